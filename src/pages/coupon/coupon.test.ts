/*
 * Covers three coupon screens: the centre where coupons are taken, the user's own list, and the
 * promotion page that gives a coupon to a mobile number. Replies are prepared per endpoint, and
 * the tests compare the recorded request bodies with the toasts and flags on the screen. The
 * promotion tests use a fake clock, because the SMS countdown and the way home depend on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, fail, ok, pageOf } from '@test/support'
import { couponCentreScreen } from './coupon'
import { couponListScreen, couponScope } from './couponList'
import { recScreen } from './rec'

/**
 * extra is spread last, so it can override a default, as with status: 1.
 */
const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  coupon_id: id,
  money: 20,
  achieve: 200,
  title: '检测服务券',
  start_time: '2026-06-01',
  end_time: '2026-07-01',
  status: 0,
  ...extra,
})

describe('coupon centre', () => {
  it('takes a coupon once per tap burst and leaves the card as it was', async () => {
    const t = createTestContext({ signedIn: true })
    t.backend.on(
      '/index/coupon/getCouponList',
      pageOf([coupon(301), coupon(302, { status: 1 })], { current_page: 1, last_page: 1 }),
    )
    t.backend.on('/index/coupon/receiveCoupon', ok())
    const vm = await t.open(couponCentreScreen, '/pages/coupon/coupon')
    expect(t.backend.last('/index/coupon/getCouponList').body).toEqual({ page: 1, limit: 15 })
    // Left unawaited so that the next call arrives while this request is still running.
    void vm.receive(vm.listData[0])
    await vm.receive(vm.listData[0])
    await t.flush()
    expect(t.backend.calls('/index/coupon/receiveCoupon').map((c) => c.body)).toEqual([{ coupon_id: 301 }])
    expect(t.toasts()).toEqual(['领取成功，请前往个人中心查看'])
    // Taking a coupon does not touch the row; its status is still the 0 it was loaded with.
    expect(vm.listData[0].status).toBe(0)
    expect(vm.showEmpty).toBe(false)

    // taps after the reply are the same intent: nothing more is sent, and the success stands
    await vm.receive(vm.listData[0])
    await vm.receive(vm.listData[0])
    expect(t.backend.calls('/index/coupon/receiveCoupon')).toHaveLength(1)
    expect(t.toasts().every((x) => x === '领取成功，请前往个人中心查看')).toBe(true)
  })

  it('lets a coupon whose request failed be taken again', async () => {
    const t = createTestContext({ signedIn: true })
    t.backend.on('/index/coupon/getCouponList', pageOf([coupon(301)], { current_page: 1, last_page: 1 }))
    // The two answers are used in order: the first attempt is refused, the second succeeds. Both
    // must reach the backend, so a failure may not leave the coupon marked as taken.
    t.backend.on('/index/coupon/receiveCoupon', fail('网络繁忙'), ok())
    const vm = await t.open(couponCentreScreen, '/pages/coupon/coupon')
    await vm.receive(vm.listData[0])
    await vm.receive(vm.listData[0])
    expect(t.backend.calls('/index/coupon/receiveCoupon')).toHaveLength(2)
    expect(t.toasts().at(-1)).toBe('领取成功，请前往个人中心查看')
  })

  it.each([
    ['centre', couponCentreScreen, '/pages/coupon/coupon', '/index/coupon/getCouponList'],
    ['own list', couponListScreen, '/pages/coupon/couponList', '/index/coupon/getUserCouponList'],
  ] as const)('the %s shows its empty notice once the last page is in', async (_n, factory, url, path) => {
    const t = createTestContext({ signedIn: true })
    // With no rows the last page is 0, below the current page 1, and the list must still count as
    // finished.
    t.backend.on(path, pageOf([], { current_page: 1, last_page: 0 }))
    // The two factories return different types, so the screen is narrowed to the two members this
    // test uses.
    const vm: { showEmpty: boolean; onReachBottom(): void } = await t.open(
      factory as typeof couponListScreen,
      url,
    )
    expect(vm.showEmpty).toBe(true)
    // The list has ended, so the count stays at the one request made on opening.
    vm.onReachBottom()
    expect(t.backend.calls(path)).toHaveLength(1)
  })
})

describe('own coupons', () => {
  // Shop 0 stands for the whole platform; another id names its shop. In the last row title and
  // name are no strings and become empty text, while the fixed words remain.
  it.each([
    [{ title: '新人专享券', shop_id: 0, name: '' }, '新人专享券 [全平台可使用]'],
    [{ title: '检测服务券', shop_id: 11, name: '青岚检测技术中心' }, '检测服务券 仅限青岚检测技术中心使用'],
    [{ title: { text: '券' }, shop_id: 11, name: ['店'] }, ' 仅限使用'],
  ])('names the scope of %j', (c, line) => {
    expect(couponScope(c as Parameters<typeof couponScope>[0])).toBe(line)
  })
})

describe('promotion coupon by mobile number', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // sent is a function so that it reads the requests at the time of asking, not those at opening.
  async function openRec() {
    const t = createTestContext()
    t.backend.on('/index/coupon/getDetail', ok(coupon(401)))
    t.backend.on('/index/login/sendSms', ok())
    // The id comes from the query, which is why the bodies below hold '401' as a string.
    const vm = await t.open(recScreen, '/pages/coupon/rec?coupon_id=401')
    const sent = () => t.backend.calls('/index/coupon/getCouponListByMobile').map((c) => c.body)
    return { t, vm, sent }
  }

  // Empty, ten digits, and eleven digits beginning with 12; in these cases no request may go out.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '手机号格式错误'],
    ['12800138000', '手机号格式错误'],
  ])('refuses the number "%s" with %s', async (phone, toast) => {
    const { t, vm, sent } = await openRec()
    vm.phone = phone
    await vm.submit()
    expect(t.toasts()).toEqual([toast])
    expect(sent()).toEqual([])
  })

  it('asks for a code after a 201 without a toast, then sends it and goes home', async () => {
    const { t, vm, sent } = await openRec()
    // The first submission gets the 201 and the second the success.
    t.backend.on('/index/coupon/getCouponListByMobile', { code: 201, msg: '请输入验证码', data: null }, ok())
    expect(t.backend.last('/index/coupon/getDetail').body).toEqual({ coupon_id: '401' })
    vm.openForm()
    vm.phone = '13912345678'
    await vm.submit()
    expect(sent()).toEqual([{ phone: '13912345678', code: '', coupon_id: '401', company: '' }])
    // The 201 carries a message, yet no toast appears: the code field is asked for instead, and
    // loading is released for the next attempt.
    expect([vm.needCode, vm.loading, t.toasts()]).toEqual([true, false, []])

    // The code is now required but still empty, so this attempt stops on the screen; the total of
    // two requests further down confirms that it was not sent.
    await vm.submit()
    expect(t.toasts()).toEqual(['请输入验证码'])

    // Two taps in a row, one SMS: the second falls into the running request.
    vm.getCode()
    vm.getCode()
    await t.flush()
    expect(t.backend.calls('/index/login/sendSms').map((c) => c.body)).toEqual([{ phone: '13912345678' }])
    expect(t.toasts().at(-1)).toBe('发送验证码成功')
    // This countdown shows 119 as soon as the reply is in, without waiting for a tick. 118 seconds
    // later it shows 1, and one more second brings back the resting label.
    expect(vm.smsTxt).toBe('重新发送（119s）')
    vi.advanceTimersByTime(118_000)
    expect(vm.smsTxt).toBe('重新发送（1s）')
    vi.advanceTimersByTime(1000)
    expect([vm.smsTxt, vm.smsCodeLoading]).toEqual(['发送验证码', false])

    vm.code = '123456'
    vm.company = '青岚检测'
    // The double tap again, now on the final submission: it adds one request to the first, making
    // two.
    void vm.submit()
    await vm.submit()
    await t.flush()
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toEqual({ phone: '13912345678', code: '123456', coupon_id: '401', company: '青岚检测' })
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })
    // Home follows 1500 ms after the success toast, and it is then the sole screen in the stack.
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.routes()).toEqual(['pages/index/index'])
  })

  it('lets the code be asked again at once after a failed request', async () => {
    const { t, vm } = await openRec()
    t.backend.on('/index/login/sendSms', fail('发送过于频繁'))
    vm.phone = '13912345678'
    vm.getCode()
    await t.flush()
    // No countdown begins after a refusal, so the button is at rest and can be tapped again
    // without a wait.
    expect([vm.smsTxt, vm.smsCodeLoading]).toEqual(['发送验证码', false])
  })
})
