/*
 * Tests WeChat sign-in and sharing with the plugin mocked, through both layers: `wechatSdk` wraps
 * the plugin and `createNativeWechat` turns its answers into the results the app uses. The SDK is
 * registered on first use, and the installation check, sign-in and share each have to end even if
 * WeChat stays silent. The last block tests `shareOptions` alone, the translation of a share
 * request into the plugin's options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CapacitorWechat } from '@capgo/capacitor-wechat'
import type { WechatShareRequest } from '../types'
import { createNativeWechat, shareOptions, UNAVAILABLE, WECHAT_TIMEOUT_MS, wechatSdk } from './wechat'

vi.mock('@capgo/capacitor-wechat', () => ({
  CapacitorWechat: { initialize: vi.fn(), isInstalled: vi.fn(), auth: vi.fn(), share: vi.fn() },
}))

const settings = { appId: 'wx1', universalLink: 'https://www.qualmora.example/wechat/' }
const wx = vi.mocked(CapacitorWechat)
const link = 'https://www.qualmora.example/#/pages/leasing/leasing?user_code=A1'
const wxCard: WechatShareRequest = { scene: 'session', type: 'web', title: 't', href: link }
const never = () => new Promise<never>(() => {})
/**
 * Builds a new wrapper and a new port at each call, so tests do not share them. `inShell` stands
 * for the shell having the plugin.
 */
const phone = (inShell = true) => createNativeWechat(wechatSdk(settings, () => inShell))

// The reset comes first because it also wipes the default answers, which are then set again:
// WeChat is installed, registration works, and sign-in and sharing succeed. A test overrides only
// what it is about.
beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  wx.initialize.mockResolvedValue()
  wx.isInstalled.mockResolvedValue({ installed: true })
  // Echoes the state of the request; an answer with any other state is turned down by `authorize`.
  wx.auth.mockImplementation(async (o) => ({ code: 'c1', state: o.state }))
  wx.share.mockResolvedValue()
})
afterEach(() => vi.useRealTimers())

describe('WeChat on the phone', () => {
  it('registers with WeChat only when a screen first needs it, and once', async () => {
    const wechat = phone()
    expect(wx.initialize).not.toHaveBeenCalled()
    expect(await wechat.hasOAuth()).toBe(true)
    await wechat.share(wxCard)
    expect(wx.initialize).toHaveBeenCalledTimes(1)
    expect(wx.initialize).toHaveBeenCalledWith(settings)
  })

  // Each case is a function because the table is built before `beforeEach` runs, whose reset would
  // undo mock settings made there. The comma expressions change one default and then return the
  // port.
  it.each([
    ['the shell has no WeChat plugin', () => phone(false)],
    ['WeChat is not installed', () => (wx.isInstalled.mockResolvedValue({ installed: false }), phone())],
    [
      'the SDK cannot start',
      () => (wx.initialize.mockRejectedValue(new Error('Missing appId parameter.')), phone()),
    ],
  ])('offers no sign-in and shares nothing when %s', async (_, arrange) => {
    const wechat = arrange()
    expect(await wechat.hasOAuth()).toBe(false)
    expect(await wechat.authorize()).toBeNull()
    expect(await wechat.share(wxCard)).toEqual({ status: 'failed', reason: UNAVAILABLE })
    // The null and failed answers must come without a call to the plugin's sign-in or share.
    expect(wx.auth).not.toHaveBeenCalled()
    expect(wx.share).not.toHaveBeenCalled()
  })

  it('tries the SDK again at the next use after it failed to start', async () => {
    // Fails only once: the second `hasOAuth` gets the default success, which shows that a failed
    // registration is not remembered.
    wx.initialize.mockRejectedValueOnce(new Error('Failed to initialize the WeChat SDK.'))
    const wechat = phone()
    expect(await wechat.hasOAuth()).toBe(false)
    expect(await wechat.hasOAuth()).toBe(true)
  })

  it('asks for the user-info scope and takes only the answer to its own request', async () => {
    const wechat = phone()
    expect(await wechat.authorize()).toEqual({ code: 'c1' })
    // The state must be 32 lowercase hex digits. Its value is matched by pattern because the test
    // cannot know it beforehand.
    expect(wx.auth).toHaveBeenCalledWith({
      scope: 'snsapi_userinfo',
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
    wx.auth.mockResolvedValue({ code: 'c2', state: 'someone-else' })
    expect(await wechat.authorize()).toBeNull()
  })

  // Sign-in does not tell a cancellation from a refusal: both give null, whereas sharing reports
  // them separately.
  it.each([
    ['backs out', new Error('User cancelled')],
    ['is refused', new Error('Authorization denied')],
  ])('signs in with nothing when the user %s', async (_, error) => {
    wx.auth.mockRejectedValue(error)
    expect(await phone().authorize()).toBeNull()
  })

  // The plugin rejects in both cases, so the message decides: the two cancel texts give
  // `cancelled`, and another text becomes the `reason` of a failure. A null error keeps the
  // default success.
  it.each([
    ['sent', null, { status: 'ok' }],
    ['backed out of (Android)', new Error('User cancelled'), { status: 'cancelled' }],
    ['backed out of (iOS)', new Error('User cancelled the WeChat operation.'), { status: 'cancelled' }],
    ['refused', new Error('Send request failed'), { status: 'failed', reason: 'Send request failed' }],
  ])('tells a card %s apart', async (_, error, result) => {
    if (error) wx.share.mockRejectedValue(error)
    expect(await phone().share(wxCard)).toEqual(result)
  })

  it('answers failed when WeChat never reports back', async () => {
    // Fake timers have to be in place before the call, so that its time limit is set on the
    // simulated clock.
    vi.useFakeTimers()
    wx.share.mockImplementation(never)
    const pending = phone().share(wxCard)
    await vi.advanceTimersByTimeAsync(WECHAT_TIMEOUT_MS.user)
    expect(await pending).toEqual({ status: 'failed', reason: 'wechat share: timed out' })
  })

  it('signs in with nothing when WeChat never answers the sign-in', async () => {
    vi.useFakeTimers()
    wx.auth.mockImplementation(never)
    const pending = phone().authorize()
    await vi.advanceTimersByTimeAsync(WECHAT_TIMEOUT_MS.user)
    expect(await pending).toBeNull()
  })

  it('answers "not installed" when the installation check never answers', async () => {
    vi.useFakeTimers()
    wx.isInstalled.mockImplementation(never)
    const pending = phone().hasOAuth()
    // The installation check has a limit of its own, separate from the one for steps that wait for
    // the user.
    await vi.advanceTimersByTimeAsync(WECHAT_TIMEOUT_MS.check)
    expect(await pending).toBe(false)
  })
})

describe('share cards in the plugin form', () => {
  const mini = { id: 'gh_1', path: 'pages/leasing/leasing?user_code=A1', webUrl: link, type: 0 }
  // Each row holds a name, a request and the expected options. The scene becomes a number, 0 for a
  // chat and 1 for the timeline, and a `web` card becomes type `link` with its picture under
  // `thumbUrl` instead of `imageUrl`. The mini program's fields are spread over separate options.
  it.each<[string, WechatShareRequest, object]>([
    [
      'a mini program card to a chat',
      {
        scene: 'session',
        type: 'miniProgram',
        title: 't',
        summary: 's',
        imageUrl: 'https://i/c.png',
        miniProgram: mini,
      },
      {
        scene: 0,
        type: 'miniprogram',
        title: 't',
        description: 's',
        imageUrl: 'https://i/c.png',
        miniProgramUsername: 'gh_1',
        miniProgramPath: mini.path,
        miniProgramType: 0,
        miniProgramWebPageUrl: link,
      },
    ],
    [
      'a web card to the timeline',
      { scene: 'timeline', type: 'web', title: 't', imageUrl: 'https://i/c.png', href: link },
      { scene: 1, type: 'link', title: 't', link, thumbUrl: 'https://i/c.png' },
    ],
    [
      'a picture',
      { scene: 'session', type: 'image', imageUrl: 'https://i/c.png' },
      { scene: 0, type: 'image', imageUrl: 'https://i/c.png' },
    ],
  ])('%s', (_, req, options) => {
    // Compares only the keys listed in the row.
    expect(shareOptions(req)).toMatchObject(options)
  })
})
