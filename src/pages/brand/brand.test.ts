/*
 * Tests the trademark hub: an empty search stays put with a note, a filled one hands its word and
 * field to the list and resets the hub, and the middle picture alone leads to the request form.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, pageOf } from '@test/support'
import { brandScreen } from './brand'

const LIST = '/index/Trademark/getList'

describe('trademark hub', () => {
  it('asks for input, then opens the list with the chosen field and starts afresh', async () => {
    const t = createTestContext({ config: { IMAGE_HOST: 'https://img.example' } })
    t.backend.on(LIST, pageOf([], { current_page: 1, last_page: 0 }))
    const vm = await t.open(brandScreen, '/pages/brand/brand')
    expect(vm.pictures).toEqual(
      [1, 2, 3].map((n) => `https://img.example/static/terminal/brand/shangbiao${n}.png`),
    )
    vm.search()
    await t.flush()
    expect(t.toasts()).toEqual(['请输入你要搜索的内容'])
    expect(t.routes().at(-1)).toBe('pages/brand/brand')

    vm.choose(1)
    vm.keyword = '2045 01'
    vm.search()
    expect(t.routes().at(-1)).toBe('pages/brand/brandList')
    // The query is compared decoded, so the space in '2045 01' shows that the word survives the
    // URL; index 1 belongs to RegNum.
    expect(t.ctx.nav.top()!.query).toEqual({ word: '2045 01', selectIndex: '1', type: 'RegNum' })
    expect([vm.keyword, vm.selectIndex, vm.type]).toEqual(['', 0, 'Keyword'])
  })

  it('opens the request form from its second picture only', async () => {
    const t = createTestContext()
    const vm = await t.open(brandScreen, '/pages/brand/brand')
    // The outer pictures are tapped first, while the route can still show that nothing opened.
    vm.tapPicture(0)
    vm.tapPicture(2)
    expect(t.routes().at(-1)).toBe('pages/brand/brand')
    vm.tapPicture(1)
    expect(t.routes().at(-1)).toBe('pages/brand/brandSubmit')
  })
})
