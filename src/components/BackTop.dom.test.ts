/*
 * Checks that the button appears according to the scroll offset it is given, and that a tap calls
 * scrollTo on the page entry returned by mountWidget.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWidget } from '@test/support/mount'
import BackTop from './BackTop.vue'

describe('back-top', () => {
  // The limit is exclusive: 400 still hides the button, 401 shows it.
  it.each([
    [0, false],
    [400, false],
    [401, true],
  ])('at a scroll offset of %i it is shown: %s', (scrollTop, shown) => {
    const { wrapper } = mountWidget(BackTop, { src: '/static/img/top.png', scrollTop })
    expect(wrapper.find('img').exists()).toBe(shown)
  })

  it('shows its picture and brings the page back to the top when tapped', async () => {
    const { wrapper, entry } = mountWidget(BackTop, { src: '/static/img/top.png', scrollTop: 900 })
    entry.scrollTo = vi.fn()
    expect(wrapper.find('img').attributes('src')).toBe('/static/img/top.png')
    await wrapper.find('button').trigger('click')
    expect(entry.scrollTo).toHaveBeenCalledWith(0, true)
  })
})
