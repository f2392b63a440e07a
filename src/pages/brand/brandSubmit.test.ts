/*
 * Drives the trademark request screen through a test context with prepared replies: first the form
 * checks and the sending, then the SMS code with its countdown, last the placeholders and the
 * phone call. A test opens its own screen with open(), sets fields on the returned object, calls
 * its methods and reads back toasts, recorded requests and routes. Time is faked, so the countdown
 * and the delayed return move when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, fail, ok } from '@test/support'
import { DIAL_PAUSE_MS } from '@/composables/useDialler'
import { brandSubmitScreen } from './brandSubmit'

// The fake clock has to be in place before a screen starts its interval, or advancing it would not
// move the countdown.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const SMS = '/index/send/pubSendSms'
const SUBMIT = '/index/userdemand/insertUserDemand'

/**
 * The brand page lies beneath the opened screen so that going back has somewhere to land. Both
 * endpoints answer with success until a test overrides one.
 */
async function open(signedIn = false) {
  const t = createTestContext({
    signedIn,
    stack: ['/pages/brand/brand'],
    answers: { [SMS]: ok(null, '验证码已发送'), [SUBMIT]: ok() },
  })
  const vm = await t.open(brandSubmitScreen, '/pages/brand/brandSubmit')
  return { t, vm }
}

const fill = (
  vm: Awaited<ReturnType<typeof open>>['vm'],
  values: Partial<Record<'title' | 'phone' | 'code' | 'content', string>>,
) => Object.assign(vm, values)

describe('trademark request: checks', () => {
  // A row fills one field more than the row before, so the messages pin the order of the checks:
  // name, phone, code, requirements.
  it.each([
    [{}, '请输入您的商标名称'],
    [{ title: '青岚' }, '请输入您的手机号'],
    [{ title: '青岚', phone: '13912345678' }, '请输入您的验证码'],
    [{ title: '青岚', phone: '13912345678', code: '123456' }, '请输入您的商标相关内容'],
  ])('signed out, %j stops with %s', async (values, message) => {
    const { t, vm } = await open()
    fill(vm, values)
    await vm.submit()
    await t.flush()
    expect(t.toasts()).toEqual([message])
    expect(t.backend.calls(SUBMIT)).toHaveLength(0)
  })

  it('a signed-in user sends name and requirements with empty phone and code, once, then goes back', async () => {
    const { t, vm } = await open(true)
    expect(vm.signedIn).toBe(true)
    // Phone and code are filled on purpose: the body below must still carry them empty, because
    // the user is signed in.
    fill(vm, { title: '青岚', phone: '13912345678', code: '1', content: '第9类' })
    // Neither call is awaited. The first sets loading before it reaches its request, so the second
    // returns at once.
    void vm.submit()
    void vm.submit()
    await t.flush()
    expect(t.backend.calls(SUBMIT)).toHaveLength(1)
    expect(t.backend.last(SUBMIT).body).toEqual({ title: '青岚', phone: '', code: '', content: '第9类' })
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    // The success toast still stands, so the screen has not been left yet; the return follows 1500
    // ms later.
    expect(t.routes().at(-1)).toBe('pages/brand/brandSubmit')
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.routes().at(-1)).toBe('pages/brand/brand')
    expect([vm.title, vm.content, vm.btnText]).toEqual(['', '', '验证码'])
  })

  it('a failed submission frees the button', async () => {
    const { t, vm } = await open()
    t.backend.on(SUBMIT, fail('验证码错误'))
    // All four fields are filled so that the checks pass and the refusal comes from the backend.
    fill(vm, { title: '青岚', phone: '13912345678', code: '000000', content: '第9类' })
    await vm.submit()
    await t.flush()
    expect(vm.loading).toBe(false)
    expect(t.toasts()).toEqual(['验证码错误'])
  })
})

describe('trademark request: SMS code', () => {
  it.each([
    ['', '请输入手机号'],
    ['1391234567', '请输入正确手机号'],
    ['12912345678', '请输入正确手机号'],
  ])('mobile %j gives %s and sends nothing', async (phone, message) => {
    const { t, vm } = await open()
    vm.phone = phone
    await vm.getCode()
    await t.flush()
    expect(t.toasts()).toEqual([message])
    expect(t.backend.calls(SMS)).toHaveLength(0)
  })

  it('toasts the reply, counts down from 120 with 验证码 in the first second, and ignores taps meanwhile', async () => {
    const { t, vm } = await open()
    vm.phone = '13912345678'
    // No countdown runs before the reply, so here it is the sending flag that stops the second
    // tap.
    void vm.getCode()
    void vm.getCode()
    await t.flush()
    expect(t.backend.calls(SMS)).toHaveLength(1)
    expect(t.backend.last(SMS).body).toEqual({ phone: '13912345678' })
    expect(t.toasts()).toEqual(['验证码已发送'])
    // The interval has started but not ticked, so the label is unchanged.
    expect([vm.expTime, vm.btnText]).toEqual([120, '验证码'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.btnText).toBe('119s后获取')
    // From here on the running timer is what turns a tap away.
    await vm.getCode()
    expect(t.backend.calls(SMS)).toHaveLength(1)
    // 118 more ticks take 119 down to 1; the next one reaches 0, which clears the timer and
    // restores the label.
    await vi.advanceTimersByTimeAsync(118_000)
    expect(vm.btnText).toBe('1s后获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect([vm.btnText, vm.timer]).toEqual(['验证码', null])
    await vm.getCode()
    expect(t.backend.calls(SMS)).toHaveLength(2)
    expect(vm.expTime).toBe(120)
  })

  it('a refused code request leaves the button at rest', async () => {
    const { t, vm } = await open()
    t.backend.on(SMS, fail('发送太频繁'))
    vm.phone = '13912345678'
    // The countdown starts after the awaited request, so a rejection never gets to it.
    await vm.getCode()
    await t.flush()
    expect(t.toasts()).toEqual(['发送太频繁'])
    expect([vm.btnText, vm.timer]).toEqual(['验证码', null])
  })
})

describe('trademark request: placeholders and phone', () => {
  it('hides a placeholder while focused and changes it after leaving', async () => {
    const { vm } = await open()
    expect(vm.placeholder.title).toBe('请输入您的商标名称')
    vm.focus('title')
    expect(vm.placeholder.title).toBe('')
    vm.blur('title')
    expect(vm.placeholder.title).toBe('请输入商标注册名称')
    // Leaving counts even without a recorded focus: blur alone switches to the second placeholder.
    vm.blur('phone')
    expect(vm.placeholder.phone).toBe('请输入您的手机号')
  })

  it('dials the consultation number, and shows its display form when the dialler fails', async () => {
    const { t, vm } = await open()
    await vm.callPhone()
    expect(t.device.dialled).toEqual([t.ctx.config.CONSULT_PHONE])
    // Moves the clock on by the dialler's pause before the second call.
    await vi.advanceTimersByTimeAsync(DIAL_PAUSE_MS)
    t.device.dialFails = true
    t.ui.answerNext(true)
    await vm.callPhone()
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '拨号键盘拉取失败，请手动拨打：' + t.ctx.config.CONSULT_PHONE_DISPLAY,
    })
    expect(vm.calling).toBe(false)
  })
})
