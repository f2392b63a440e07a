/*
 * Checks how dispatch records are titled, addressed, paged and opened. The two helpers are tested
 * directly, while the screen runs against a paged endpoint whose answers can be held back. Holding
 * an answer makes the in-between states visible: a page still loading, and a list not yet known to
 * be empty.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, pageOf, type Answer } from '@test/support'
import { recordAddress, recordTitle, sendRecordsScreen } from './list'

const LIST = '/index/ExpressRecord/getUserSendList'
const record = (id: number) => ({
  id,
  package_type: '文件',
  create_time: '2026-12-20 10:00:00',
  express_linkman: '周明远',
  express_phone: '13905311234',
  province: '山东省',
  city: '济南市',
  county: '历城区',
  address: '工业北路66号',
  status_name: '已投递',
})

describe('dispatch records', () => {
  // Each row removes one more source of the title: an item type wins over the order, an empty type
  // falls through to the order title, and a null order ends in empty text.
  it.each([
    [{ package_type: '服饰', order: { title: '纺织品检测' } }, '服饰'],
    [{ package_type: '', order: { title: '纺织品检测' } }, '纺织品检测'],
    [{ order: null }, ''],
  ])('a record %j is titled %j', (r, title) => expect(recordTitle({ id: 1, ...r })).toBe(title))

  it('joins the address parts without separators', () =>
    expect(recordAddress(record(1))).toBe('山东省济南市历城区工业北路66号'))

  it('pages by 15 behind 加载中... on the first page; a reach bottom while loading does not advance', async () => {
    const t = createTestContext({ signedIn: true })
    // Captures the resolver of the second answer, so page 2 stays in flight until the test
    // releases it.
    let release!: (a: Answer) => void
    t.backend.on(
      LIST,
      pageOf(
        Array.from({ length: 15 }, (_, i) => record(i + 1)),
        { current_page: 1, last_page: 2 },
      ),
      () => new Promise<Answer>((r) => (release = r)),
    )
    const vm = await t.open(sendRecordsScreen, '/pages/express/list')
    expect(t.ui.loadingHistory).toEqual([{ title: '加载中...' }])
    expect(t.ui.loading).toBeNull()
    // The first call moves to page 2 and starts its request; the second arrives while that is
    // pending and must be ignored, or page would read 3 and page 3 would be requested.
    vm.onReachBottom()
    vm.onReachBottom()
    expect(vm.page).toBe(2)
    release(pageOf([record(16)], { current_page: 2, last_page: 2 }))
    await t.flush()
    expect(t.backend.calls(LIST).map((c) => c.body)).toEqual([
      { page: 1, limit: 15 },
      { page: 2, limit: 15 },
    ])
    expect(vm.expressList).toHaveLength(16)
    expect(vm.isFinished).toBe(true)
    // Still one entry after two pages: the indicator belongs to the first load, not to scrolling.
    expect(t.ui.loadingHistory).toHaveLength(1)
    vm.toDetail(vm.expressList[15])
    expect(t.routes().at(-1)).toBe('pages/express/success/success')
    expect(t.ctx.nav.top()!.query).toEqual({ id: '16' })
  })

  it('shows 暂无寄送记录 only after the first page has arrived', async () => {
    const t = createTestContext({ signedIn: true })
    let release!: (a: Answer) => void
    t.backend.on(LIST, () => new Promise<Answer>((r) => (release = r)))
    const vm = await t.open(sendRecordsScreen, '/pages/express/list')
    expect(vm.showEmpty).toBe(false)
    // An empty result reports last_page 0, below current_page 1, and must still count as finished
    // for the empty notice to appear.
    release(pageOf([], { current_page: 1, last_page: 0 }))
    await t.flush()
    expect(vm.showEmpty).toBe(true)
  })
})
