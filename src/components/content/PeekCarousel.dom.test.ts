/*
 * Checks a carousel that shows its neighbours at the sides and joins its ends. Copies of the outer
 * pictures stand at both ends of the row, so a slide's position differs from its picture's index.
 * A tap or an arrow key only emits "change" with the wanted index; the current one comes in as a
 * prop.
 */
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

  // Slides are counted with the copies, indexes without: slide 0 is the copy of the third picture
  // and gives 2, slide 2 is the second picture and gives 1.
  it.each([
    ['the left neighbour: the ends meet', 0, 2],
    ['the right neighbour', 2, 1],
  ])('a tap on %s makes it current', async (_n, slide, index) => {
    const wrapper = mount(PeekCarousel, { props: { items, margin: 65, current: 0 } })
    await wrapper.findAll('.peek__slide')[slide].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[index]])
  })

  it('names each picture once for a screen reader; the copies at the ends are hidden from it', () => {
    const wrapper = mount(PeekCarousel, { props: { items, margin: 65, current: 0 } })
    const options = wrapper.findAll('[role="option"]')
    expect(options.map((o) => o.attributes('aria-label'))).toEqual([
      '第1张，共3张',
      '第2张，共3张',
      '第3张，共3张',
    ])
    expect(options.map((o) => o.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
    // The two copies are left out of the options, or five entries would be announced for three
    // pictures.
    expect(wrapper.findAll('[aria-hidden="true"] img').map((i) => i.attributes('src'))).toEqual([
      '/3.png',
      '/1.png',
    ])
    // The carousel element names the current option by its id, so the two attributes have to
    // agree.
    expect(wrapper.attributes('aria-activedescendant')).toBe(options[0].attributes('id'))
  })

  // From index 0 the left arrow goes round to the last picture, 2, and the right arrow to 1.
  it.each([
    ['ArrowLeft', 2],
    ['ArrowRight', 1],
  ])('%s moves to the neighbour on that side', async (key, index) => {
    const wrapper = mount(PeekCarousel, { props: { items, margin: 65, current: 0 } })
    await wrapper.trigger('keydown', { key })
    expect(wrapper.emitted('change')).toEqual([[index]])
  })

  it('a single picture has no neighbours to move to', async () => {
    // With one picture no copies are added, and a tap must not report a change to the picture
    // already shown.
    const wrapper = mount(PeekCarousel, { props: { items: ['/1.png'], margin: 65, current: 0 } })
    expect(wrapper.findAll('.peek__slide')).toHaveLength(1)
    await wrapper.find('.peek__slide').trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
