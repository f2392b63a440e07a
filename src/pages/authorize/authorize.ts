/*
 * Asks WeChat for the profile, passes its encrypted pair to the backend and then moves on to the
 * stored target. A refusal and a successful binding both move on; a failed binding keeps the user
 * here.
 */
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'
import { DEFAULT_AVATAR } from '@/store'
import { goToAuthorizeTarget } from '@/composables/accounts/authorizeTarget'

/** WeChat authorisation (`pages/authorize/authorize`): hands the WeChat profile to the backend. */
export function authorizeScreen(ctx: AppContext, _page: PageHandle) {
  async function authorize() {
    // The platform may lack this method; that case and a rejection both end as null.
    const profile = (await ctx.platform.wechat.getUserProfile?.().catch(() => null)) ?? null
    if (!profile?.userInfo) return goToAuthorizeTarget(ctx)
    ctx.platform.ui.showLoading({ title: '授权中...', mask: true })
    try {
      await ctx.ajax.post('/index/mini_program/bindMiniOpenid', {
        encryptedData: profile.encryptedData ?? '',
        iv: profile.iv ?? '',
      })
    } catch {
      return
    } finally {
      ctx.platform.ui.hideLoading()
    }
    goToAuthorizeTarget(ctx)
  }

  return defineScreen({
    avatar: DEFAULT_AVATAR,
    authorize,
  })
}
