import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import type { WechatShareRequest } from '../types'
import { createNativeShare, SHARE_TARGETS } from './share'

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

describe('sharing where WeChat is on the phone', () => {
  const wechat = (choice: number | null) => ({
    installed: vi.fn(async () => true),
    share: vi.fn(async () => ({ status: 'ok' as const })),
    choose: vi.fn(async () => choice),
    miniProgramId: 'gh_1',
  })
  // a picture of the app is fetched by WeChat from the web app's host
  const picture = { ...card, imageUrl: '/static/img/card.png' }

  it.each<[string, number, WechatShareRequest]>([
    [
      'a chat as the screen of the mini program',
      0,
      {
        scene: 'session',
        type: 'miniProgram',
        title: card.title,
        summary: card.summary,
        imageUrl: 'https://www.qualmora.example/static/img/card.png',
        href: link,
        miniProgram: { id: 'gh_1', path: 'pages/leasing/leasing?user_code=A1', webUrl: link, type: 0 },
      },
    ],
    [
      'the timeline as its web page',
      1,
      {
        scene: 'timeline',
        type: 'web',
        title: card.title,
        summary: card.summary,
        imageUrl: 'https://www.qualmora.example/static/img/card.png',
        href: link,
      },
    ],
  ])('shares the card to %s', async (_, choice, sent) => {
    const wx = wechat(choice)
    expect(await createNativeShare(BASE, window, wx).share(picture)).toEqual({ status: 'ok', via: 'wechat' })
    expect(wx.choose).toHaveBeenCalledWith(SHARE_TARGETS)
    expect(wx.share).toHaveBeenCalledWith(sent)
    expect(Share.share).not.toHaveBeenCalled()
  })

  it('opens the system sheet for the other ways, and nothing when the menu is closed', async () => {
    vi.mocked(Share.share).mockResolvedValue({})
    expect(await createNativeShare(BASE, window, wechat(2)).share(card)).toEqual({
      status: 'ok',
      via: 'sheet',
    })
    const closed = wechat(null)
    expect(await createNativeShare(BASE, window, closed).share(card)).toEqual({ status: 'cancelled' })
    expect(closed.share).not.toHaveBeenCalled()
  })

  it("passes on WeChat's cancelled and failed", async () => {
    const wx = wechat(0)
    wx.share.mockResolvedValueOnce({ status: 'cancelled' } as never)
    expect(await createNativeShare(BASE, window, wx).share(card)).toEqual({ status: 'cancelled' })
    wx.share.mockResolvedValueOnce({ status: 'failed', reason: 'Send request failed' } as never)
    expect(await createNativeShare(BASE, window, wx).share(card)).toEqual({
      status: 'failed',
      reason: 'Send request failed',
    })
  })

  it('goes straight to the system sheet without WeChat', async () => {
    vi.mocked(Share.share).mockResolvedValue({})
    const wx = { ...wechat(0), installed: vi.fn(async () => false) }
    expect(await createNativeShare(BASE, window, wx).share(card)).toEqual({ status: 'ok', via: 'sheet' })
    expect(wx.choose).not.toHaveBeenCalled()
  })
})
