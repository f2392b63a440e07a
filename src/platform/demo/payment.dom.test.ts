/*
 * Plays the demo payment sheet in a DOM with fake timers: a payment opens the sheet, a button
 * click or an abort ends it, and the returned promise carries the outcome. The fake gateway
 * records each request, so a test can tell whether a payment was reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeHttp } from '../fake'
import type { HttpRequest } from '../types'
import { createDemoPayment, DEMO_PAY_NOTIFY, SHEET_SETTLE_MS } from './payment'

/**
 * Finds a sheet button by its exact label; the sheet is reachable only through the document, as
 * `pay` returns just a promise.
 */
const button = (text: string) =>
  [...document.querySelectorAll('[data-demo-payment] button')].find(
    (b) => b.textContent === text,
  ) as HTMLElement

function demo() {
  const http = new FakeHttp()
  const sent: HttpRequest[] = []
  http.handler = async (req) => {
    sent.push(req as HttpRequest)
    return { status: 200, headers: {}, data: {} }
  }
  return { payment: createDemoPayment(http), sent }
}

describe('the demo payment sheet', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The last column is the number of requests expected at the gateway: 1 after a success,
  // otherwise 0.
  it.each([
    ['支付成功', { status: 'ok' }, 1],
    ['支付失败', { status: 'failed', reason: 'requestPayment:fail demo' }, 0],
    ['取消', { status: 'cancelled' }, 0],
  ])('"%s" answers %j and only a success reaches the demo gateway', async (choice, result, notices) => {
    const { payment, sent } = demo()
    // The amount in this JSON shows up on the sheet as ￥680.00, and its `prepayid` comes back in
    // the notice under `prepared`.
    const paid = payment.pay({ provider: 'wxpay', orderInfo: '{"prepayid":"wx1","amount":"680.00"}' })
    const sheet = document.querySelector('[data-demo-payment]')
    expect(sheet?.textContent).toContain('模拟支付')
    expect(sheet?.textContent).toContain('微信支付 ￥680.00')
    // Clicks count only once the settle time has passed, so it is skipped before choosing.
    vi.advanceTimersByTime(SHEET_SETTLE_MS)
    button(choice).click()
    expect(await paid).toEqual(result)
    expect(document.querySelector('[data-demo-payment]')).toBeNull()
    expect(sent).toHaveLength(notices)
    if (notices)
      expect(sent[0]).toMatchObject({ url: DEMO_PAY_NOTIFY, data: { prepared: { prepayid: 'wx1' } } })
  })

  it('takes the second tap of a double tap on the pay button for nothing', async () => {
    const { payment, sent } = demo()
    const paid = payment.pay({ provider: 'wxpay', orderInfo: '{}' })
    // "取消" is drawn where the pay button was: the tap that follows the one that opened the sheet
    button('取消').click()
    // A tap on the sheet itself comes too early as well and must not close it.
    document.querySelector<HTMLElement>('[data-demo-payment]')?.click()
    expect(document.querySelector('[data-demo-payment]')).not.toBeNull()
    vi.advanceTimersByTime(SHEET_SETTLE_MS)
    button('支付成功').click()
    expect(await paid).toEqual({ status: 'ok' })
    expect(sent).toHaveLength(1)
  })

  it('closes as cancelled when the app stops waiting', async () => {
    const { payment, sent } = demo()
    const stop = new AbortController()
    const paid = payment.pay({ provider: 'wxpay', orderInfo: '{}' }, { signal: stop.signal })
    // No time is advanced here: an abort takes effect even during the settle time.
    stop.abort()
    expect(await paid).toEqual({ status: 'cancelled' })
    expect([document.querySelector('[data-demo-payment]'), sent]).toEqual([null, []])
  })
})
