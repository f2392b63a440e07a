/*
 * Backs a screen that explains how to obtain, fill in and send a commission letter. The order id
 * comes from the route query and its details are fetched in the background, so the steps, the
 * purpose text and the template download do not wait for that request.
 */
import { ref } from 'vue'
import type { Order } from '@/api/order'
import { ENTRUST_HINT } from '@/composables/order/texts'
import { useDialler } from '@/composables/useDialler'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'
import { recordOf } from '@/util/reply'

export const ENTRUST_STEPS: readonly string[] = [
  '下载并打印检测业务委托书模板；',
  '按样品实际情况填写委托单位、样品信息与检测项目，并加盖公章或签字；',
  '在委托书上注明本订单的订单编号；',
  '随样品一起寄出纸质版，或先寄送样品，再将签字盖章的扫描件提交给客服。',
]

/** 检测委托书: what the commission letter is for, for which order, and where to get it. */
export function entrustScreen(ctx: AppContext, _page: PageHandle) {
  const order_id = ref('')
  const order = ref<Order | null>(null)
  const loading = ref(false)
  const opening = ref(false)
  const dialler = useDialler(ctx)

  async function load() {
    // Opened without an order id, the screen makes no request and order stays null.
    if (!order_id.value) return
    loading.value = true
    try {
      const reply = await ctx.ajax.post('/index/order/getOrderDetail', { order_id: order_id.value })
      order.value = recordOf(reply.data)
    } catch {
      // the letter can be fetched without the order's lines
    } finally {
      loading.value = false
    }
  }

  return defineScreen({
    order_id,
    order,
    loading,
    purpose: ENTRUST_HINT,
    steps: ENTRUST_STEPS,
    servicePhone: ctx.config.SERVICE_PHONE_DISPLAY,
    onLoad(query: Query) {
      order_id.value = query.order_id ?? ''
      void load()
    },
    async download() {
      if (opening.value) return
      opening.value = true
      try {
        // A rejection becomes false, so a thrown error and a plain refusal end in the same toast.
        // The finally block then frees the button for another try.
        const opened = await ctx.platform.device.openUrl(ctx.config.ENTRUST_TEMPLATE_URL).catch(() => false)
        if (!opened) ctx.toast.note('无法打开委托书，请联系客服获取')
      } finally {
        opening.value = false
      }
    },
    callService: () => dialler.dial(ctx.config.SERVICE_PHONE, ctx.config.SERVICE_PHONE_DISPLAY),
  })
}
