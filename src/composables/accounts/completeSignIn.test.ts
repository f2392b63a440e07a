/*
 * Runs the way out of the sign-in screen against a test context that holds a screen stack and a
 * store. A case opens its stack, sets a redirect target or none, opens the sign-in screen on top,
 * then leaves it and compares the routes that remain and the cleared target. The last case covers
 * the other way a target goes, when the store's user becomes null.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import type { RouteUrl } from '@/nav/routes'
import { goToSignInTarget } from './completeSignIn'

/**
 * The value of q is a whole link, escaped so that its own "?" and "=" do not split the outer
 * query.
 */
const QUESTIONNAIRE =
  '/sub/pages/demandQuestion/demandQuestion?q=https%3A%2F%2Fqr.example%2Fs%3Fcounty_code%3D1'

describe('leaving the sign-in screen', () => {
  it.each<[string, string[], RouteUrl | null, string[]]>([
    [
      'the screen below that set itself as the target',
      ['/pages/order/index'],
      '/pages/order/index',
      ['pages/index/index', 'pages/order/index'],
    ],
    [
      'the screen below, when no target was set',
      ['/pages/demand/submit'],
      null,
      ['pages/index/index', 'pages/demand/submit'],
    ],
    [
      'the target with its query, when it is the screen below',
      [QUESTIONNAIRE],
      QUESTIONNAIRE as RouteUrl,
      ['pages/index/index', 'sub/pages/demandQuestion/demandQuestion'],
    ],
    [
      'another target in place of the sign-in screen',
      ['/pages/news/news'],
      '/pages/share/share',
      ['pages/index/index', 'pages/news/news', 'pages/share/share'],
    ],
    [
      'the same route with another query is another screen',
      ['/pages/news/detail?id=1'],
      '/pages/news/detail?id=2',
      ['pages/index/index', 'pages/news/detail', 'pages/news/detail'],
    ],
  ])('goes to %s, once', (_n, stack, target, after) => {
    const t = createTestContext({ stack })
    // Taken before the sign-in screen opens, so that a two-route result can be checked for the
    // very same screen object and not just for an equal route.
    const below = t.ctx.nav.top()
    t.ctx.store.setRedirectUrl(target)
    t.ctx.nav.open('/pages/login/login')
    goToSignInTarget(t.ctx)
    expect([t.routes(), t.ctx.store.redirectUrl]).toEqual([after, null])
    // gone back to: the same screen with what it held, not a second copy
    if (after.length === 2) expect(t.ctx.nav.top()).toBe(below)
  })

  it('a sign-out forgets a target that was never used', () => {
    const t = createTestContext({ signedIn: true })
    t.ctx.store.setRedirectUrl('/pages/order/index')
    t.ctx.store.setUser(null)
    expect(t.ctx.store.redirectUrl).toBeNull()
  })
})
