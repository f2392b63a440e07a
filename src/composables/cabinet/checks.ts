import type { AppContext } from '@/context'
import type { PageHandle } from '@/nav'

/**
 * The two checks of the debug screens: a cabinet must be stored and named. Each failed check asks
 * to go back; two confirmed at once still close only this screen.
 */
export function cabinetChecks(
  ctx: Pick<AppContext, 'platform' | 'nav' | 'prefs'>,
  page: PageHandle,
  options: { imeiCancel: boolean },
) {
  const backOnce = () => {
    if (ctx.nav.top()?.id === page.id) ctx.nav.back()
  }
  const ask = async (content: string, showCancel: boolean) => {
    const answer = await ctx.platform.ui.modal({ title: '提示', content, showCancel })
    if (answer.confirm) backOnce()
  }
  /** the stored IMEI; asks to go back when there is none */
  return function check(title: string): string {
    const imei = ctx.prefs.getDebugDeviceImei() ?? ''
    if (!imei) void ask('设备IMEI错误', options.imeiCancel)
    if (!title) void ask('设备名称错误', false)
    return imei
  }
}
