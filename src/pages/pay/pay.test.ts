/*
 * Exercises the payment screen from preparation at the backend through the platform's payment
 * result to the screen that follows. The backend supplies the order and the prepared payment,
 * while a fake payment service records requests and plays the outcome. Many tests hold one step
 * open, or advance a fake clock, to check late answers. Two rules recur: the pay button must
 * become usable again after any outcome tested, and only a reported success may lead onward.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Order } from '@/api/order'
import { portCancelled, portFailed, type PaymentResult } from '@/platform/types'
import { createTestContext, ok, type Answer } from '@test/support'
import {
  PAY_RESULT_TIMEOUT_MS,
  TEXT_PAY_NOT_NEEDED,
  TEXT_PAY_NO_RESULT,
  TEXT_PAY_UNAVAILABLE,
  payScreen,
} from './pay'

const DETAIL = '/index/order/getOrderDetail'
const PREPARE = '/index/pay/index'
const order = (o: Partial<Order> = {}): Order => ({
  id: 12,
  order_code: 'QL12',
  title: '水质 & 土壤检测',
  total: '680.00',
  status: 0,
  status_name: '待付款',
  origin_type: 'normal',
  group_status: 0,
  origin_id: 0,
  ...o,
})

/**
 * The detail answers are consumed in order: the first fills the screen when it is shown, the next
 * serves the reload after a payment. Left out, they default to an unpaid order and a successful
 * preparation.
 */
function payPage(opts: { detail?: Answer[]; prepare?: Answer } = {}) {
  const t = createTestContext({ signedIn: true, stack: ['/pages/order/index'] })
  t.backend.on(DETAIL, ...(opts.detail ?? [ok(order())]))
  t.backend.on(PREPARE, opts.prepare ?? ok({ prepayid: 'wx1', package: 'Sign=WXPay' }))
  return t
}

afterEach(() => void vi.useRealTimers())

describe('payment screen', () => {
  it('prepares one payment for two quick taps and hands it over as JSON text, openid null', async () => {
    const t = payPage()
    const vm = await t.open(payScreen, '/pages/pay/pay?order_id=12&page=detail')
    expect([vm.order?.title, vm.pay_type, vm.provider, vm.gateway]).toEqual([
      '水质 & 土壤检测',
      'wechat',
      'wxpay',
      'app',
    ])
    vm.pay()
    // The first tap sets the paying flag before its request is answered, so this one returns at
    // once and only one preparation is sent.
    vm.pay()
    await t.flush()
    expect(t.backend.calls(PREPARE).map((c) => c.body)).toEqual([
      { order_id: '12', pay_type: 'wechat', gateway: 'app', openid: null },
    ])
    expect(t.platform.payment.requests).toEqual([
      { provider: 'wxpay', orderInfo: '{"prepayid":"wx1","package":"Sign=WXPay"}' },
    ])
  })

  it.each([
    ['a text', ok('appid=wx&prepayid=wx2'), 'appid=wx&prepayid=wx2'],
    ['null', ok(null), 'null'],
  ])('hands %s over unchanged', async (_n, prepare, info) => {
    const t = payPage({ prepare })
    const vm = await t.open(payScreen, '/pages/pay/pay?order_id=12')
    vm.pay()
    await t.flush()
    expect(t.platform.payment.requests[0].orderInfo).toBe(info)
  })

  it('picks the provider by the chosen method', async () => {
    const t = payPage()
    const vm = await t.open(payScreen, '/pages/pay/pay?order_id=12')
    vm.choose('alipay')
    expect(vm.provider).toBe('alipay')
    vm.choose('wechat')
    expect([vm.pay_type, vm.provider]).toEqual(['wechat', 'wxpay'])
  })

  it('sends the stored openid', async () => {
    const t = createTestContext({ signedIn: true })
    // The identifier is stored and flushed before paying, because it is read at the moment the
    // preparation request is built.
    t.ctx.prefs.setWechatOpenId({ openid: 'oQL123' })
    await t.flush()
    t.backend.on(DETAIL, ok(order()))
    t.backend.on(PREPARE, ok({}))
    const vm = await t.open(payScreen, '/pages/pay/pay?order_id=12')
    vm.pay()
    await t.flush()
    expect(t.backend.last(PREPARE).body).toMatchObject({ openid: 'oQL123' })
  })

  // The reloaded order decides the route: a group_status of 1 wins first, then an origin_type of
  // 'group', and the rest go to the ordinary success page. In the activity row the reload says
  // 999.00 but the query still carries 680.00, since those values come from the order shown when
  // the user paid.
  it.each<[string, Partial<Order>, string, Record<string, string>]>([
    [
      'completes its group',
      { origin_type: 'group', group_status: 1, origin_id: 71 },
      'pages/tuxedo/groupSuccess',
      { origin_id: '71' },
    ],
    [
      'still lacks members',
      { origin_type: 'group', group_status: 0, origin_id: 72 },
      'pages/tuxedo/paySuccess',
      { origin_id: '72' },
    ],
    [
      'is ordinary',
      { status: 1 },
      'pages/pay/success',
      { order_id: '12', total: '680.00', title: '水质 & 土壤检测', order_code: 'QL12' },
    ],
    [
      'is an activity order',
      { origin_type: 'activity', status: 1, total: '999.00' },
      'pages/pay/success',
      { order_id: '12', total: '680.00', title: '水质 & 土壤检测', order_code: 'QL12' },
    ],
  ])('after "支付成功" an order that %s goes on to its screen', async (_n, after, route, query) => {
    vi.useFakeTimers()
    const t = payPage({ detail: [ok(order()), ok(order(after))] })
    const vm = await t.open(payScreen, '/pages/pay/pay?order_id=12')
    vm.pay()
    await t.flush()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    // The flag is cleared before the success toast starts, so it is already false while the toast
    // is still showing.
    expect(vm.paying).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    await t.flush()
    expect(t.ctx.nav.stack.at(-1)).toEqual({ route, query })
    // The next screen is opened on top of the payment page, which therefore stays in the stack
    // beneath it.
    expect(t.routes().at(-2)).toBe('pages/pay/pay')
  })

  it.each<[string, PaymentResult]>([
    ['cancelled', portCancelled],
    ['failed', portFailed('requestPayment:fail')],
  ])('a %s payment says "支付失败", stays and may pay again', async (_n, result) => {
    const t = payPage()
    t.platform.payment.result = result
    const vm = await t.open(payScreen, '/pages/pay/pay?order_id=12')
    vm.pay()
    await t.flush()
    expect(t.toasts()).toEqual(['支付失败'])
    expect([vm.paying, t.routes().at(-1)]).toEqual([false, 'pages/pay/pay'])
    vm.pay()
    await t.flush()
    // A failure leaves no paid mark behind, so the second tap prepares a payment of its own.
    expect(t.backend.calls(PREPARE)).toHaveLength(2)
  })

  it('a payment service that throws is a failure, never a success', async () => {
    const t = payPage()
    // The rejection is turned into a payment result, so it takes the same path as a reported
    // failure and the flag is still cleared.
    t.platform.payment.pay = () => Promise.reject(new Error('bridge gone'))
    const vm = await t.open(payScreen, '/pages/pay/pay?order_id=12')
    vm.pay()
    await t.flush()
    expect([t.toasts(), vm.paying]).toEqual([['支付失败'], false])
  })

  it('tells where paying works when there is no payment service', async () => {
    const t = payPage()
    t.platform.payment.result = { status: 'unavailable' }
    t.ui.answerNext(true)
    const vm = await t.open(payScreen, '/pages/pay/pay?order_id=12')
    vm.pay()
    await t.flush()
    expect(t.ui.modals[0]).toMatchObject({ content: TEXT_PAY_UNAVAILABLE, showCancel: false })
    expect(t.toasts()).not.toContain('支付成功')
    expect(vm.paying).toBe(false)
  })

  it('a refused preparation clears the flag and pays nothing', async () => {
    const t = payPage({ prepare: { code: 0, msg: '订单已支付或已关闭，无需重复支付', data: null } })
    const vm = await t.open(payScreen, '/pages/pay/pay?order_id=12')
    vm.pay()
    await t.flush()
    // The screen stops at the rejected preparation, before anything reaches the payment service.
    expect([vm.paying, t.platform.payment.requests]).toEqual([false, []])
  })

  it('a service that never reports unlocks the button after the time-out and never says "支付成功"', async () => {
    vi.useFakeTimers()
    const t = payPage()
    t.platform.payment.result = 'pending'
    const vm = await t.open(payScreen, '/pages/pay/pay?order_id=12')
    vm.pay()
    await t.flush()
    expect(vm.paying).toBe(true)
    // At 60 000 ms the watchdog clears the flag and aborts the wait, which the fake service counts
    // as one abort.
    await vi.advanceTimersByTimeAsync(PAY_RESULT_TIMEOUT_MS)
    expect([vm.paying, t.platform.payment.aborted]).toEqual([false, 1])
    // Exactly one message is expected: the result that follows the abort must not add '支付失败' after
    // the user has been told.
    expect(t.toasts()).toEqual([TEXT_PAY_NO_RESULT])
  })

  it('a success reported after the time-out still counts', async () => {
    vi.useFakeTimers()
    let report!: (r: PaymentResult) => void
    const t = payPage({ detail: [ok(order()), ok(order({ status: 1 }))] })
    // This replacement ignores the abort signal, so the promise stays open past the time-out and
    // can still report.
    t.platform.payment.pay = () => new Promise<PaymentResult>((r) => (report = r))
    const vm = await t.open(payScreen, '/pages/pay/pay?order_id=12')
    vm.pay()
    await vi.advanceTimersByTimeAsync(PAY_RESULT_TIMEOUT_MS)
    // An aborted wait discards any result except 'ok', and no newer attempt has started, so this
    // success goes through.
    report({ status: 'ok' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.toasts()).toEqual([TEXT_PAY_NO_RESULT, '支付成功'])
    expect(t.routes().at(-1)).toBe('pages/pay/success')
  })

  it('a preparation that never answers unlocks the button and starts no payment later', async () => {
    vi.useFakeTimers()
    let release!: (a: Answer) => void
    const t = payPage()
    t.backend.on(PREPARE, () => new Promise<Answer>((r) => (release = r)))
    const vm = await t.open(payScreen, '/pages/pay/pay?order_id=12')
    vm.pay()
    // The limit on an unanswered preparation is 65 000 ms, which is separate from the 60 000 ms
    // wait for a payment result.
    await vi.advanceTimersByTimeAsync(65_000)
    expect(vm.paying).toBe(false)
    // Giving up advanced the attempt counter, so this reply belongs to an outdated attempt and is
    // dropped.
    release(ok({ prepayid: 'late' }))
    await t.flush()
    expect(t.platform.payment.requests).toEqual([])
  })

  it('a failed follow-up stays on the payment screen, and a paid order is not paid again', async () => {
    vi.useFakeTimers()
    // The three answers serve the first showing, the reload that fails after the payment, and the
    // later showing that reports status 1.
    const t = payPage({
      detail: [ok(order()), { code: 0, msg: '网络繁忙', data: null }, ok(order({ status: 1 }))],
    })
    const vm = await t.open(payScreen, '/pages/pay/pay?order_id=12')
    vm.pay()
    await vi.advanceTimersByTimeAsync(1500)
    await t.flush()
    expect(t.routes().at(-1)).toBe('pages/pay/pay')
    // The order on display still has status 0, so only the paid mark set by the reported success
    // stops this tap, and it does so silently.
    vm.pay()
    vm.onShow?.()
    await t.flush()
    // The reload has now brought status 1, so the status check answers first and tells the user
    // that no payment is needed.
    vm.pay()
    await t.flush()
    expect(t.backend.calls(PREPARE)).toHaveLength(1)
    expect(t.toasts().at(-1)).toBe(TEXT_PAY_NOT_NEEDED)
  })

  it('a preparation answered after the user left starts no payment', async () => {
    let release!: (a: Answer) => void
    const t = payPage()
    t.backend.on(PREPARE, () => new Promise<Answer>((r) => (release = r)))
    const vm = await t.open(payScreen, '/pages/pay/pay?order_id=12')
    vm.pay()
    await t.flush()
    // Going back unloads the page, and the reply released next finds it gone before any payment is
    // requested.
    t.ctx.nav.back()
    release(ok({ prepayid: 'wx9' }))
    await t.flush()
    expect(t.platform.payment.requests).toEqual([])
  })
})
