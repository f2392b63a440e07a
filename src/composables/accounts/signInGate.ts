import type { AppContext } from '@/context'
import type { RouteUrl } from '@/nav/routes'

/**
 * The sign-in gate: signed in, it answers true; otherwise it asks "请先登录！" and, on confirm,
 * remembers the caller's route for after sign-in and opens the sign-in screen.
 */
export async function requireSignIn(
  ctx: Pick<AppContext, 'store' | 'platform' | 'nav'>,
  route: RouteUrl,
): Promise<boolean> {
  if (ctx.store.hasLogin) return true
  // a screen opened from an address at start-up waits until a stored sign-in is restored
  if (ctx.store.restoring) {
    await ctx.store.whenRestored()
    if (ctx.store.hasLogin) return true
  }
  const answer = await ctx.platform.ui.modal({ title: '提示', content: '请先登录！' })
  if (answer.confirm) {
    ctx.store.setRedirectUrl(route)
    ctx.nav.open('/pages/login/login')
  }
  return false
}
