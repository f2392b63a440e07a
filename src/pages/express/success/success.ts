import { computed, ref } from 'vue'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'

/** The square of the send code in layout units. */
export const QR_LAYOUT = 264
/** where the conversion of layout units yields nothing */
export const QR_FALLBACK_PX = 132

/** 寄送成功 / 寄送码: the send code as text and as a QR code, shown at a smart cabinet. */
export function sendCodeScreen(ctx: AppContext, page: PageHandle) {
  const sendCode = ref('')
  const express_id = ref('')
  const isSubmit = ref(false)
  /** the detail of an earlier dispatch is on its way */
  const fetching = ref(false)

  async function fetchCode(id: string) {
    fetching.value = true
    let reply
    try {
      reply = await ctx.ajax.post('/index/ExpressRecord/getUserSendDetail', { send_id: id })
    } catch {
      return
    } finally {
      fetching.value = false
    }
    const code = reply.data?.express_code?.code
    sendCode.value = code === undefined || code === null ? '' : String(code)
  }

  return defineScreen({
    sendCode,
    express_id,
    isSubmit,
    fetching,
    qrSize: computed(() => {
      const px = Math.floor(ctx.platform.device.upx2px(QR_LAYOUT))
      return px > 0 ? px : QR_FALLBACK_PX
    }),
    onLoad(query: Query) {
      if (query.code) {
        sendCode.value = query.code
        isSubmit.value = true
        return
      }
      page.setTitle('寄送码')
      express_id.value = query.id ?? ''
      if (express_id.value) void fetchCode(express_id.value)
    },
    toEquipment: () => ctx.nav.open('/pages/equipment/equipment'),
  })
}
