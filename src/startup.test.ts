/*
 * Checks which requests the app sends at launch and what they leave in the store, the preferences
 * and the route stack. `launch` starts a context with replies for a working token and no update,
 * and each test changes only the reply or stored value it is about. The later groups cover the
 * wait for the privacy agreement and the stored area that is removed whenever the app comes to the
 * front.
 */
import { describe, expect, it, vi } from 'vitest'
import { onLaunch } from './startup'
import { createTestContext, fail, ok, type RouteHandler, type TestContextOptions } from '@test/support'

const REFRESH = '/index/login/resetTokenExpire'
const USER = '/index/login/getUserInfo'
const CHECK = '/index/edition/checkVersion'
const USER_KEY = 'API_USER_CACHE_KEY1.0'
const me = { nickname: '小青', mobile: '13800138000', avatar: '/u/a.png', is_real: 1 }

/** starts the app against a backend that accepts the token and offers no update, unless told otherwise */
async function launch(options: TestContextOptions = {}, answers: Record<string, RouteHandler> = {}) {
  // `launch` and `answers` come after the spread, so `answers` inside `options` would be
  // overwritten; replies belong in the second argument.
  const t = createTestContext({
    ...options,
    launch: true,
    answers: { [CHECK]: ok(null), [REFRESH]: ok(null), [USER]: ok(me), ...answers },
  })
  // the update flow arrives as its own chunk
  await vi.dynamicImportSettled()
  // The flush has to follow the import: the version check is sent only once that chunk has run.
  await t.flush()
  return t
}

describe('the launch hook', () => {
  it('without a token sends no refresh and still checks for an update', async () => {
    const t = await launch()
    expect(t.backend.calls().map((c) => c.path)).toEqual([CHECK])
    expect(t.ctx.store.hasLogin).toBe(false)
  })

  it('drops a stored token no header can carry, as if signed out, and goes on', async () => {
    // The euro sign is U+20AC, beyond the 255 that a character of a header value may reach, so the
    // token is removed from storage and the check goes out with an empty one.
    const t = await launch({ storage: { 'API_TOKEN_CACHE_KEY1.0': 'tk€1' } })
    expect(t.backend.calls().map((c) => [c.path, c.headers.token])).toEqual([[CHECK, '']])
    expect([t.ctx.store.hasLogin, t.kv.get('API_TOKEN_CACHE_KEY1.0')]).toEqual([false, null])
  })

  it('with a token refreshes it, saves it again and loads the user', async () => {
    const t = await launch({ token: 'tk-1' })
    // Both sides are sorted because the update check waits for its chunk while the refresh leaves
    // at once; their order is not part of the rule.
    expect(
      t.backend
        .calls()
        .map((c) => c.path)
        .sort(),
    ).toEqual([CHECK, REFRESH, USER].sort())
    expect(t.backend.last(REFRESH).body).toBeNull()
    expect([t.ctx.store.hasLogin, t.ctx.store.user?.nickname, t.ctx.prefs.getToken()]).toEqual([
      true,
      '小青',
      'tk-1',
    ])
  })

  it('commits the stored user record before the refresh settles', async () => {
    // With the refresh pending for good, the user can only have come from storage, which
    // `launchAgreed` reads before it posts.
    const t = await launch({ token: 'tk-1', storage: { [USER_KEY]: me } }, { [REFRESH]: { pending: true } })
    expect([t.ctx.store.hasLogin, t.ctx.store.user]).toEqual([true, me])
  })

  it.each([
    ['expired', fail('登录已过期', 401)],
    ['refused', fail('token无效', 500)],
    ['unreachable', { fail: { errMsg: 'request:fail' } }],
  ])('a token the backend finds %s signs out silently and stays stored', async (_n, answer) => {
    const t = await launch({ token: 'tk-old', storage: { [USER_KEY]: me } }, { [REFRESH]: answer })
    // All three failures end in `setUser(null)`, which clears the user but does not touch the
    // stored token.
    expect([t.ctx.store.hasLogin, t.ctx.store.user, t.ctx.prefs.getToken()]).toEqual([false, null, 'tk-old'])
    expect([t.toasts(), t.routes()]).toEqual([[], ['pages/index/index']])
  })

  it('a user record refused with 401 after the refresh opens no sign-in screen', async () => {
    // No user record is stored here, so the store has none to fall back on when `getUser` swallows
    // the failure.
    const t = await launch({ token: 'tk-1' }, { [USER]: fail('', 401) })
    expect([t.ctx.store.user, t.routes(), t.toasts()]).toEqual([null, ['pages/index/index'], []])
  })

  it('without a resource version asks nothing about updates', async () => {
    // Built without `launch`, so the resource version can be taken away before the hook is run by
    // hand.
    const t = createTestContext()
    t.device.resource = null
    onLaunch(t.ctx)
    await t.flush()
    expect(t.backend.calls()).toEqual([])
  })

  it('opens the entry screen without waiting for the launch requests', async () => {
    const t = await launch({ token: 'tk' }, { [REFRESH]: { pending: true }, [CHECK]: { pending: true } })
    expect(t.routes()).toEqual(['pages/index/index'])
  })
})

describe('before the privacy policy is agreed to', () => {
  it.each([
    ['on a first start', 'none'],
    ['in the basic mode', 'basic'],
  ] as const)(
    '%s neither the stored sign-in nor the versions leave the phone until the user agrees',
    async (_n, consent) => {
      const t = await launch({ token: 'tk-1', consent })
      expect(t.backend.calls()).toEqual([])
      if (consent === 'basic') void t.ctx.consent.require()
      t.ctx.consent.agree()
      // The launch work starts only with the agreement, so the wait inside `launch` was too early
      // for this import.
      await vi.dynamicImportSettled()
      await t.flush()
      expect(
        t.backend
          .calls()
          .map((c) => c.path)
          .sort(),
      ).toEqual([CHECK, REFRESH, USER].sort())
    },
  )
})

describe('the show hook', () => {
  it('removes "qlm_location" at launch and at every return to the foreground, not the store area', async () => {
    const area = { province: '浙江省', level: 1 }
    const t = await launch({ storage: { qlm_location: area } })
    expect(t.kv.data.has('qlm_location')).toBe(false)
    t.ctx.store.setLocation(area)
    for (let i = 0; i < 2; i++) {
      // Written again in each round, so that its absence afterwards proves this return removed it;
      // two rounds show the handler is not spent after the first.
      t.ctx.prefs.setLocation(area)
      t.device.goForeground()
      await t.flush()
      expect(t.kv.data.has('qlm_location')).toBe(false)
    }
    expect(t.ctx.store.location).toEqual(area)
  })
})
