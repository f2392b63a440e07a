import type { AppContext } from '@/context'
import { signOutLocally } from '@/context'
import { HOME_URL } from '@/nav/routes'

export const WITHDRAW_DIALOG = {
  title: '撤回同意',
  content:
    '撤回后，我们将停止收集您的个人信息，并清除本机的登录状态、记住的账号和所选地区，应用将回到首次启动时的状态。',
  confirmText: '撤回同意',
  cancelText: '取消',
} as const

export const DELETION_DIALOG = {
  title: '注销账号',
  content:
    '注销后，您的账号将无法登录，账号下的个人资料、实名认证信息、收货地址、需求与订单记录将被删除或匿名化处理，且无法恢复；法律法规要求保存的交易记录除外。请确认账号内没有未完成的订单。',
  confirmText: '申请注销',
  cancelText: '取消',
} as const

export const DELETION_CONFIRM = {
  title: '提示',
  content: '确定要注销当前账号吗？',
  confirmText: '确定注销',
  cancelText: '再想想',
} as const

export const DELETION_TITLE = '账号注销申请'
export const DELETION_SENT = '注销申请已提交，我们将在15个工作日内处理'

type PrivacyCtx = Pick<AppContext, 'platform' | 'prefs' | 'store' | 'nav' | 'consent' | 'permissions'>

/** Forgets on this phone everything the user gave: sign-in, remembered pair, area, consent. */
function forgetAll(ctx: PrivacyCtx): void {
  signOutLocally(ctx)
  ctx.prefs.forgetLoginPair()
  ctx.prefs.setLocation(null)
  ctx.store.setLocation({})
  ctx.store.setPosition(null)
  ctx.permissions.reset()
}

/** "撤回同意": after a confirmation the app starts over at the consent dialog. */
export async function withdrawConsent(ctx: PrivacyCtx): Promise<boolean> {
  const answer = await ctx.platform.ui.modal({ ...WITHDRAW_DIALOG })
  if (!answer.confirm) return false
  forgetAll(ctx)
  ctx.consent.withdraw()
  ctx.nav.restart(HOME_URL)
  return true
}

/**
 * "注销账号": the request reaches customer service as a user demand with its own title and the
 * account's mobile; then this phone forgets the account.
 */
export function useAccountDeletion(ctx: PrivacyCtx & Pick<AppContext, 'ajax' | 'toast'>) {
  let sending = false
  async function requestDeletion(): Promise<void> {
    if (sending || !ctx.store.hasLogin) return
    if (!(await ctx.platform.ui.modal({ ...DELETION_DIALOG })).confirm) return
    if (!(await ctx.platform.ui.modal({ ...DELETION_CONFIRM })).confirm) return
    sending = true
    const mobile = ctx.store.user?.mobile ?? ''
    try {
      await ctx.ajax.post('/index/userdemand/insertUserDemand', {
        title: DELETION_TITLE,
        content: `申请注销账号，账号手机号：${mobile}`,
      })
    } catch {
      sending = false
      return
    }
    await ctx.toast.show(DELETION_SENT, 'none', 3000).catch(() => {})
    signOutLocally(ctx)
    ctx.prefs.forgetLoginPair()
    ctx.nav.restart(HOME_URL)
  }
  return { requestDeletion }
}
