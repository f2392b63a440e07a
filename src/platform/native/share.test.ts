// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Share } from '@capacitor/share'
import type { WechatShareRequest } from '../types'
import { createNativeShare } from './share'
import { createNativeWechat, UNAVAILABLE, type Bridges } from './wechat'

vi.mock('@capacitor/share', () => ({ Share: { canShare: vi.fn(), share: vi.fn() } }))

const BASE = 'https://www.qualmora.example/'
const card = { title: '邀请您使用Qualmora', path: '/pages/leasing/leasing?user_code=A1', summary: '质量服务' }
const link = 'https://www.qualmora.example/#/pages/leasing/leasing?user_code=A1'
const writeText = vi.fn()

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(Share.canShare).mockResolvedValue({ value: true })
  Object.defineProperty(window.navigator, 'clipboard', { value: { writeText }, configurable: true })
})

describe('share sheet', () => {
  it('shares the web address of the screen, which opens the app where it is installed', async () => {
    vi.mocked(Share.share).mockResolvedValue({ activityType: 'com.tencent.xin' })
    expect(await createNativeShare(BASE).share(card)).toEqual({ status: 'ok', via: 'sheet' })
    expect(Share.share).toHaveBeenCalledWith({
      title: card.title,
      text: card.summary,
      url: link,
      dialogTitle: card.title,
    })
  })

  it('reports a sheet closed without sharing as cancelled', async () => {
    vi.mocked(Share.share).mockRejectedValue(new Error('Share canceled'))
    expect(await createNativeShare(BASE).share(card)).toEqual({ status: 'cancelled' })
    expect(writeText).not.toHaveBeenCalled()
  })

  it.each([
    ['has no sheet', () => vi.mocked(Share.canShare).mockResolvedValue({ value: false })],
    [
      'fails',
      () => vi.mocked(Share.share).mockRejectedValue(new Error('Share API not available in this browser')),
    ],
  ])('copies the link when the plugin %s', async (_, arrange) => {
    arrange()
    writeText.mockResolvedValue(undefined)
    expect(await createNativeShare(BASE).share(card)).toEqual({ status: 'ok', via: 'copied' })
    expect(writeText).toHaveBeenCalledWith(link)
  })
})

/** The shell's WeChat and payment bridges, present or not. */
function bridges(present: boolean): Bridges {
  return {
    has: () => present,
    sdk: {
      isInstalled: vi.fn(async () => ({ installed: true })),
      authorize: vi.fn(async (o: { state: string }) => ({ code: 'c1', state: o.state })),
      getUserProfile: vi.fn(async () => ({})),
      getPhoneNumber: vi.fn(async () => ({})),
      share: vi.fn(async () => {}),
    },
    payment: { pay: vi.fn(async () => ({ resultCode: '0' })) },
  }
}
const pay = { provider: 'wxpay' as const, orderInfo: { prepayid: 'p1' } }
const wxCard: WechatShareRequest = { scene: 'session', type: 'web', title: 't', href: link }

describe('WeChat and payment bridges', () => {
  it('say unavailable, and offer no sign-in, while the shell has no bridge', async () => {
    const b = bridges(false)
    const wechat = createNativeWechat('wx1', b)
    expect(await wechat.hasOAuth()).toBe(false)
    expect(await wechat.authorize()).toBeNull()
    expect(await wechat.pay(pay)).toEqual({ status: 'failed', reason: UNAVAILABLE })
    expect(await wechat.share(wxCard)).toEqual({ status: 'failed', reason: UNAVAILABLE })
    expect(b.payment.pay).not.toHaveBeenCalled()
  })

  it.each([
    ['paid', null, { status: 'ok' }],
    ['backed out of', new Error('pay:fail cancel'), { status: 'cancelled' }],
    ['refused', new Error('pay:fail -1'), { status: 'failed', reason: 'pay:fail -1' }],
  ])('tell a payment %s apart', async (_, error, result) => {
    const b = bridges(true)
    if (error) vi.mocked(b.payment.pay).mockRejectedValue(error)
    expect(await createNativeWechat('wx1', b).pay(pay)).toEqual(result)
    expect(b.payment.pay).toHaveBeenCalledWith(pay)
  })

  it('takes only the sign-in answer to its own request', async () => {
    const b = bridges(true)
    const wechat = createNativeWechat('wx1', b)
    expect(await wechat.authorize()).toEqual({ code: 'c1' })
    vi.mocked(b.sdk.authorize).mockResolvedValue({ code: 'c2', state: 'someone-else' })
    expect(await wechat.authorize()).toBeNull()
    vi.mocked(b.sdk.authorize).mockRejectedValue(new Error('auth:fail cancel'))
    expect(await wechat.authorize()).toBeNull()
  })
})
