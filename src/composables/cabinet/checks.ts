import type { AppContext } from '@/context'
import type { PageHandle } from '@/nav'

/**
 * The two checks of the debug screens: a cabinet must be stored and named. Each failed check asks
 * to go back; with both failed the two questions come one after the other (a phone shows one
 * dialog at a time), and going back closes only this screen, once.
 */
export function cabinetChecks(
  ctx: Pick<AppContext, 'platform' | 'nav' | 'prefs'>,
  page: PageHandle,
  options: { imeiCancel: boolean },
) {
  const ask = async (content: string, showCancel: boolean) => {
    const answer = await ctx.platform.ui.modal({ title: '提示', content, showCancel })
    return answer.confirm
  }
  /** the questions of one check are still open: a showing meanwhile asks them no second time */
  let asking = false
  async function askBoth(imei: string, title: string) {
    asking = true
    let back = false
    try {
      if (!imei) back = (await ask('设备IMEI错误', options.imeiCancel)) || back
      if (!title) back = (await ask('设备名称错误', false)) || back
    } finally {
      asking = false
    }
    if (back && ctx.nav.top()?.id === page.id) ctx.nav.back()
  }
  /** the stored IMEI; asks to go back when there is none */
  return function check(title: string): string {
    const imei = ctx.prefs.getDebugDeviceImei() ?? ''
    if ((!imei || !title) && !asking) void askBoth(imei, title)
    return imei
  }
}
