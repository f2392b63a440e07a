import { ref } from 'vue'
import type { AppContext } from '@/context'

/**
 * How long a dial keeps the button still after the dialler was asked to open. A browser hands the
 * number over at once and answers nothing, so without it a double tap opens the dialler twice.
 */
export const DIAL_PAUSE_MS = 1500

/**
 * Calls a service number through the phone dialler. Taps while a dial is pending, and for a moment
 * after, are ignored; when the dialler cannot be opened the number is shown for dialling by hand.
 */
export function useDialler(ctx: Pick<AppContext, 'platform'>, failText = '拨号键盘拉取失败，请手动拨打：') {
  const dialling = ref(false)

  async function dial(phone: string, display: string): Promise<void> {
    if (dialling.value) return
    dialling.value = true
    try {
      await ctx.platform.device.dial(phone)
    } catch {
      await ctx.platform.ui.modal({ title: '提示', content: failText + display }).catch(() => undefined)
      dialling.value = false
      return
    }
    setTimeout(() => (dialling.value = false), DIAL_PAUSE_MS)
  }

  return { dialling, dial }
}
