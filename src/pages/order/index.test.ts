/*
 * Exercises the order list from paging and tabs to sign-in, deletion and the screens its actions
 * open. The backend gives its scripted answers in request order and the last one repeats, so the
 * number and order of requests decide which rows a case sees. Replies are held or flushed on
 * purpose to show which of them may still change the list.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/api/order'
import { createTestContext, ok, pageOf, type Answer, type RouteHandler } from '@test/support'
import { orderListScreen } from './index'

const LIST = '/index/order/getUserOrderList'
const DEL = '/index/order/delOrder'
const order = (id: number, o: Partial<Order> = {}): Order => ({
  id,
  order_code: `QL${id}`,
  title: `订单${id}`,
  total: '100.00',
  status: 0,
  status_name: '待付款',
  ...o,
})
/**
 * Ids run on from the given start: rows(15, 16) is 16 to 30, the second page after rows(15).
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => order(from + i))

function signedIn(...answers: RouteHandler[]) {
  const t = createTestContext({ signedIn: true })
  t.backend.on(LIST, ...answers)
  return t
}

describe('order list', () => {
  it('loads 15 rows of every state at first and sends each tab filter as text from page 1', async () => {
    const t = signedIn(pageOf(rows(15), { current_page: 1, last_page: 3 }))
    const vm = await t.open(orderListScreen, '/pages/order/index')
    vm.onReachBottom()
    // Reaching the bottom again while page 2 is loading sends nothing more; the recorded pages are
    // 1, 2, 3 without a repeat.
    vm.onReachBottom()
    await t.flush()
    vm.onReachBottom()
    await t.flush()
    expect(vm.page).toBe(3)
    // The first tab, 'all', is already selected and tapping it would send nothing, so the loop
    // starts at the second.
    for (const tab of vm.tabs.slice(1)) {
      vm.changeTab(tab.status)
      await t.flush()
    }
    const bodies = t.backend.calls(LIST).map((c) => c.body)
    expect(bodies.slice(0, 3)).toEqual([1, 2, 3].map((page) => ({ status: 'all', page, limit: 15 })))
    // The states are sent as text, among them '1.5', so they must not be turned into whole numbers
    // on the way.
    expect(bodies.slice(3)).toEqual(
      ['0', '1', '1.5', '2', '4', '5', '9'].map((status) => ({ status, page: 1, limit: 15 })),
    )
    expect(vm.tabs.map((tab) => tab.title)).toEqual([
      '全部',
      '待付款',
      '待寄送',
      '待签收',
      '检测中',
      '寄送报告',
      '已完成',
      '已取消',
    ])
  })

  it('a tab change drops a page still loading; tapping the current tab does nothing', async () => {
    let release!: (a: Answer) => void
    // Three answers in request order: page 1 of all, page 2 held open, then the first page of the
    // tab changed to.
    const t = signedIn(
      pageOf(rows(15), { current_page: 1, last_page: 2 }),
      () => new Promise<Answer>((r) => (release = r)),
      pageOf([order(90, { status: 1 })], { current_page: 1, last_page: 1 }),
    )
    const vm = await t.open(orderListScreen, '/pages/order/index')
    vm.onReachBottom()
    vm.changeTab('1')
    await t.flush()
    // Page 2 of the old tab arrives after the new tab's rows. Were it accepted, ids 16 to 30 would
    // show up and page would be 2.
    release(pageOf(rows(15, 16), { current_page: 2, last_page: 2 }))
    await t.flush()
    expect(vm.listData.map((r) => r.id)).toEqual([90])
    expect([vm.page, vm.isFinished, vm.loading]).toEqual([1, true, false])
    vm.changeTab('1')
    // The three requests are the two for all and one for tab '1'; the second tap on that tab added
    // none.
    expect(t.backend.calls(LIST)).toHaveLength(3)
  })

  it('pull-down refresh starts over at page 1 and settles with the first page', async () => {
    const t = signedIn(
      pageOf(rows(15), { current_page: 1, last_page: 2 }),
      pageOf(rows(15, 16), { current_page: 2, last_page: 2 }),
      pageOf(rows(2, 40), { current_page: 1, last_page: 1 }),
    )
    const vm = await t.open(orderListScreen, '/pages/order/index')
    vm.onReachBottom()
    await t.flush()
    // No flush is needed: the returned promise settles once the first page is in, which is also
    // what ends the pull-down gesture.
    await vm.onPullDownRefresh()
    expect(t.backend.last(LIST).body).toEqual({ status: 'all', page: 1, limit: 15 })
    expect([vm.listData.map((r) => r.id), vm.page, vm.isFinished]).toEqual([[40, 41], 1, true])
  })

  it('asks a signed-out user to sign in and comes back to the list', async () => {
    const t = createTestContext()
    // The answer is queued before opening, because the sign-in question is asked as soon as the
    // screen is shown.
    t.ui.answerNext(true)
    await t.open(orderListScreen, '/pages/order/index')
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '请先登录！']])
    expect(t.ctx.store.redirectUrl).toBe('/pages/order/index')
    expect(t.routes().at(-1)).toBe('pages/login/login')
    // Neither loading nor showing the screen may ask for orders without a login.
    expect(t.backend.calls(LIST)).toEqual([])
  })

  it('removes the row a deleteOrder event names by its text id, until the list is closed', async () => {
    const t = signedIn(pageOf(rows(3), { current_page: 1, last_page: 1 }))
    const vm = await t.open(orderListScreen, '/pages/order/index')
    // The event carries the text '2' while the row has the number 2, so the list has to convert
    // before it compares.
    t.ctx.events.emit('deleteOrder', { id: '2' })
    expect(vm.listData.map((r) => r.id)).toEqual([1, 3])
    t.ctx.nav.back()
    t.ctx.events.emit('deleteOrder', { id: '3' })
    // Closing the list ended its subscription, so row 3 stays although an event named it.
    expect(vm.listData.map((r) => r.id)).toEqual([1, 3])
  })

  it('deletes a row after "确定删除订单？" and shows the empty notice when it was the last', async () => {
    const t = signedIn(pageOf([order(7, { status: 5 })], { current_page: 1, last_page: 1 }))
    t.backend.on(DEL, ok())
    const vm = await t.open(orderListScreen, '/pages/order/index')
    // Queues two answers: the first confirmation is declined and must send nothing, the second is
    // accepted.
    t.ui.answerNext(false, true)
    vm.act('delete', vm.listData[0])
    await t.flush()
    expect(t.backend.calls(DEL)).toEqual([])
    vm.act('delete', vm.listData[0])
    await t.flush()
    expect(t.ui.modals[1]).toMatchObject({
      title: '提示',
      content: '确定删除订单？',
      cancelText: '再想想',
      confirmText: '删除',
    })
    // A deletion from the list sends the row's own numeric id, unlike the detail screen, which
    // sends the text from its query.
    expect(t.backend.last(DEL).body).toEqual({ order_id: 7 })
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    // The only page was already loaded, so the emptied list shows its notice and is not fetched
    // again.
    expect([vm.listData, vm.showEmpty]).toEqual([[], true])
  })

  it('keeps the row when the deletion fails', async () => {
    const t = signedIn(pageOf([order(7)], { current_page: 1, last_page: 1 }))
    // A reply with code 0 is a refusal: its msg reaches the user as a toast, and the row must
    // survive.
    t.backend.on(DEL, { code: 0, msg: '当前状态的订单不能删除', data: null })
    const vm = await t.open(orderListScreen, '/pages/order/index')
    t.ui.answerNext(true)
    vm.act('delete', vm.listData[0])
    await t.flush()
    expect(vm.listData).toHaveLength(1)
    expect(t.toasts()).toEqual(['当前状态的订单不能删除'])
  })

  // The columns are the action, the route and the query expected on the stack. Values come out as
  // text, and the title's ampersand must not split the query.
  it.each([
    ['pay', '/pages/pay/pay?order_id=7', { order_id: '7' }],
    ['entrust', '/pages/entrust/entrust', { order_id: '7' }],
    ['express', '/pages/express/express', { order_id: '7', order_title: '水质 & 土壤', order_code: 'QL7' }],
    ['invite', '/pages/tuxedo/paySuccess', { origin_id: '71' }],
  ] as const)('"%s" opens its screen with the order values', async (action, route, query) => {
    const t = signedIn(pageOf([], { current_page: 1, last_page: 0 }))
    const vm = await t.open(orderListScreen, '/pages/order/index')
    // The order is passed in directly, so the list can stay empty; act works from the row it is
    // given.
    vm.act(action, order(7, { title: '水质 & 土壤', origin_id: 71 }))
    // The stack stores routes without the leading slash and the query: '/pages/pay/pay?order_id=7'
    // becomes 'pages/pay/pay'.
    expect(t.ctx.nav.stack.at(-1)).toEqual({ route: route.slice(1).split('?')[0], query })
  })
})
