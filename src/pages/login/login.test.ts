/*
 * Drives the sign-in screen against a fake app context, where backend replies, stored values and
 * the WeChat platform are set per case, and checks the toasts, requests, stored credentials and
 * route stack that follow. The screen's load hook reads the remembered pair, the WeChat service
 * and a pending code, so whatever a case needs from these is prepared before opening. A successful
 * sign-in navigates only once its toast has run for 1500 ms, hence the fake clock: t.flush settles
 * the reply, and advancing the timers lets the screen move on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, fail, offContract, ok, type TestContext } from '@test/support'
import { loginScreen } from './login'

/**
 * Successful cases answer with a spread copy, so a change to the reply's own fields cannot reach
 * the next case.
 */
const USER = { token: 'tok-1', nickname: '林晓岚', mobile: '13800138000', avatar: '', is_real: 0 }

// The fake clock has to be in place before a case builds its context, or the toast delay would run
// in real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** the sign-in screen as the only screen of the stack */
async function openAlone(t: TestContext) {
  // Restarting leaves the sign-in route with nothing beneath it, whereas t.open in the other cases
  // keeps the index page below.
  t.ctx.nav.restart('/pages/login/login')
  return t.mount(loginScreen)
}

describe('sign-in screen', () => {
  // In the second row the number is stored too, yet it stays out of the form: a pair is used only
  // when its password is non-empty.
  it.each([
    [
      'fills both fields from a remembered pair with a password',
      { username: '13900001111', password: 'abc123' },
      ['13900001111', 'abc123'],
    ],
    ['fills nothing from a pair without password', { username: '13900001111', password: '' }, ['', '']],
  ])('%s', async (_name, pair, [phone, password]) => {
    const t = createTestContext()
    // Stored before opening, because the form is filled from the pair only during onLoad.
    await t.ctx.prefs.setLoginPair(pair)
    const vm = await t.open(loginScreen, '/pages/login/login')
    expect([vm.phone, vm.password]).toEqual([phone, password])
  })

  it('reads a plain remembered pair left by an earlier install', async () => {
    const t = createTestContext({
      storage: { LOGIN_USER_STORAGE: { username: '13900001111', password: 'old-pass' } },
    })
    const vm = await t.open(loginScreen, '/pages/login/login')
    expect(vm.password).toBe('old-pass')
    // No sign-in runs here, so opening the screen must by itself be enough to get the plain
    // password out of storage.
    expect(JSON.stringify(t.kv.get('LOGIN_USER_STORAGE'))).not.toContain('old-pass')
  })

  // Each row leaves exactly one field empty, so the toast shows which check stopped the call.
  it.each([
    ['', 'x', '请输入手机号码'],
    ['13800138000', '', '请输入密码'],
  ])('checks the fields before sending (phone %j, password %j)', async (phone, password, toast) => {
    const t = createTestContext()
    const vm = await t.open(loginScreen, '/pages/login/login')
    Object.assign(vm, { phone, password })
    await vm.login()
    expect(t.toasts()).toEqual([toast])
    expect(t.backend.calls('/index/login/getLogin')).toHaveLength(0)
  })

  it('signs in, remembers the pair in the protected store and lands on the screen that asked', async () => {
    const t = createTestContext({ answers: { '/index/login/getLogin': ok({ ...USER }) } })
    t.ctx.store.setRedirectUrl('/pages/share/share')
    const vm = await t.open(loginScreen, '/pages/login/login')
    Object.assign(vm, { phone: '13800138000', password: 'qlm123456' })
    // Not awaited: login stays pending until the success toast ends, and under fake timers that
    // happens only when the clock is advanced below.
    void vm.login()
    await t.flush()
    expect(t.backend.last('/index/login/getLogin').body).toEqual({
      phone: '13800138000',
      password: 'qlm123456',
    })
    expect(t.ctx.prefs.getToken()).toBe('tok-1')
    expect(t.ctx.store.hasLogin).toBe(true)
    expect(t.ui.toasts[0]).toMatchObject({ title: '登录成功', icon: 'success' })
    expect(await t.ctx.prefs.getLoginPair()).toEqual({ username: '13800138000', password: 'qlm123456' })
    expect(JSON.stringify(t.kv.get('LOGIN_USER_STORAGE'))).not.toContain('qlm123456')
    // The reply is already handled, but the sign-in screen stays on top while the toast runs;
    // afterwards the target takes its place, so the stack keeps its depth of two.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/login/login'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.routes()).toEqual(['pages/index/index', 'pages/share/share'])
    // used once: a later sign-in without a new target does not land there again
    expect(t.ctx.store.redirectUrl).toBeNull()
  })

  it('returns home from within setUser when it is the only screen, then replaces again after the toast', async () => {
    const t = createTestContext({ answers: { '/index/login/getLogin': ok({ ...USER }) } })
    const vm = await openAlone(t)
    Object.assign(vm, { phone: '13800138000', password: 'qlm123456' })
    void vm.login()
    await t.flush()
    expect(t.routes()).toEqual(['pages/index/index'])
    // Both route lists in this case read the same, so the page object is kept to tell the first
    // home page from the one that replaces it.
    const home = t.ctx.nav.top()
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.routes()).toEqual(['pages/index/index'])
    expect(t.ctx.nav.top()).not.toBe(home)
  })

  it('shows only the backend message for a wrong password and remembers nothing', async () => {
    const t = createTestContext({ answers: { '/index/login/getLogin': fail('密码错误，请重新输入') } })
    const vm = await t.open(loginScreen, '/pages/login/login')
    Object.assign(vm, { phone: '13800138000', password: 'nope' })
    await vm.login()
    // The toast comes from the client; login swallows the rejection, and a second message from it
    // would make this list longer.
    expect(t.toasts()).toEqual(['密码错误，请重新输入'])
    expect(t.ctx.store.hasLogin).toBe(false)
    expect(await t.ctx.prefs.getLoginPair()).toBeNull()
  })

  // These replies count as successful calls, so the request does not reject and login has to
  // refuse the data itself. The last two tokens are non-empty strings that cannot go into a
  // header: the euro sign lies outside Latin-1, and a line break would end the header line.
  it.each([
    ['no data', null],
    ['a list where the record belongs', [USER]],
    ['a record without token', { ...USER, token: undefined }],
    ['an empty token', { ...USER, token: '' }],
    ['a token that is an object', { ...USER, token: { v: 1 } }],
    ['a token no header can carry', { ...USER, token: 'tok€1' }],
    ['a token with a line break', { ...USER, token: 'tok\r\nx: 1' }],
  ])('treats a reply with %s as a failed sign-in', async (_name, data) => {
    const t = createTestContext({ answers: { '/index/login/getLogin': offContract(data) } })
    const vm = await t.open(loginScreen, '/pages/login/login')
    Object.assign(vm, { phone: '13800138000', password: 'qlm123456' })
    await vm.login()
    // Running the clock past the toast time gives a wrongly started success toast or navigation
    // the chance to show up.
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.toasts()).toEqual(['请求失败'])
    expect([t.ctx.store.hasLogin, t.ctx.prefs.getToken(), t.routes().at(-1)]).toEqual([
      false,
      '',
      'pages/login/login',
    ])
    // The pair is saved only after the reply has yielded a user, so a refused reply leaves nothing
    // remembered.
    expect(await t.ctx.prefs.getLoginPair()).toBeNull()
  })

  it('sends one request for a double tap, and takes taps again once the reply is in', async () => {
    const t = createTestContext({
      answers: { '/index/login/getLogin': fail('密码错误，请重新输入') },
    })
    const vm = await t.open(loginScreen, '/pages/login/login')
    Object.assign(vm, { phone: '13800138000', password: 'nope' })
    // Both calls start in the same tick. The first sets loading before its first await, so the
    // second returns without sending; once the failure has cleared the flag, the third call makes
    // the count two.
    await Promise.all([vm.login(), vm.login()])
    expect(t.backend.calls('/index/login/getLogin')).toHaveLength(1)
    await vm.login()
    expect(t.backend.calls('/index/login/getLogin')).toHaveLength(2)
  })

  it('sends nothing more while the success toast runs', async () => {
    const t = createTestContext({ answers: { '/index/login/getLogin': ok({ ...USER }) } })
    const vm = await t.open(loginScreen, '/pages/login/login')
    Object.assign(vm, { phone: '13800138000', password: 'qlm123456' })
    void vm.login()
    await t.flush()
    // The reply is in, but loading is held until completeSignIn finishes, so this tap falls into
    // the toast and returns early.
    void vm.login()
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.backend.calls('/index/login/getLogin')).toHaveLength(1)
  })

  it('does not move a screen the user opened while a slow sign-in was out', async () => {
    // The handler parks its resolver here so that the case decides when the reply arrives. Until
    // the request is made this is a no-op, so the flush after login has to come before answer is
    // called.
    let answer: (v: unknown) => void = () => {}
    const t = createTestContext({
      answers: { '/index/login/getLogin': () => new Promise((r) => (answer = r as never)) },
    })
    t.ctx.store.setRedirectUrl('/pages/share/share')
    const vm = await t.open(loginScreen, '/pages/login/login')
    Object.assign(vm, { phone: '13800138000', password: 'qlm123456' })
    void vm.login()
    await t.flush()
    // Puts the registration screen on top, so the pending sign-in no longer belongs to the visible
    // screen.
    vm.toRegister()
    // the reply comes in a later task than the tap
    await vi.advanceTimersByTimeAsync(10)
    answer(ok({ ...USER }))
    await t.flush()
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/register/register'])
    // the sign-in itself holds; only its toast and its navigation are dropped
    expect([t.ctx.store.hasLogin, t.toasts()]).toEqual([true, []])
  })

  it('restarts at home on the hardware back button', async () => {
    // With the user page below the sign-in screen, a plain step back would land there; finding
    // home alone shows that the stack was restarted.
    const t = createTestContext({ stack: ['/pages/user/index'] })
    await t.open(loginScreen, '/pages/login/login')
    expect(t.ctx.nav.backPress()).toBe('consumed')
    expect(t.routes()).toEqual(['pages/index/index'])
  })
})

describe('WeChat sign-in', () => {
  it('says so when the platform has no weixin service', async () => {
    const t = createTestContext()
    // Switched off before opening, since onLoad asks for the service once and wechatLogin looks
    // only at the stored answer.
    t.platform.wechat.oauth = false
    const vm = await t.open(loginScreen, '/pages/login/login')
    await vm.wechatLogin()
    expect(t.toasts()).toEqual(['不支持微信快速登录'])
    expect(t.platform.wechat.authorizeCalls).toHaveLength(0)
  })

  it('signs in a bound account with the code', async () => {
    const t = createTestContext({ answers: { '/index/login/loginByOpen': ok({ ...USER }) } })
    const vm = await t.open(loginScreen, '/pages/login/login')
    void vm.wechatLogin()
    await t.flush()
    const call = t.backend.last('/index/login/loginByOpen')
    expect([call.method, call.body]).toEqual(['GET', { code: 'wx-code', type: 'weixin' }])
    expect(t.ctx.store.hasLogin).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.routes()).toEqual(['pages/index/index'])
  })

  // Code 201 reaches the screen as a rejected call carrying the envelope. With data null there is
  // no token to store, so 'stored-1' has to survive.
  it.each([
    ['keeps the provisional token', { token: 'prov-1' }, 'prov-1'],
    ['without a token keeps the stored one', null, 'stored-1'],
  ])('a 201 reply %s and opens the binding, still signed out', async (_n, data, token) => {
    const t = createTestContext({
      token: 'stored-1',
      answers: {
        '/index/login/loginByOpen': { code: 201, msg: '请先绑定手机号', data },
      },
    })
    const vm = await t.open(loginScreen, '/pages/login/login')
    await vm.wechatLogin()
    expect(t.ctx.prefs.getToken()).toBe(token)
    expect(t.ctx.store.hasLogin).toBe(false)
    expect(t.ctx.nav.stack.at(-1)).toEqual({ route: 'pages/user/openBindMobile', query: { type: 'weixin' } })
    expect(t.toasts()).toEqual([])
  })

  // The client shows the first toast and signInWithCode the second, which repeats the envelope's
  // message if it is a non-empty string and otherwise falls back to '登录失败'.
  it.each([
    ['the envelope message after the client', fail('微信授权已失效'), ['微信授权已失效', '微信授权已失效']],
    [
      '"登录失败" after the client when there is none',
      { code: 500, msg: '', data: null },
      ['请求失败', '登录失败'],
    ],
    ['"登录失败" for a failed transport', { fail: { errMsg: 'request:fail' } }, ['网络访问失败', '登录失败']],
  ])('shows %s', async (_name, answer, toasts) => {
    const t = createTestContext({ answers: { '/index/login/loginByOpen': answer } })
    const vm = await t.open(loginScreen, '/pages/login/login')
    await vm.wechatLogin()
    expect(t.toasts()).toEqual(toasts)
  })

  it('does nothing when the authorisation is cancelled', async () => {
    const t = createTestContext()
    // A null authorisation makes wechatLogin return before any code is exchanged.
    t.platform.wechat.nextAuth = null
    const vm = await t.open(loginScreen, '/pages/login/login')
    await vm.wechatLogin()
    // Called without a path, this counts requests to every address, so opening the screen must not
    // send one either.
    expect(t.backend.calls()).toHaveLength(0)
    expect(t.toasts()).toEqual([])
  })

  it('carries on with a code that came back through the address, towards the remembered target', async () => {
    const t = createTestContext({ answers: { '/index/login/loginByOpen': ok({ ...USER }) } })
    // onLoad takes this pending result by itself, so no button is tapped; its resume address
    // becomes the redirect target before the code is sent.
    t.platform.wechat.pendingAuth = { code: 'web-code', resume: '/pages/team/team' }
    await t.open(loginScreen, '/pages/login/login')
    expect(t.backend.last('/index/login/loginByOpen').body).toEqual({ code: 'web-code', type: 'weixin' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.routes().at(-1)).toBe('pages/team/team')
  })

  it('hands the target to an authorisation that may leave the app', async () => {
    const t = createTestContext()
    // Ends the flow right after authorize, which leaves the recorded argument as the only thing to
    // check.
    t.platform.wechat.nextAuth = null
    t.ctx.store.setRedirectUrl('/pages/order/index')
    const vm = await t.open(loginScreen, '/pages/login/login')
    await vm.wechatLogin()
    expect(t.platform.wechat.authorizeCalls).toEqual([{ resume: '/pages/order/index' }])
  })
})
