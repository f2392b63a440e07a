/*
 * Exercises the demand list through its page events: first showing, reaching the bottom,
 * pull-down, coming back into view and the title-bar button. The backend answers from a script,
 * and a request can be held open to inspect the screen while it is loading. Several tests centre
 * on the stored DEMAND_LIST_FROM key, which makes the list reload once after a submission. They
 * compare page numbers, row counts and the key itself, to tell a reload from a further page.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, offContract, ok, pageOf, type Answer } from '@test/support'
import { demandListScreen } from './list'

const LIST = '/index/userdemand/getUserDemandList'
/**
 * The id field is spelled deman_id, and the list drops rows that lack it.
 */
const row = (id: number, status: number | string = 0) => ({
  deman_id: id,
  title: '检验检测 - 食品检测',
  create_time: '2026-12-01 09:00:00',
  status,
  status_name: Number(status) === 0 ? '待回复' : '已回复',
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

/** a list answer that waits until released */
function held() {
  // Assigned only when the handler runs, so a test may release the answer only after the screen
  // has made its request.
  let release!: (a: Answer) => void
  const handler = () => new Promise<Answer>((r) => (release = r))
  return { handler, release: (a: Answer) => release(a) }
}

describe('demand list', () => {
  it('pages 15 at a time until the last page, and asks nothing more afterwards', async () => {
    const t = createTestContext({ signedIn: true })
    // The answers are used in order, the first for page 1 and the second for page 2.
    t.backend.on(
      LIST,
      pageOf(rows(1, 15), { current_page: 1, last_page: 2 }),
      pageOf(rows(16, 3), { current_page: 2, last_page: 2 }),
    )
    const vm = await t.open(demandListScreen, '/pages/demand/list')
    // The second call arrives while page 2 is still loading and must not cause another request.
    vm.onReachBottom()
    vm.onReachBottom()
    await t.flush()
    vm.onReachBottom()
    expect(t.backend.calls(LIST).map((c) => c.body)).toEqual([
      { page: 1, limit: 15 },
      { page: 2, limit: 15 },
    ])
    expect([vm.listData.length, vm.isFinished, vm.loadStatus]).toEqual([18, true, 'over'])
    // 15 and 3 rows make 18, so index 17 is the last one and carries id 18.
    vm.toDetail(vm.listData[17])
    expect(t.ctx.nav.top()?.page.fullPath).toBe('/pages/demand/detail?id=18')
  })

  it('pull-down refresh starts over and settles with the first page, also when it fails', async () => {
    const t = createTestContext({ signedIn: true })
    // The first answer serves the opening load, the failure serves the refresh.
    t.backend.on(LIST, pageOf(rows(1, 2), { current_page: 1, last_page: 1 }), { fail: { errMsg: 'x' } })
    const vm = await t.open(demandListScreen, '/pages/demand/list')
    await vm.onPullDownRefresh()
    // The old rows are gone although the refresh failed, and the list is not finished, so it can
    // still be loaded again.
    expect([vm.listData, vm.loading, vm.page, vm.isFinished]).toEqual([[], false, 1, false])
    expect(t.toasts()).toEqual(['网络访问失败'])
  })

  it('shows the empty notice only once the last page says there is nothing', async () => {
    const t = createTestContext({ signedIn: true })
    const first = held()
    t.backend.on(LIST, first.handler)
    const vm = await t.open(demandListScreen, '/pages/demand/list')
    // An empty list alone is not enough: while the first answer is held, the list is not finished
    // and the notice stays away.
    expect(vm.showEmpty).toBe(false)
    first.release(pageOf([], { current_page: 1, last_page: 0 }))
    await t.flush()
    expect(vm.showEmpty).toBe(true)
  })

  it('a list coming back into view after a submission reloads once from page 1 and the key is gone', async () => {
    const t = createTestContext({ signedIn: true })
    t.backend.on(LIST, pageOf(rows(1, 15), { current_page: 1, last_page: 2 }))
    const vm = await t.open(demandListScreen, '/pages/demand/list')
    vm.onReachBottom()
    await t.flush()
    t.kv.set('DEMAND_LIST_FROM', 'submit')
    void vm.onShow()
    await t.flush()
    // Page 1 at opening, page 2 at the bottom, then page 1 again because of the key. The 15 rows
    // checked next show that the reload replaced the list and did not append to it.
    expect(t.backend.calls(LIST).map((c) => (c.body as { page: number }).page)).toEqual([1, 2, 1])
    expect([vm.listData.length, t.kv.get('DEMAND_LIST_FROM')]).toEqual([15, null])
    // The key was taken by the showing before, so this one finds nothing and the count stays at 3.
    void vm.onShow()
    await t.flush()
    expect(t.backend.calls(LIST)).toHaveLength(3)
  })

  it('a list opened fresh after a submission keeps the key while its first page loads, then reloads once at the next showing', async () => {
    const t = createTestContext({ signedIn: true, storage: { DEMAND_LIST_FROM: 'submit' } })
    const first = held()
    t.backend.on(LIST, first.handler)
    const vm = await t.open(demandListScreen, '/pages/demand/list')
    // The first showing starts the load and returns before it reads the key, because the list is
    // loading. Taking the key there would lose the reload.
    expect(t.kv.get('DEMAND_LIST_FROM')).toBe('submit')
    first.release(pageOf(rows(1, 3), { current_page: 1, last_page: 1 }))
    await t.flush()
    // Four rows instead of three make the reload visible in the row count.
    t.backend.on(LIST, pageOf(rows(100, 4), { current_page: 1, last_page: 1 }))
    void vm.onShow()
    await t.flush()
    expect([t.backend.calls(LIST).length, vm.listData.length, t.kv.get('DEMAND_LIST_FROM')]).toEqual([
      2,
      4,
      null,
    ])
  })

  // Zero as a number and as text both count as pending; other statuses do not.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [3, false],
  ])('status %j is red: %s', async (status, red) => {
    const t = createTestContext({ signedIn: true })
    const vm = await t.open(demandListScreen, '/pages/demand/list')
    expect(vm.isPending(row(1, status))).toBe(red)
  })

  // Malformed answers must end the loading state too, or the screen would wait for ever.
  it.each([
    ['rows that are no list', offContract({ data: 'not a list', current_page: 'x', last_page: null })],
    ['null data', ok(null)],
  ])('%s leave an empty, finished list', async (_n, answer) => {
    const t = createTestContext({ signedIn: true })
    t.backend.on(LIST, answer)
    const vm = await t.open(demandListScreen, '/pages/demand/list')
    expect([vm.listData, vm.loading, vm.isFinished]).toEqual([[], false, true])
  })

  it('signed out asks "请先登录！" and on confirm comes back to the list after sign-in', async () => {
    const t = createTestContext()
    // The answer is queued before opening, since the question already appears during the first
    // showing.
    t.ui.answerNext(true)
    await t.open(demandListScreen, '/pages/demand/list')
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '请先登录！']])
    // The list's own address is kept as the target after sign-in, and the backend is not asked
    // while signed out.
    expect([t.ctx.store.redirectUrl, t.routes().at(-1), t.backend.calls(LIST)]).toEqual([
      '/pages/demand/list',
      'pages/login/login',
      [],
    ])
  })

  it('the title-bar button opens the form', async () => {
    const t = createTestContext({ signedIn: true })
    t.backend.on(LIST, pageOf([], { current_page: 1, last_page: 0 }))
    const vm = await t.open(demandListScreen, '/pages/demand/list')
    vm.onNavigationBarButtonTap()
    expect(t.routes().at(-1)).toBe('pages/demand/submit')
  })
})
