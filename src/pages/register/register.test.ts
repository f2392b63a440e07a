/*
 * Drives the registration screen through a scripted backend, stored prefs and a fake clock. Most
 * tests open the screen, copy a valid form onto it, change what they are about and call submit or
 * getCode, then look at toasts, recorded requests and routes. The later ones cover timing: double
 * taps, the SMS countdown, an answer that comes after the user moved on, and a sign-in that
 * happens while the screen is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, fail, ok } from '@test/support'
import { registerScreen } from './register'

// The SMS countdown and the wait before going back run on timers, so the tests move the clock
// themselves.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const valid = { phone: '13912345678', code: '123456', password: 'abc12345', agree: true }

/**
 * The spread is shallow: a test that passes its own answers replaces this whole answers object,
 * not single paths in it.
 */
async function open(options: Parameters<typeof createTestContext>[0] = {}) {
  const t = createTestContext({
    answers: { '/index/login/register': ok(), '/index/login/sendSms': ok() },
    ...options,
  })
  const vm = await t.open(registerScreen, '/pages/register/register')
  return { t, vm }
}

describe('registration', () => {
  it.each([
    ['an empty phone', { phone: '' }, '请输入手机号'],
    ['a malformed phone', { phone: '12912345678' }, '手机号格式错误'],
    ['an empty code', { code: '' }, '请先获取验证码'],
    ['a 5-character password', { password: 'abcde' }, '密码为6-16位字符'],
    ['a 17-character password', { password: 'a'.repeat(17) }, '密码为6-16位字符'],
    ['the agreement not ticked', { agree: false }, '请阅读并同意用户注册协议及用户隐私政策'],
  ])('stops at %s', async (_name, change, toast) => {
    const { t, vm } = await open()
    // One change to an otherwise valid form, so only the check under test can stop submit.
    Object.assign(vm, valid, change)
    await vm.submit()
    expect(t.toasts()).toEqual([toast])
    expect(t.backend.calls('/index/login/register')).toHaveLength(0)
  })

  it('while the code is on its way asks to type it rather than to fetch one', async () => {
    const { t, vm } = await open()
    Object.assign(vm, valid, { code: '' })
    await vm.getCode()
    // Drops the notice that the SMS was sent, leaving only what submit complains about.
    const checks = () => t.toasts().filter((x) => x !== '发送成功')
    await vm.submit()
    expect(checks()).toEqual(['请输入验证码'])
    // Two minutes outlast the countdown, which starts at 119s. smsCodeLoading is then false again,
    // so the same empty code gets the other message.
    vi.advanceTimersByTime(120_000)
    await vm.submit()
    expect(checks()).toEqual(['请输入验证码', '请先获取验证码'])
  })

  // The two ends of the 6-16 range, next to the rejected 5 and 17 above. Length counts characters,
  // so six Chinese characters are enough.
  it.each([
    ['16 letters', 'a'.repeat(16)],
    ['6 Chinese characters', '质量基础设施'],
  ])('accepts a password of %s', async (_name, password) => {
    const { t, vm } = await open()
    Object.assign(vm, valid, { password })
    await vm.submit()
    expect(t.backend.calls('/index/login/register')).toHaveLength(1)
  })

  it('sends the share source, forgets it, remembers the pair and goes back without signing in', async () => {
    const { t, vm } = await open({
      stack: ['/pages/login/login'],
      storage: {
        'SHARE_USER_CODE1.0': 'QLM1001',
        'SHARE_TERMINAL_INFO1.0': { regType: 2, regDevice_id: 'C-88' },
      },
    })
    Object.assign(vm, valid)
    await vm.submit()
    // type and cabinet_id come from the stored terminal info and user_code from the stored share
    // code; onLoad read all three before the form was filled.
    expect(t.backend.last('/index/login/register').body).toEqual({
      phone: '13912345678',
      code: '123456',
      password: 'abc12345',
      type: 2,
      cabinet_id: 'C-88',
      user_code: 'QLM1001',
    })
    await t.flush()
    expect(t.ctx.prefs.getShareUserCode()).toBeNull()
    expect(t.ctx.prefs.getShareTerminalInfo()).toBeNull()
    expect(await t.ctx.prefs.getLoginPair()).toEqual({ username: '13912345678', password: 'abc12345' })
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '注册成功', icon: 'success' })
    expect(t.ctx.store.hasLogin).toBe(false)
    // Going back hangs on the promise of the success toast, so the register screen leaves the
    // stack only after the clock has moved.
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.routes()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('keeps every field and accepts a new tap after a failed submission', async () => {
    const { t, vm } = await open({ answers: { '/index/login/register': fail('该手机号已注册，请直接登录') } })
    Object.assign(vm, valid)
    await vm.submit()
    expect(vm.loading).toBe(false)
    expect(vm.phone).toBe(valid.phone)
    // A second request can go out only because the failure path sets loading back to false.
    await vm.submit()
    expect(t.backend.calls('/index/login/register')).toHaveLength(2)
  })

  it('ignores a second submission while the first is running', async () => {
    // This answer never arrives, so loading stays true and the second submit returns at its first
    // check.
    const { t, vm } = await open({ answers: { '/index/login/register': { pending: true } } })
    Object.assign(vm, valid)
    void vm.submit()
    void vm.submit()
    await t.flush()
    expect(t.backend.calls('/index/login/register')).toHaveLength(1)
  })

  it('asks for a code only for a valid number, then counts down and sends nothing more', async () => {
    const { t, vm } = await open()
    vm.phone = '1391234'
    vm.getCode()
    expect(t.toasts()).toEqual(['手机号格式错误'])
    vm.phone = '13912345678'
    vm.getCode()
    await t.flush()
    expect(t.backend.last('/index/login/sendSms').body).toEqual({ phone: '13912345678' })
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '发送成功', icon: 'success' })
    expect(vm.smsTxt).toBe('重新发送（119s）')
    // The countdown is still running, so this tap must not reach the backend; the malformed number
    // above sent nothing either, hence one call in total.
    vm.getCode()
    await t.flush()
    expect(t.backend.calls('/index/login/sendSms')).toHaveLength(1)
    // Leaving the screen cancels the countdown. Had it kept running, five more seconds would have
    // brought the label down to 114s.
    vm.onUnload?.()
    await vi.advanceTimersByTimeAsync(5000)
    expect(vm.smsTxt).toBe('重新发送（119s）')
  })

  it('does not go back from a screen the user opened while the registration was out', async () => {
    let answer: (a: unknown) => void = () => {}
    const { t, vm } = await open({ stack: ['/pages/login/login'] })
    // Keeps the resolver so the test can answer after the user has opened another screen.
    t.backend.on('/index/login/register', () => new Promise((r) => (answer = r as never)))
    Object.assign(vm, valid)
    void vm.submit()
    await t.flush()
    vm.toAgreement(6)
    await vi.advanceTimersByTimeAsync(10)
    answer(ok())
    // Longer than the 1500 ms after which the normal flow has gone back, so an unchanged stack
    // shows that no back() ran.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.routes()).toEqual([
      'pages/index/index',
      'pages/login/login',
      'pages/register/register',
      'pages/agreement/agreement',
    ])
  })

  it('toggles the agreement from its label and opens the two texts', async () => {
    const { t, vm } = await open()
    vm.toggleAgree()
    expect(vm.agree).toBe(true)
    vm.toAgreement(7)
    expect(t.ctx.nav.stack.at(-1)).toEqual({ route: 'pages/agreement/agreement', query: { type: '7' } })
  })

  it('goes back to sign-in, or opens it when registration is the only screen', async () => {
    const { t, vm } = await open({ stack: ['/pages/login/login'] })
    vm.toLogin()
    expect(t.routes()).toEqual(['pages/index/index', 'pages/login/login'])
    // Makes registration the only entry. With a stack length of 1 there is nothing to go back to,
    // so toLogin has to open the sign-in page.
    t.ctx.nav.restart('/pages/register/register')
    const only = await t.mount(registerScreen)
    only.toLogin()
    expect(t.routes()).toEqual(['pages/register/register', 'pages/login/login'])
  })

  it('switches home when shown signed in, and as soon as a sign-in happens', async () => {
    const { t } = await open()
    // Changes the store while the screen is open, which fires the watcher on hasLogin without the
    // screen being shown again.
    t.ctx.store.setUser({ nickname: '某人' })
    await t.flush()
    expect(t.routes()).toEqual(['pages/index/index'])
    t.ctx.nav.open('/pages/register/register')
    // Here the user is signed in before the screen exists, so its new watcher sees no change and
    // onShow has to do the switch.
    await t.mount(registerScreen)
    expect(t.routes()).toEqual(['pages/index/index'])
  })
})
