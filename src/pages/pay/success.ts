import { ref } from 'vue'
import { ENTRUST_HINT } from '@/composables/order/texts'
import { useDialler } from '@/composables/useDialler'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'

/** An amount as shown after "共支付人民币:": the route's value when it is a number, else "--". */
export function amountText(total: string): string {
  const text = total.trim()
  return text !== '' && Number.isFinite(Number(text)) ? text : '--'
}

/** 订单支付 (paid): what was paid, the commission-letter hint and the way on. */
export function paySuccessScreen(ctx: AppContext, _page: PageHandle) {
  const order_id = ref('')
  const total = ref('')
  const title = ref('')
  const order_code = ref('')
  const dialler = useDialler(ctx)
  return defineScreen({
    order_id,
    total,
    title,
    order_code,
    hint: ENTRUST_HINT,
    servicePhone: ctx.config.SERVICE_PHONE_DISPLAY,
    amount: () => amountText(total.value),
    onLoad(query: Query) {
      order_id.value = query.order_id ?? ''
      total.value = query.total ?? ''
      title.value = query.title ?? ''
      order_code.value = query.order_code ?? ''
    },
    toEntrust: () => ctx.nav.open(`/pages/entrust/entrust?order_id=${encodeURIComponent(order_id.value)}`),
    toOrderList: () => ctx.nav.switchTo('/pages/order/index'),
    callService: () => dialler.dial(ctx.config.SERVICE_PHONE, ctx.config.SERVICE_PHONE_DISPLAY),
  })
}
