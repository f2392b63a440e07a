import type { AppContext } from '@/context'
import { HOME_URL } from '@/nav/routes'
import type { UserInfo } from '@/types'

type SignInContext = Pick<AppContext, 'prefs' | 'store' | 'toast' | 'nav'>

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
