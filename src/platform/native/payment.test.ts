/*
 * Drives the payment port through the real SDK wrapper, with the WeChat plugin itself replaced by
 * mocks. An order travels as JSON text, becomes the plugin's pay request, and the plugin's answer,
 * rejection or silence comes back as a payment result. Between them the cases reach the provider
 * check, the lookup of the SDK, the reading of the order and the race between the call, its
 * timeout and an abort.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CapacitorWechat } from '@capgo/capacitor-wechat'
import {
  createNativePayment,
  payRequestOf,
  TEXT_NO_ALIPAY,
  TEXT_NO_WECHAT,
  TEXT_NO_WECHAT_PAY,
} from './payment'
import { installedSdk, WECHAT_TIMEOUT_MS, wechatSdk } from './wechat'

vi.mock('@capgo/capacitor-wechat', () => ({
  CapacitorWechat: { initialize: vi.fn(), isInstalled: vi.fn(), sendPaymentRequest: vi.fn() },
}))

const wx = vi.mocked(CapacitorWechat)
const order = {
  appid: 'wx1',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: 1414561699,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}
const req = { provider: 'wxpay' as const, orderInfo: JSON.stringify(order) }
function payment(inShell = true) {
  const sdk = wechatSdk(
    { appId: 'wx1', universalLink: 'https://www.qualmora.example/wechat/' },
    () => inShell,
  )
  // Both callbacks use the same sdk: the first answers null when WeChat is absent, the second
  // tells whether there is an SDK at all, which picks the sentence shown to the user.
  return createNativePayment(
    () => installedSdk(sdk),
    async () => (await sdk()) !== null,
  )
}

beforeEach(() => {
  // The reset also drops the mocks' answers, so the working defaults are set again after it.
  vi.resetAllMocks()
  wx.initialize.mockResolvedValue()
  wx.isInstalled.mockResolvedValue({ installed: true })
  wx.sendPaymentRequest.mockResolvedValue()
})
afterEach(() => vi.useRealTimers())

describe('the native payment port', () => {
  it("hands the backend's order to WeChat as its pay request", async () => {
    expect(await payment().pay(req)).toEqual({ status: 'ok' })
    expect(wx.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: order.partnerid,
      prepayId: order.prepayid,
      nonceStr: order.noncestr,
      timeStamp: '1414561699',
      package: 'Sign=WXPay',
      sign: order.sign,
    })
  })

  it.each([
    [new Error('User cancelled'), { status: 'cancelled' }],
    [new Error('WeChat error (-1)'), { status: 'failed', reason: 'WeChat error (-1)' }],
  ])('reads the outcome %s', async (error, result) => {
    wx.sendPaymentRequest.mockRejectedValue(error)
    expect(await payment().pay(req)).toEqual(result)
  })

  it.each([
    [
      'WeChat is not installed',
      () => wx.isInstalled.mockResolvedValue({ installed: false }),
      true,
      TEXT_NO_WECHAT,
    ],
    ['the shell has no WeChat plugin', () => {}, false, TEXT_NO_WECHAT_PAY],
  ])('answers unavailable, with a sentence for the user, when %s', async (_, arrange, inShell, message) => {
    arrange()
    expect(await payment(inShell).pay(req)).toEqual({ status: 'unavailable', message })
    expect(wx.sendPaymentRequest).not.toHaveBeenCalled()
  })

  it('has no Alipay in the phone app', async () => {
    expect(await payment().pay({ provider: 'alipay', orderInfo: 'x' })).toEqual({
      status: 'unavailable',
      message: TEXT_NO_ALIPAY,
    })
  })

  it('refuses an order WeChat cannot pay, without calling it', async () => {
    // Five of the six required fields are absent here and read as empty text, so payRequestOf
    // answers null.
    expect(await payment().pay({ ...req, orderInfo: '{"prepayid":"p"}' })).toMatchObject({ status: 'failed' })
    expect(wx.sendPaymentRequest).not.toHaveBeenCalled()
  })

  it('answers failed when WeChat never reports back, or at once when the screen stops waiting', async () => {
    vi.useFakeTimers()
    // The promise never settles, which leaves only the timeout or the abort to end the race.
    wx.sendPaymentRequest.mockImplementation(() => new Promise(() => {}))
    const pending = payment().pay(req)
    await vi.advanceTimersByTimeAsync(WECHAT_TIMEOUT_MS.user)
    expect(await pending).toEqual({ status: 'failed', reason: 'requestPayment: timed out' })

    const giveUp = new AbortController()
    const waiting = payment().pay(req, { signal: giveUp.signal })
    // Lets pay get past its awaits and start listening for the abort. Aborting sooner would end in
    // the earlier check of signal.aborted, which also answers failed, and the race would go
    // untested.
    await vi.advanceTimersByTimeAsync(0)
    giveUp.abort()
    expect(await waiting).toMatchObject({ status: 'failed' })
  })

  it.each([
    ['not JSON', 'appid=wx1'],
    ['missing the prepay id', JSON.stringify({ ...order, prepayid: '' })],
  ])('reads no pay request from an order that is %s', (_, text) => {
    expect(payRequestOf(text)).toBeNull()
  })
})
