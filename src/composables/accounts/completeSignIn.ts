import type { AppContext } from '@/context'
import { HOME_URL } from '@/nav/routes'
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

/** Keeps the signed-in user: the token first, then the store (which may itself return home). */
export function saveSignIn(ctx: SignInContext, data: UserInfo): void {
  ctx.prefs.setToken(typeof data.token === 'string' ? data.token : String(data.token ?? ''))
  ctx.store.setUser(data)
}

/** Replaces the sign-in screen with the screen that asked for it, or with home. The target stays set. */
export function goToSignInTarget(ctx: SignInContext): void {
  ctx.nav.replace(ctx.store.redirectUrl || HOME_URL)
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
