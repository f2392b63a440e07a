/*
 * Drives the order detail screen through loading, its action bar and deletion, with the order list
 * lying beneath it on the navigation stack. The deletion cases separate three effects that happen
 * at different moments: the deleteOrder event, the success toast and the step back. Fake timers
 * are used where the toast's duration matters and are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Order } from '@/api/order'
import { createTestContext, ok, type Answer } from '@test/support'
import { orderDetailScreen } from './detail'

const DETAIL = '/index/order/getOrderDetail'
const DEL = '/index/order/delOrder'
const order = (o: Partial<Order> = {}): Order => ({
  id: 12,
  order_code: 'QL12',
  title: '钢筋检测',
  total: '680.00',
  status: 0,
  status_name: '待付款',
  ...o,
})

/**
 * The order list is placed on the stack so that a step back has a screen to land on; the answers
 * are used up one per load.
 */
function opened(...answers: Answer[]) {
  const t = createTestContext({ signedIn: true, stack: ['/pages/order/index'] })
  t.backend.on(DETAIL, ...answers)
  t.backend.on(DEL, ok())
  return t
}

afterEach(() => void vi.useRealTimers())

describe('order detail', () => {
  it('loads the order at every showing and offers the bar in its order', async () => {
    // The first answer serves the opening, the second the next showing, so the change in the
    // action bar proves that the order was fetched again.
    const t = opened(ok(order({ status: 1 })), ok(order({ origin_type: 'group', group_status: 1 })))
    const vm = await t.open(orderDetailScreen, '/pages/order/detail/detail?id=12')
    expect(vm.actions).toEqual(['entrust', 'express'])
    vm.onShow?.()
    await t.flush()
    expect(t.backend.calls(DETAIL).map((c) => c.body)).toEqual([{ order_id: '12' }, { order_id: '12' }])
    expect(vm.actions).toEqual(['delete', 'entrust', 'express', 'pay'])
    vm.act('pay')
    expect(t.ctx.nav.stack.at(-1)).toEqual({
      route: 'pages/pay/pay',
      query: { order_id: '12', page: 'detail' },
    })
  })

  it('deletes: publishes the text id at once, says "删除成功" and goes back when the toast is over', async () => {
    // Installed before the screen opens, so the toast's timer is a fake one that the test can
    // advance.
    vi.useFakeTimers()
    const t = opened(ok(order()))
    const heard: unknown[] = []
    t.ctx.events.on('deleteOrder', (p) => heard.push(p))
    const vm = await t.open(orderDetailScreen, '/pages/order/detail/detail?id=12')
    t.ui.answerNext(true)
    vm.act('delete')
    await t.flush()
    expect(t.backend.last(DEL).body).toEqual({ order_id: '12' })
    // The id is text because the screen takes it from its query; listeners must cope with '12' as
    // well as 12.
    expect(heard).toEqual([{ id: '12' }])
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    // The toast is still up, and the screen waits for it before going back; 1500 ms later the list
    // is on top.
    expect(t.routes().at(-1)).toBe('pages/order/detail/detail')
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.routes().at(-1)).toBe('pages/order/index')
  })

  it('a deletion answered after the user left tells the list but closes no other screen', async () => {
    let release!: (a: Answer) => void
    const t = opened(ok(order()))
    // Replaces the immediate answer set up by opened, so that the user can leave while the
    // deletion is on its way.
    t.backend.on(DEL, () => new Promise<Answer>((r) => (release = r)))
    const heard: unknown[] = []
    t.ctx.events.on('deleteOrder', (p) => heard.push(p))
    const vm = await t.open(orderDetailScreen, '/pages/order/detail/detail?id=12')
    t.ui.answerNext(true)
    vm.act('delete')
    await t.flush()
    t.ctx.nav.back()
    release(ok())
    await t.flush()
    expect(heard).toEqual([{ id: '12' }])
    expect(t.toasts()).toEqual([])
    // Had the late answer stepped back as well, the order list would have been closed too.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/order/index'])
  })

  it('says "拉取信息失败" when the confirmation cannot be shown, and deletes nothing', async () => {
    const t = opened(ok(order()))
    // The dialog itself fails here, which is not the same as the user declining; no deletion may
    // be sent without a confirmation.
    t.ui.modal = () => Promise.reject(new Error('no dialog'))
    const vm = await t.open(orderDetailScreen, '/pages/order/detail/detail?id=12')
    vm.act('delete')
    await t.flush()
    expect(t.toasts()).toEqual(['拉取信息失败'])
    expect(t.backend.calls(DEL)).toEqual([])
  })

  it('shows the not-found state when the order cannot be loaded', async () => {
    const t = opened({ code: 0, msg: '订单不存在', data: null })
    const vm = await t.open(orderDetailScreen, '/pages/order/detail/detail?id=99')
    expect([vm.order, vm.failed, vm.actions]).toEqual([null, true, []])
  })
})
