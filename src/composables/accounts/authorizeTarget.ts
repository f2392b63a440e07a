import type { AppContext } from '@/context'
import { HOME_URL, type RouteUrl } from '@/nav/routes'

/** Targets that are shown as the root rather than on top of the stack. */
export const ROOT_TARGETS: readonly RouteUrl[] = [
  '/pages/index/index',
  '/pages/user/index',
  '/pages/demand/list',
  '/pages/order/index',
]

/** After WeChat authorisation: a root target closes the other screens; any other replaces this one. */
export function goToAuthorizeTarget(ctx: Pick<AppContext, 'store' | 'nav'>): void {
  const target = ctx.store.redirectUrl
  if (!target) ctx.nav.switchTo(HOME_URL)
  else if (ROOT_TARGETS.includes(target)) ctx.nav.switchTo(target)
  else ctx.nav.replace(target)
}
