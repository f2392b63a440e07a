/*
 * Drives the screen stack with a fake clock and replies released by hand, to pin down when a newly
 * opened screen is built and when it comes into view. Each test opens or closes screens through
 * the navigator, lets promises and watchers catch up with `settle`, and then compares the built
 * routes and the one in view. A reply and the wait can therefore be made to end in a chosen order.
 */
import { effectScope, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, fail, ok, type Answer } from '@test/support'
import { askAhead } from '@/startup'
import { HOLD_MS, useShownScreens } from './shownScreens'

const NEWS = '/index/news/getList'
const DETAIL = '/pages/institution/detail?id=7'

/** a reply the test releases by hand */
function held() {
  // Does nothing until the handler is called and puts the promise's own resolver here; the
  // returned `release` looks the variable up on each call, so it reaches that resolver.
  let release: (a: Answer) => void = () => {}
  return { handler: () => new Promise<Answer>((r) => (release = r)), release: (a: Answer) => release(a) }
}

function stack(address = '', answers: Record<string, () => Promise<Answer>> = {}) {
  const t = createTestContext({ address, answers })
  askAhead(t.ctx)
  // The scope lets the watcher and the computed value of `useShownScreens` be created outside a
  // component.
  const scope = effectScope()
  const shown = scope.run(() => useShownScreens(t.ctx))!
  const routes = () => t.ctx.nav.entries.filter((e) => shown.built.has(e.id)).map((e) => e.route)
  const inView = () => t.ctx.nav.entries.find((e) => e.id === shown.inView.value)?.route
  return { t, scope, routes, inView }
}
const settle = async () => {
  // Runs only promise jobs and Vue's update, so the fake clock stands still and `HOLD_MS` passes
  // only when a test advances it.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a screen opened over the one in view', () => {
  it('waits for its first replies with the screen below in view, and shows as soon as they answer', async () => {
    const reply = held()
    const s = stack('', { [NEWS]: reply.handler })
    s.t.ctx.nav.open('/pages/news/news')
    await settle()
    expect([s.routes(), s.inView()]).toEqual([['pages/index/index'], 'pages/index/index'])
    reply.release(ok({ data: [], current_page: 1, last_page: 1 }))
    await settle()
    expect([s.routes(), s.inView()]).toEqual([['pages/index/index', 'pages/news/news'], 'pages/news/news'])
  })

  it.each([
    ['no reply within the wait', null],
    ['a failed reply', fail('服务繁忙')],
  ])('shows after %s all the same', async (_, answer) => {
    const reply = held()
    const s = stack('', { [NEWS]: reply.handler })
    s.t.ctx.nav.open('/pages/news/news')
    await settle()
    // Without an answer the request stays open and the timer alone ends the wait; with a failed
    // one the clock has not moved, so the reply ends it.
    if (answer) reply.release(answer)
    else vi.advanceTimersByTime(HOLD_MS)
    await settle()
    expect(s.inView()).toBe('pages/news/news')
  })

  it('closed before it showed, is never built, and the screen below stays in view', async () => {
    const reply = held()
    const s = stack('', { [NEWS]: reply.handler })
    s.t.ctx.nav.open('/pages/news/news')
    await settle()
    s.t.ctx.nav.back(1)
    await settle()
    // Closing has already dropped the hold and cleared its timer, so neither the late reply nor
    // the elapsed wait can build the screen.
    reply.release(ok({ data: [], current_page: 1, last_page: 1 }))
    vi.advanceTimersByTime(HOLD_MS)
    await settle()
    expect([s.routes(), s.inView()]).toEqual([['pages/index/index'], 'pages/index/index'])
  })
})

describe('screens that show at once', () => {
  it('one without first requests', async () => {
    const s = stack()
    s.t.ctx.nav.open('/pages/report/report')
    await settle()
    expect(s.inView()).toBe('pages/report/report')
  })

  it('the first screen of a cold start, though its record is on its way', async () => {
    const reply = held()
    const s = stack(DETAIL.slice(1), { '/index/Institution/getInstitutionInfo': reply.handler })
    await settle()
    expect(s.inView()).toBe('pages/institution/detail')
  })

  it('one that replaces the screen in view: nothing would stand in its place meanwhile', async () => {
    const reply = held()
    const s = stack('', { '/index/Institution/getInstitutionInfo': reply.handler })
    s.t.ctx.nav.open('/pages/report/report')
    await settle()
    s.t.ctx.nav.replace(DETAIL)
    await settle()
    // The report screen was the last top but is no longer the entry below, so the detail is built
    // without a wait, and the closed report leaves the built set.
    expect([s.routes(), s.inView()]).toEqual([
      ['pages/index/index', 'pages/institution/detail'],
      'pages/institution/detail',
    ])
  })
})
