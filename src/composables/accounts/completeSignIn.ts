import type { AppContext } from '@/context'
import { HOME_URL, type RouteUrl } from '@/nav/routes'
import { resolveRoute } from '@/nav/url'
import type { StackView } from '@/nav/types'
import type { UserInfo } from '@/types'
import { isTokenText, TEXT_REQUEST_FAILED } from '@/util/request'

type SignInContext = Pick<AppContext, 'prefs' | 'store' | 'toast' | 'nav'>

/**
 * The user record of a sign-in reply, or null when the reply cannot sign anyone in: no record, or
 * a token that is missing or could not travel back as a header.
 */
export function signedInUser(data: unknown): (UserInfo & { token: string }) | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const token = (data as { token?: unknown }).token
  const text = typeof token === 'number' && Number.isFinite(token) ? String(token) : token
  if (!isTokenText(text)) return null
  return { ...(data as UserInfo), token: text }
}

/** What a sign-in reply that signs nobody in shows: the client's own words for a failed call. */
export const TEXT_SIGN_IN_FAILED = TEXT_REQUEST_FAILED

/** Whether a route with its query names this screen of the stack (the order of the query's fields aside). */
function sameScreen(url: RouteUrl, screen: StackView): boolean {
  const { route, query } = resolveRoute(url, null)
  const keys = Object.keys(query)
  return (
    route === screen.route &&
    keys.length === Object.keys(screen.query).length &&
    keys.every((k) => query[k] === screen.query[k])
  )
}

/** Keeps the signed-in user: the token first, then the store (which may itself return home). */
export function saveSignIn(ctx: SignInContext, data: UserInfo): void {
  ctx.prefs.setToken(typeof data.token === 'string' ? data.token : String(data.token ?? ''))
  ctx.store.setUser(data)
}

/**
 * Leaves the sign-in screen for the screen that asked for it, shown once and on top: the target
 * when one was set (it is used once), or the screen below; with nothing below, home. A target that
 * is the screen right below is gone back to, with what it held, rather than opened a second time.
 */
export function goToSignInTarget(ctx: SignInContext): void {
  const target = ctx.store.redirectUrl
  ctx.store.setRedirectUrl(null)
  const stack = ctx.nav.stack
  const below = stack.length > 1 ? stack[stack.length - 2] : null
  if (below && (!target || sameScreen(target, below))) ctx.nav.back()
  else ctx.nav.replace(target || HOME_URL)
}

/** Every way of signing in ends here: save, say "登录成功", then go on once the toast has run. */
export function completeSignIn(ctx: SignInContext, data: UserInfo): Promise<void> {
  saveSignIn(ctx, data)
  return ctx.toast
    .show('登录成功', 'success')
    .then(
      () => undefined,
      () => undefined,
    )
    .then(() => goToSignInTarget(ctx))
}
