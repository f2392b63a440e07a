/*
 * Drives the WeChat sign-in with faked timers and a scripted backend: the profile stage with its
 * button animation, the phone stage that signs in and then binds the openid, and the ways these
 * can fail. Every test starts with share data in storage, so both its use in the request and its
 * removal after a sign-in can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, ok } from '@test/support'
import { authorizeLoginScreen } from './login'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const USER = { token: 'tok-9', nickname: '晓岚', mobile: '13800138000', avatar: '' }

/**
 * The stored share data comes back in the phone request as user_code 'QLM1001', type 1 and
 * cabinet_id 7.
 */
async function open() {
  const t = createTestContext({
    stack: ['/pages/news/news'],
    storage: { 'SHARE_USER_CODE1.0': 'QLM1001', 'SHARE_TERMINAL_INFO1.0': { regType: 1, regDevice_id: 7 } },
    answers: {
      '/index/mini_program/bindMobile': ok({ ...USER }),
      '/index/mini_program/bindMiniOpenid': ok(),
    },
  })
  const vm = await t.open(authorizeLoginScreen, '/pages/authorize/login')
  return { t, vm }
}

describe('WeChat sign-in in two stages', () => {
  it('keeps the profile pair and shakes the phone button every 3000 ms until unload', async () => {
    const { vm } = await open()
    expect(vm.isRegThird).toBe(false)
    await vm.getProfile()
    expect(vm.bindData).toEqual({ encryptedData: 'profile-data', iv: 'profile-iv' })
    expect(vm.isRegThird).toBe(true)
    // The flag flips at each tick: true after 3000 ms, false after 6000. A timer that survived the
    // unload would make it true again at 9000, which the last check rules out.
    vi.advanceTimersByTime(3000)
    expect(vm.showAnimation).toBe(true)
    vi.advanceTimersByTime(3000)
    expect(vm.showAnimation).toBe(false)
    vm.onUnload?.()
    vi.advanceTimersByTime(3000)
    expect(vm.showAnimation).toBe(false)
  })

  it.each([
    ['profile', 'nextProfile', 'getProfile'],
    ['phone number', 'nextPhone', 'getPhoneNumber'],
  ] as const)('says "授权失败" for a %s without iv', async (_name, field, action) => {
    const { t, vm } = await open()
    // A pair without iv counts as a refusal, so no request may be sent at all.
    t.platform.wechat[field] = { encryptedData: 'x' }
    await vm[action]()
    expect(t.toasts()).toEqual(['授权失败'])
    expect(t.backend.calls()).toHaveLength(0)
  })

  it('signs in with the phone pair, then binds the openid; it leaves when signed in, taking its loading indicator along', async () => {
    const { t, vm } = await open()
    t.ctx.store.setRedirectUrl('/pages/share/share')
    await vm.getProfile()
    // The binding never answers, so the screen can only have left because the user became signed
    // in, not because the binding finished. For the same reason the call below is not awaited.
    t.backend.on('/index/mini_program/bindMiniOpenid', { pending: true })
    void vm.getPhoneNumber()
    await t.flush()
    expect(t.backend.last('/index/mini_program/bindMobile').body).toEqual({
      encryptedData: 'phone-data',
      iv: 'phone-iv',
      type: 1,
      cabinet_id: 7,
      user_code: 'QLM1001',
    })
    expect(t.ctx.prefs.getToken()).toBe('tok-9')
    expect(t.ctx.prefs.getShareUserCode()).toBeNull()
    // The redirect target takes the place of the sign-in page on the stack; the page below it
    // stays.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/news/news', 'pages/share/share'])
    expect(t.backend.last('/index/mini_program/bindMiniOpenid').body).toEqual({
      encryptedData: 'profile-data',
      iv: 'profile-iv',
    })
    // the indicator belonged to the sign-in screen, which the sign-in has replaced
    expect(t.ui.loading).toBeNull()
  })

  it('goes on to the target once, though the openid binding asks again', async () => {
    const { t, vm } = await open()
    t.ctx.store.setRedirectUrl('/pages/share/share')
    // Signing in and finishing the binding both ask to leave. The spy counts the replacements,
    // which the final routes alone might not reveal.
    const replace = vi.spyOn(t.ctx.nav, 'replace')
    await vm.getProfile()
    await vm.getPhoneNumber()
    await t.flush()
    expect(t.ui.loading).toBeNull()
    expect(replace.mock.calls).toEqual([['/pages/share/share']])
    expect(t.routes()).toEqual(['pages/index/index', 'pages/news/news', 'pages/share/share'])
  })

  it.each([
    ['no data', null],
    ['no token', { nickname: '晓岚' }],
    ['a token no header can carry', { token: 'tok€' }],
  ])('treats a phone sign-in with %s as failed and keeps the share source', async (_n, data) => {
    const { t, vm } = await open()
    t.backend.on('/index/mini_program/bindMobile', ok(data))
    await vm.getProfile()
    await vm.getPhoneNumber()
    await t.flush()
    // The share code is still stored after the failure, so another attempt can send it again.
    expect([t.toasts(), t.ctx.store.hasLogin, t.ctx.prefs.getShareUserCode()]).toEqual([
      ['请求失败'],
      false,
      'QLM1001',
    ])
    // The binding follows a successful sign-in and must not be tried without one.
    expect(t.backend.calls('/index/mini_program/bindMiniOpenid')).toHaveLength(0)
  })

  it('opens the password sign-in and the agreement', async () => {
    const { t, vm } = await open()
    vm.toPhoneLogin()
    expect(t.routes().at(-1)).toBe('pages/login/login')
    vm.toAgreement()
    expect(t.ctx.nav.stack.at(-1)).toEqual({ route: 'pages/agreement/agreement', query: { type: '6' } })
  })
})
