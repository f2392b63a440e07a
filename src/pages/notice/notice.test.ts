/*
 * Checks when the notice list sends requests and what they carry: nothing before an area is
 * reported, then page 1 afresh for a new area or a search. Replies are held back in one case to
 * answer two areas in reverse order.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, ok, type Answer } from '@test/support'
import { noticeListScreen } from './notice'

const LIST = '/index/notice/getNoticeInfo'
const JINAN = { name: '济南市', level: 2, province: '山东省', city: '济南市' }
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `公告${from + i}` }))

describe('notice list', () => {
  it('asks nothing until the area selector reports', async () => {
    const t = createTestContext()
    await t.open(noticeListScreen, '/pages/notice/notice')
    expect(t.backend.calls(LIST)).toEqual([])
  })

  // The columns are the case name, the region the selector reports and the location the request
  // must carry; an empty record has to arrive as null.
  it.each([
    ['a signed area', JINAN, JINAN],
    ['nationwide as null', null, null],
    ['nationwide as an empty record', {}, null],
  ])('starts over with %s', async (_name, region, location) => {
    const t = createTestContext()
    t.backend.on(LIST, ok({ data: rows(20), current_page: 1, last_page: 2 }))
    const vm = await t.open(noticeListScreen, '/pages/notice/notice')
    vm.onAreaChange(region)
    await t.flush()
    expect(t.backend.last(LIST).body).toEqual({ type: 0, keyword: '', location, page: 1, limit: 20 })
  })

  it('drops the reply for an area the user has left and keeps paging the new one', async () => {
    const t = createTestContext()
    const waiting: ((a: Answer) => void)[] = []
    t.backend.on(LIST, () => new Promise<Answer>((r) => waiting.push(r)))
    const vm = await t.open(noticeListScreen, '/pages/notice/notice')
    vm.onAreaChange(JINAN)
    vm.onAreaChange(null)
    // The newer request, for nationwide, is answered first, so the reply for the area already left
    // comes in last.
    waiting[1](ok({ data: rows(20, 100), current_page: 1, last_page: 2 }))
    await t.flush()
    // This late reply claims last_page 1. Had it been taken in, the first id would be 0 and
    // isFinished true.
    waiting[0](ok({ data: rows(20), current_page: 1, last_page: 1 }))
    await t.flush()
    expect(vm.listData[0].id).toBe(100)
    expect(vm.isFinished).toBe(false)
    vm.keyword = '抽查'
    vm.search()
    // A search empties the rows at once, before its reply.
    expect(vm.listData).toEqual([])
    expect(t.backend.last(LIST).body).toEqual({
      type: 0,
      keyword: '抽查',
      location: null,
      page: 1,
      limit: 20,
    })
  })
})
