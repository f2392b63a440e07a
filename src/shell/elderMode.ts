import { watch } from 'vue'
import type { AppContext } from '@/context'
import { HOME_ROUTE } from '@/nav/routes'
import { setElderMode } from '@/composables/elderMode'

const offered = new WeakSet<object>()

export const ELDER_OFFER = {
  title: '长辈版',
  content:
    '字更大、按钮更大、行距更宽，不弹出推广内容。是否开启长辈版？之后可在首页顶部或个人信息中随时切换。',
  confirmText: '开启长辈版',
  cancelText: '暂不开启',
}

/**
 * Offers elder mode once, on the home screen, to a user who has not chosen yet, once the privacy
 * policy is agreed to (the first-start dialog comes first); either answer is remembered, so the
 * offer does not come back.
 */
/** Resolves once no permission's purpose sheet is open: one opened for the same agreement comes first. */
async function noPurposeSheet(ctx: Pick<AppContext, 'permissions'>): Promise<void> {
  // the home screen's area selector asks on the same agreement, a few steps later
  for (let i = 0; i < 5; i++) await Promise.resolve()
  const sheet = ctx.permissions.sheet
  if (!sheet.value) return
  await new Promise<void>((resolve) => {
    const stop = watch(sheet, (open) => {
      if (open) return
      stop()
      resolve()
    })
  })
}

export function offerElderMode(
  ctx: Pick<AppContext, 'prefs' | 'store' | 'platform' | 'nav' | 'consent' | 'events' | 'permissions'>,
): void {
  if (offered.has(ctx) || ctx.prefs.getElderMode() !== null) return
  offered.add(ctx)
  if (!ctx.consent.agreed()) {
    const stop = ctx.events.on('consentAgreed', () => {
      stop()
      offered.delete(ctx)
      offerElderMode(ctx)
    })
    return
  }
  const ask = async () => {
    await noPurposeSheet(ctx)
    if (ctx.prefs.getElderMode() !== null) return
    const { confirm } = await ctx.platform.ui.modal({ ...ELDER_OFFER, showCancel: true })
    setElderMode(ctx, confirm)
  }
  if (ctx.nav.top()?.route === HOME_ROUTE) {
    void ask()
    return
  }
  const stop = ctx.nav.onTopChange((_previous, next) => {
    if (next?.route !== HOME_ROUTE) return
    stop()
    void ask()
  })
}
