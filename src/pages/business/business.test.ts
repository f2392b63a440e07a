/*
 * Walks the goods catalogue through two pages to its end, then opens a good and reads the share
 * data.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, pageOf } from '@test/support'
import { businessScreen } from './business'

const LIST = '/index/Goods/getGoodsList'
/**
 * from shifts the numbering: goods(3, 10) gives ids 11 to 13, continuing the first page.
 */
const goods = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i + 1,
    good_name: `商品${from + i + 1}`,
    good_price: '9.90',
  }))

describe('selected goods catalogue', () => {
  it('asks for pages of 10 and stops at the last page', async () => {
    const t = createTestContext()
    t.backend.on(
      LIST,
      pageOf(goods(10), { current_page: 1, last_page: 2 }),
      pageOf(goods(3, 10), { current_page: 2, last_page: 2 }),
    )
    const vm = await t.open(businessScreen, '/pages/business/business')
    expect(t.backend.last(LIST).body).toEqual({ page: 1, limit: 10 })
    vm.onReachBottom!()
    await t.flush()
    expect(t.backend.last(LIST).body).toEqual({ page: 2, limit: 10 })
    // 10 rows and 3 more: the second page is appended, not swapped in.
    expect(vm.list).toHaveLength(13)
    expect(vm.isEnd).toBe(true)
    // The last page is in, so this reach of the bottom must send nothing.
    vm.onReachBottom!()
    expect(t.backend.calls(LIST)).toHaveLength(2)
    vm.toDetail(vm.list[12])
    expect(t.routes().at(-1)).toBe('pages/business/detail')
    // The row's id is the number 13; it comes back from the route as a string.
    expect(t.ctx.nav.top()!.query).toEqual({ id: '13' })
    expect(vm.onShareAppMessage!()).toEqual({ title: 'Brelto优选', path: '/pages/business/business' })
  })
})
