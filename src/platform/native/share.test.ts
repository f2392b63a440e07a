// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import type { WechatShareRequest } from '../types'
import { createNativeShare } from './share'
import { createNativeWechat, UNAVAILABLE } from './wechat'

vi.mock('@capacitor/share', () => ({ Share: { canShare: vi.fn(), share: vi.fn() } }))
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { downloadFile: vi.fn() },
}))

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

  it('shares the card picture as a file, and the card without it when the sheet refuses the file', async () => {
    vi.mocked(Filesystem.downloadFile).mockResolvedValue({ path: 'file:///cache/share-card.png' })
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('Unsupported file type')).mockResolvedValueOnce({})
    const picture = { ...card, imageUrl: '/static/img/card.png' }
    expect(await createNativeShare(BASE).share(picture)).toEqual({ status: 'ok', via: 'sheet' })
    expect(Filesystem.downloadFile).toHaveBeenCalledWith({
      url: 'https://www.qualmora.example/static/img/card.png',
      path: 'share-card.png',
      directory: 'CACHE',
    })
    expect(vi.mocked(Share.share).mock.calls.map(([o]) => o.files)).toEqual([
      ['file:///cache/share-card.png'],
      undefined,
    ])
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

/** The shell's WeChat bridge. */
function bridge() {
  return {
    isInstalled: vi.fn(async () => ({ installed: true })),
    authorize: vi.fn(async (o: { state: string }) => ({ code: 'c1', state: o.state })),
    getUserProfile: vi.fn(async () => ({})),
    getPhoneNumber: vi.fn(async () => ({})),
    share: vi.fn(async () => {}),
  }
}
const wxCard: WechatShareRequest = { scene: 'session', type: 'web', title: 't', href: link }

describe('WeChat bridge', () => {
  it('says unavailable, and offers no sign-in, while the shell has no bridge', async () => {
    const sdk = bridge()
    const wechat = createNativeWechat('wx1', sdk, () => false)
    expect(await wechat.hasOAuth()).toBe(false)
    expect(await wechat.authorize()).toBeNull()
    expect(await wechat.share(wxCard)).toEqual({ status: 'failed', reason: UNAVAILABLE })
    expect(sdk.share).not.toHaveBeenCalled()
  })

  it.each([
    ['sent', null, { status: 'ok' }],
    ['backed out of', new Error('share:fail cancel'), { status: 'cancelled' }],
    ['refused', new Error('share:fail -1'), { status: 'failed', reason: 'share:fail -1' }],
  ])('tells a card %s apart', async (_, error, result) => {
    const sdk = bridge()
    if (error) sdk.share.mockRejectedValue(error)
    expect(await createNativeWechat('wx1', sdk, () => true).share(wxCard)).toEqual(result)
  })

  it('takes only the sign-in answer to its own request', async () => {
    const sdk = bridge()
    const wechat = createNativeWechat('wx1', sdk, () => true)
    expect(await wechat.authorize()).toEqual({ code: 'c1' })
    sdk.authorize.mockResolvedValue({ code: 'c2', state: 'someone-else' })
    expect(await wechat.authorize()).toBeNull()
    sdk.authorize.mockRejectedValue(new Error('auth:fail cancel'))
    expect(await wechat.authorize()).toBeNull()
  })
})
