/*
 * Follows one activity from loading to purchase: the indicator, a refused load, the detour through
 * sign-in, and the order request. Where timing matters, the backend answers with a promise whose
 * resolver the test keeps in `release`, so the state in between can be examined before the reply
 * goes out.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, ok, type Answer } from '@test/support'
import { activityDetailScreen } from './detail'

const DETAIL = '/index/activity/detail'
const CREATE = '/index/order/createActiveOrder'
const activity = {
  id: 301,
  name: '钢筋力学性能检测特惠',
  price: '499.00',
  start_time: '2026-11-01',
  end_time: '2026-12-31',
  content: '<p>说明</p><img src="/a.png"><img class="wide" src="/b.png">',
}

describe('activity detail', () => {
  it('shows "加载中..." until the activity arrives and fits its pictures to the width', async () => {
    let release!: (a: Answer) => void
    const t = createTestContext()
    t.backend.on(DETAIL, () => new Promise<Answer>((r) => (release = r)))
    const vm = await t.open(activityDetailScreen, '/pages/activity/detail?activity_id=301')
    // The request is still unanswered here, so the indicator is up and the activity is null.
    expect([t.ui.loading?.title, vm.activity]).toEqual(['加载中...', null])
    release(ok(activity))
    await t.flush()
    expect(t.backend.last(DETAIL).body).toEqual({ activity_id: '301' })
    expect([t.ui.loading, vm.activity?.name]).toEqual([null, '钢筋力学性能检测特惠'])
    // A picture without a class gets one, while an existing class list is extended: "wide" becomes
    // "wide img".
    expect(vm.content).toBe('<p>说明</p><img class="img" src="/a.png"><img class="wide img" src="/b.png">')
  })

  it('hides the indicator and stays empty when the load fails', async () => {
    const t = createTestContext()
    t.backend.on(DETAIL, { code: 0, msg: '活动不存在或已结束', data: null })
    const vm = await t.open(activityDetailScreen, '/pages/activity/detail?activity_id=9')
    // The single toast carries the backend's message; the screen's own catch adds nothing to it.
    expect([t.ui.loading, vm.activity, t.toasts()]).toEqual([null, null, ['活动不存在或已结束']])
  })

  it('sends a signed-out buyer to sign-in without a modal, to come back to this activity', async () => {
    const t = createTestContext()
    t.backend.on(DETAIL, ok(activity))
    const vm = await t.open(activityDetailScreen, '/pages/activity/detail?activity_id=301')
    vm.buy()
    await t.flush()
    expect(t.ui.modals).toEqual([])
    // The return address is rebuilt from the activity id, so it must match the one the screen was
    // opened with.
    expect(t.ctx.store.redirectUrl).toBe('/pages/activity/detail?activity_id=301')
    expect(t.routes().at(-1)).toBe('pages/login/login')
    expect(t.backend.calls(CREATE)).toEqual([])
  })

  it('creates one order for a double tap and opens its payment', async () => {
    let release!: (a: Answer) => void
    const t = createTestContext({ signedIn: true })
    t.backend.on(DETAIL, ok(activity))
    t.backend.on(CREATE, () => new Promise<Answer>((r) => (release = r)))
    const vm = await t.open(activityDetailScreen, '/pages/activity/detail?activity_id=301')
    // `buy` sets `ordering` before its first await, so the second call already finds it true and
    // returns.
    vm.buy()
    vm.buy()
    await t.flush()
    release(ok(7001))
    await t.flush()
    expect(t.backend.calls(CREATE).map((c) => c.body)).toEqual([{ active_id: '301' }])
    // The backend answers with the number 7001, but query values are strings, hence '7001'.
    expect(t.ctx.nav.stack.at(-1)).toEqual({
      route: 'pages/pay/pay',
      query: { page: 'detail', order_id: '7001' },
    })
  })

  it('clears the flag when the order is refused, so the next tap tries again', async () => {
    const t = createTestContext({ signedIn: true })
    t.backend.on(DETAIL, ok(activity))
    t.backend.on(CREATE, { code: 0, msg: '活动已结束', data: null })
    const vm = await t.open(activityDetailScreen, '/pages/activity/detail?activity_id=301')
    vm.buy()
    await t.flush()
    // Were `ordering` still set after the refusal, this tap would be dropped and only one request
    // counted.
    vm.buy()
    await t.flush()
    expect(t.backend.calls(CREATE)).toHaveLength(2)
    expect(t.routes().at(-1)).toBe('pages/activity/detail')
  })
})
