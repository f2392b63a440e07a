import type { AppContext } from '@/context'
import { HOME_URL } from '@/nav/routes'

/** Screens that sign a user in or make an account: they collect the mobile and talk to WeChat. */
export const ACCOUNT_ROUTES: ReadonlySet<string> = new Set([
  'pages/login/login',
  'pages/register/register',
  'pages/login/resetpassword',
  'pages/authorize/authorize',
  'pages/authorize/login',
  'pages/user/openBindMobile',
])

/**
 * In the basic mode an account screen asks for consent first when the user reaches it; "暂不"
 * leaves it again.
 */
export function askConsentForAccounts(ctx: Pick<AppContext, 'consent' | 'nav'>): () => void {
  return ctx.nav.onTopChange((_previous, next) => {
    if (!next || !ACCOUNT_ROUTES.has(next.route) || ctx.consent.agreed()) return
    void ctx.consent.require().then((ok) => {
      if (ok || ctx.nav.top() !== next) return
      if (ctx.nav.stack.length > 1) ctx.nav.back()
      else ctx.nav.restart(HOME_URL)
    })
  })
}
