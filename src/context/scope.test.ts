/*
 * Opens screens that are little more than their context, moves them off the top and then uses that
 * context as late code would, watching what still reaches the stack, the user and the platform. A
 * screen may still act during the task in which it moved on, so the late cases first let that task
 * end. PORT_REACH drives one test per platform method; the last groups cover who owns the loading
 * indicator and a sign-in that no header can carry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineScreen } from '@/nav'
import type { AppContext } from '@/context'
import { createTestContext, pageOf, type TestContext } from '@test/support'
import { PORT_REACH } from './scope'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** a screen whose calls the test makes by hand, as late replies would */
const probe = (ctx: AppContext) => defineScreen({ ctx })

/** lets the current task end: what follows arrives as a later reply would */
const laterTask = () => vi.advanceTimersByTimeAsync(1)

/**
 * Moves with t.ctx.nav, the app's own navigator, which does not depend on a screen being current,
 * and hands back the lower screen's context.
 */
async function covered(t: TestContext) {
  const below = await t.open(probe, '/pages/news/news')
  t.ctx.nav.open('/pages/share/share')
  await laterTask()
  return below.ctx
}

async function closed(t: TestContext) {
  const gone = await t.open(probe, '/pages/news/news')
  t.ctx.nav.back()
  await laterTask()
  return gone.ctx
}

describe('a screen that is no longer current', () => {
  it.each([
    ['covered', covered],
    ['closed', closed],
  ])('when %s, neither moves the stack nor speaks to the user', async (_name, leave) => {
    const t = createTestContext()
    const ctx = await leave(t)
    const before = t.routes()
    expect([
      ctx.nav.open('/pages/news/detail?id=1'),
      ctx.nav.replace('/pages/index/index'),
      ctx.nav.restart('/pages/index/index'),
    ]).toEqual([false, false, false])
    ctx.nav.back()
    ctx.toast.note('提交成功')
    ctx.platform.ui.showLoading({ title: '加载中', mask: true })
    // Dropped calls must still resolve, or the code awaiting them would hang: the dialog answers
    // as if cancelled and the payment with the cancelled status.
    const answer = await ctx.platform.ui.modal({ title: '提示', content: '确定删除？' })
    const paid = await ctx.platform.payment.pay({ provider: 'wxpay', orderInfo: '{}' })
    expect(t.routes()).toEqual(before)
    expect([t.toasts(), t.ui.modals, t.ui.loading]).toEqual([[], [], null])
    expect([answer.confirm, paid.status]).toEqual([false, 'cancelled'])
  })

  it('does not open the sign-in screen, nor toast, for its late replies', async () => {
    const t = createTestContext({ signedIn: true })
    t.backend.on('/index/users/updateUserInfo', { code: 401, msg: '请先登录', data: null })
    t.backend.on('/index/login/getUserInfo', { code: 500, msg: '服务繁忙', data: null })
    const ctx = await covered(t)
    // Both replies are failures, so the calls may reject; allSettled waits for them either way,
    // since only the stack and the toasts are judged.
    await Promise.allSettled([
      ctx.ajax.post('/index/users/updateUserInfo', { nickname: 'x' }),
      ctx.ajax.post('/index/login/getUserInfo'),
    ])
    expect([t.routes(), t.toasts()]).toEqual([
      ['pages/index/index', 'pages/news/news', 'pages/share/share'],
      [],
    ])
  })

  it('still finishes what it started in the same task it moved on in', async () => {
    const t = createTestContext()
    const vm = await t.open(probe, '/pages/news/news')
    vm.ctx.nav.back()
    vm.ctx.toast.note('已删除')
    expect(t.toasts()).toEqual(['已删除'])
    await laterTask()
    vm.ctx.toast.note('又一条')
    expect(t.toasts()).toEqual(['已删除'])
  })

  it.each([
    ['stays', () => {}, ['pages/index/index', 'pages/share/share']],
    ['opens another screen', (t: TestContext) => t.ctx.nav.open('/pages/scheme/scheme'), null],
  ])('carries a toast shown as it moved on to its end when the user %s', async (_name, meanwhile, after) => {
    const t = createTestContext()
    const vm = await t.open(probe, '/pages/news/news')
    vm.ctx.nav.replace('/pages/case/case')
    // In the first row the stack is index, case when the toast ends, and the chained replace turns
    // case into share. In the second, the top is no longer the successor noted when the toast was
    // shown, so the grace is not extended and the replace is dropped.
    void vm.ctx.toast.show('保存成功').then(() => vm.ctx.nav.replace('/pages/share/share'))
    await laterTask()
    meanwhile(t)
    const before = t.routes()
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.routes()).toEqual(after ?? before)
  })
})

describe('each platform method', () => {
  type Method = (...args: unknown[]) => unknown
  // Flattens the table into rows such as ui.toast with screen, or kv.get with app.
  const methods = Object.entries(PORT_REACH).flatMap(([port, reach]) =>
    Object.entries(reach).map(([name, kind]) => [`${port}.${name}`, kind] as const),
  )

  /** every listed method of the app's platform recorded (and still doing its work); found by name */
  function recordAll(t: TestContext) {
    const spies = new Map<string, ReturnType<typeof vi.fn<Method>>>()
    for (const [path] of methods) {
      const [port, name] = path.split('.')
      // a port the platform may lack (error reporting without an address) is given one to record,
      // to the device and to the app's view of it alike
      type Ports = Record<string, Record<string, Method | undefined> | undefined>
      const target = ((t.platform as unknown as Ports)[port] ??= {})
      ;(t.ctx.platform as unknown as Ports)[port] ??= target
      // Bound before the spy takes its place, so the spy can call the real method without calling
      // itself; a method the platform lacks just answers undefined.
      const original = target[name]?.bind(target)
      const spy = vi.fn<Method>((...args) => original?.(...args))
      target[name] = spy
      spies.set(path, spy)
    }
    return spies
  }

  const call = async (ctx: Pick<AppContext, 'platform'>, path: string) => {
    const [port, name] = path.split('.')
    const target = (ctx.platform as unknown as Record<string, Record<string, Method>>)[port]
    // The method is called without arguments, and dial rejects from a covered screen, so a failure
    // here is no reason to stop.
    try {
      await target[name]()
    } catch {
      // what the call answers is not the point here, only whether it reached the platform
    }
  }

  it.each(methods)(
    '%s, serving the %s, reaches the platform from a covered screen only if it serves the app',
    async (path, kind) => {
      const t = createTestContext()
      // Recording comes before the screens open: screenContext overrides optional methods such as
      // actionSheet only if the platform has them when the context is built.
      const spies = recordAll(t)
      const below = await t.open(probe, '/pages/news/news')
      const top = await t.open(probe, '/pages/news/detail?id=1')
      // the screen on top holds the loading indicator, which the one below may not take down
      top.ctx.platform.ui.showLoading({ title: '加载中' })
      await laterTask()
      const spy = spies.get(path)!
      // from here on the method does nothing but record
      spy.mockClear().mockImplementation(() => undefined)
      await call(below.ctx, path)
      // The counts add up over both calls: an app method goes from 1 to 2, a screen method from 0
      // to 1.
      expect(spy).toHaveBeenCalledTimes(kind === 'app' ? 1 : 0)
      await call(top.ctx, path)
      expect(spy).toHaveBeenCalledTimes(kind === 'app' ? 2 : 1)
    },
  )
})

describe('the loading indicator', () => {
  it('goes with the screen that showed it, and another screen cannot take it down', async () => {
    const t = createTestContext()
    const a = await t.open(probe, '/pages/news/news')
    a.ctx.platform.ui.showLoading({ title: '加载中', mask: true })
    const b = await t.open(probe, '/pages/news/detail?id=1')
    expect(t.ui.loading).toBeNull()
    b.ctx.platform.ui.showLoading({ title: '提交中' })
    // The second screen became the owner with its own showLoading, so this call returns early and
    // the indicator stays.
    a.ctx.platform.ui.hideLoading()
    expect(t.ui.loading).toEqual({ title: '提交中' })
    b.ctx.nav.back()
    expect(t.ui.loading).toBeNull()
  })
})

describe('a request the stored sign-in cannot be sent with', () => {
  it('signs out on this phone and goes out without it, so the app stays usable', async () => {
    const t = createTestContext({ signedIn: true })
    t.backend.on('/index/news/getList', pageOf([], { current_page: 1, last_page: 1 }))
    // Written straight to the store, past the prefs. The euro sign does not fit the single-byte
    // characters of a header value, and the line break in the cookie is not allowed there either.
    t.kv.set('API_TOKEN_CACHE_KEY1.0', 'tok€1')
    t.kv.set('API_COOKIE_KEY_REQUEST1.0', 'sid=1\r\nx: 2')
    const vm = await t.open(probe, '/pages/news/news')
    await vm.ctx.ajax.ajax({ url: '/index/news/getList' })
    expect(t.backend.last('/index/news/getList').headers).toEqual({ token: '' })
  })
})
