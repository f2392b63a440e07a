/*
 * Checks the password reset screen from its field checks to the return to sign-in, using a fake
 * backend and a fake clock. The open helper places the sign-in screen underneath and takes the
 * reset reply as a parameter, while the code request succeeds in every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, fail, ok, type RouteHandler } from '@test/support'
import { resetPasswordScreen } from './resetpassword'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Serves both as the form's input and as the exact request body expected.
 */
const valid = { phone: '13800138000', code: '123456', password: 'newpass1', repassword: 'newpass1' }

async function open(answer: RouteHandler = ok()) {
  const t = createTestContext({
    stack: ['/pages/login/login'],
    answers: { '/index/login/resetPassword': answer, '/index/login/resetPasswordCode': ok() },
  })
  const vm = await t.open(resetPasswordScreen, '/pages/login/resetpassword')
  return { t, vm }
}

describe('password reset', () => {
  // Each row spoils the valid form in one respect; the short password is repeated in both fields
  // so that they still match.
  it.each([
    ['an empty number', { phone: '' }, '手机号格式错误'],
    ['a malformed number', { phone: '1380013800' }, '手机号格式错误'],
    ['an empty code', { code: '' }, '请先获取验证码'],
    ['a short password', { password: '12345', repassword: '12345' }, '密码为6-16位字符'],
    ['differing passwords', { repassword: 'newpass2' }, '两次密码输入不一致'],
  ])('stops at %s', async (_name, change, toast) => {
    const { t, vm } = await open()
    Object.assign(vm, valid, change)
    await vm.submit()
    expect(t.toasts()).toEqual([toast])
    expect(t.backend.calls('/index/login/resetPassword')).toHaveLength(0)
  })

  it('sets the new password and goes back to sign-in after the toast', async () => {
    const { t, vm } = await open()
    Object.assign(vm, valid)
    await vm.submit()
    expect(t.backend.last('/index/login/resetPassword').body).toEqual(valid)
    // The success toast is not awaited by submit, so its promise is settled here before the clock
    // moves.
    await t.flush()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '重置成功，请登录', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.routes()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('clears its busy flag after a failure', async () => {
    const { vm } = await open(fail('验证码错误'))
    Object.assign(vm, valid)
    await vm.submit()
    // Without this reset, the guard at the top of submit would block a second attempt.
    expect(vm.loading).toBe(false)
  })

  it('asks for a reset code and says so', async () => {
    const { t, vm } = await open()
    vm.phone = valid.phone
    vm.getCode()
    await t.flush()
    expect(t.backend.last('/index/login/resetPasswordCode').body).toEqual({ phone: valid.phone })
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '发送验证码成功', icon: 'success' })
    // No time has been advanced, so the countdown started by the sent code is still running.
    expect(vm.smsCodeLoading).toBe(true)
  })
})
