import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PeekCarousel from './PeekCarousel.vue'

const items = ['/1.png', '/2.png', '/3.png']

describe('peek carousel', () => {
  it('puts a copy of the last picture before the first and of the first after the last, with the first current', () => {
    const wrapper = mount(PeekCarousel, { props: { items, margin: 65, current: 0 } })
    const srcs = wrapper.findAll('.peek__slide img').map((i) => i.attributes('src'))
    expect(srcs).toEqual(['/3.png', '/1.png', '/2.png', '/3.png', '/1.png'])
    expect(wrapper.find('.peek__slide--on img').attributes('src')).toBe('/1.png')
  })

  it.each([
    ['the left neighbour: the ends meet', 0, 2],
    ['the right neighbour', 2, 1],
  ])('a tap on %s makes it current', async (_n, slide, index) => {
    const wrapper = mount(PeekCarousel, { props: { items, margin: 65, current: 0 } })
    await wrapper.findAll('.peek__slide')[slide].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[index]])
  })

  it('a single picture has no neighbours to move to', async () => {
    const wrapper = mount(PeekCarousel, { props: { items: ['/1.png'], margin: 65, current: 0 } })
    expect(wrapper.findAll('.peek__slide')).toHaveLength(1)
    await wrapper.find('.peek__slide').trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
