/*
 * Runs the binding screen in the state a first WeChat sign-in leaves behind: a token is stored but
 * nobody is signed in. It covers the checks before the request, a successful and a failed binding,
 * the code countdown and the early exit for a signed-in user. Time is faked because the success
 * path waits for its toast before it leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, fail, ok, type RouteHandler } from '@test/support'
import { openBindMobileScreen } from './openBindMobile'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Passes all the checks in bind; a stopping case overrides one field, so the toast can only come
 * from that field.
 */
const valid = { phone: '13912345678', code: '123456', agree: true }

async function open(answer: RouteHandler<'/index/login/bindThirdOpen'> = ok()) {
  const t = createTestContext({
    token: 'prov-1',
    stack: ['/pages/login/login'],
    answers: { '/index/login/bindThirdOpen': answer, '/index/login/sendBindMobileSms': ok() },
  })
  const vm = await t.open(openBindMobileScreen, '/pages/user/openBindMobile?type=weixin')
  return { t, vm }
}

describe('mobile binding', () => {
  // No code has been requested in these cases, so the empty code reads 请先获取验证码 and not 请输入验证码.
  it.each([
    ['an empty phone', { phone: '' }, '请输入手机号'],
    ['a malformed phone', { phone: '139123' }, '手机号格式错误'],
    ['an empty code', { code: '' }, '请先获取验证码'],
    ['the agreement not ticked', { agree: false }, '请阅读并同意用户注册协议及用户隐私政策'],
  ])('stops at %s and sends nothing', async (_name, change, toast) => {
    const { t, vm } = await open()
    Object.assign(vm, valid, change)
    await vm.bind()
    expect(t.toasts()).toEqual([toast])
    expect(t.backend.calls('/index/login/bindThirdOpen')).toHaveLength(0)
  })

  it('binds with the provisional token and returns home still signed out', async () => {
    const { t, vm } = await open()
    Object.assign(vm, valid)
    await vm.bind()
    const call = t.backend.last('/index/login/bindThirdOpen')
    expect(call.body).toEqual({ phone: '13912345678', code: '123456', type: 'weixin' })
    expect(call.headers.token).toBe('prov-1')
    await t.flush()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '注册成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1500)
    // Only the binding screen is replaced, so the sign-in screen stays beneath the new home entry.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/index/index'])
    expect(t.ctx.store.hasLogin).toBe(false)
    // Binding neither signs the user in nor swaps the provisional token.
    expect(t.ctx.prefs.getToken()).toBe('prov-1')
  })

  it('keeps the fields after a failed binding', async () => {
    const { vm } = await open(fail('验证码错误'))
    Object.assign(vm, valid)
    await vm.bind()
    // loading has to fall back to false, or bind would ignore the next try.
    expect([vm.loading, vm.phone, vm.code]).toEqual([false, valid.phone, valid.code])
  })

  it('asks for the binding code and counts down', async () => {
    const { t, vm } = await open()
    vm.phone = valid.phone
    vm.getCode()
    await t.flush()
    expect(t.backend.last('/index/login/sendBindMobileSms').body).toEqual({ phone: valid.phone })
    expect(vm.smsTxt).toBe('重新发送（119s）')
  })

  it('returns home at once when opened signed in', async () => {
    const t = createTestContext({ signedIn: true, stack: ['/pages/login/login'] })
    await t.open(openBindMobileScreen, '/pages/user/openBindMobile?type=weixin')
    // This exit uses switchTo, which leaves home as the only screen, unlike the replace after a
    // binding.
    expect(t.routes()).toEqual(['pages/index/index'])
  })
})
