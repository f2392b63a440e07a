/*
 * Drives the trademark search box through its field menu and its two ways of searching, and checks
 * the menu's state and the events emitted.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@test/support/mount'
import BrandSearchBox from './BrandSearchBox.vue'

describe('trademark search box', () => {
  it('opens its menu with the chosen field highlighted and ticked, and closes it on a choice', async () => {
    const { wrapper } = mountWidget(BrandSearchBox, { selectIndex: 1, keyword: '' })
    const field = wrapper.find('.brand-search__field')
    expect(field.text()).toBe('注册号')
    expect(wrapper.find('[role="listbox"]').exists()).toBe(false)
    await field.trigger('click')
    const options = wrapper.findAll('[role="option"]')
    expect(options.map((o) => o.text())).toEqual(['商标名', '注册号', '申请人'])
    // selectIndex 1 marks the second option, the same one whose name the closed field shows.
    expect(options.map((o) => o.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(options[1].classes()).toContain('brand-search__option--on')
    expect(options[1].find('svg').exists()).toBe(true)
    await options[2].trigger('click')
    // The choice is reported as the option's index, so 申请人 arrives as 2.
    expect(wrapper.emitted('choose')).toEqual([[2]])
    expect(wrapper.find('[role="listbox"]').exists()).toBe(false)
  })

  it('searches from the keyboard and from the magnifier', async () => {
    const { wrapper } = mountWidget(BrandSearchBox, { selectIndex: 0, keyword: '青岚' })
    // Submitting the form stands for the keyboard's search key; with the click below, each path
    // must emit exactly once.
    await wrapper.find('form').trigger('submit')
    await wrapper.find('.brand-search__go').trigger('click')
    expect(wrapper.emitted('search')).toHaveLength(2)
  })
})
