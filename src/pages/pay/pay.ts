import { ref } from 'vue'
import type { Order } from '@/api/order'
import { readStatus } from '@/composables/order/actions'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'
import { portResultOf, type PaymentProvider, type PaymentResult } from '@/platform/types'
import { q, recordOf } from '@/util/reply'

/**
 * How long the screen waits for the payment service to report before it lets the user act again.
 * The payer may be in the payment app entering a password; a minute covers that, and a result that
 * arrives later still counts.
 */
export const PAY_RESULT_TIMEOUT_MS = 60_000

/** A preparation still unanswered after this is given up (the transport itself gives up at 60 s). */
export const PREPARE_TIMEOUT_MS = 65_000

export const TEXT_PAY_UNAVAILABLE = '当前环境无法完成支付，请在 Qualmora 手机 App 中打开订单完成支付'
export const TEXT_PAY_NO_RESULT = '未收到支付结果，请稍后在订单列表中查看订单状态'
export const TEXT_PAY_NOT_NEEDED = '该订单当前无需支付'

export const PAY_METHODS: readonly { name: string; value: string }[] = [{ name: '微信支付', value: 'wechat' }]

export const providerOf = (payType: string): PaymentProvider => (payType === 'alipay' ? 'alipay' : 'wxpay')

/** What the payment service is handed: a text as it came, anything else as its JSON text. */
export function orderInfoOf(data: unknown): string {
  if (typeof data === 'string') return data
  return JSON.stringify(data ?? null) ?? 'null'
}

/** 订单支付: prepares the payment at the backend and hands it to the platform's payment service. */
export function payScreen(ctx: AppContext, page: PageHandle) {
  const order_id = ref('')
  const order = ref<Order | null>(null)
  const loadFailed = ref(false)
  const pay_type = ref('wechat')
  const provider = ref<PaymentProvider>('wxpay')
  const gateway = 'app'
  const paying = ref(false)
  /** a reported success whose follow-up has not finished: the order is paid */
  const paid = ref(false)
  let attempts = 0
  let loads = 0
  let alive = true
  /** the payment being waited for, to stop waiting when the user leaves */
  let waiting: AbortController | null = null
  const onTop = () => alive && ctx.nav.top()?.id === page.id

  async function loadOrder() {
    const mine = ++loads
    try {
      const reply = await ctx.ajax.post('/index/order/getOrderDetail', { order_id: order_id.value })
      if (mine !== loads) return
      const data = reply.data
      order.value = recordOf<Order>(data)
      loadFailed.value = order.value === null
      if (order.value && readStatus(order.value.status) === 0) paid.value = false
    } catch {
      if (mine === loads) loadFailed.value = order.value === null
    }
  }

  async function followUp() {
    const shown = order.value
    let fresh: Order
    try {
      const reply = await ctx.ajax.post('/index/order/getOrderDetail', { order_id: order_id.value })
      if (!reply.data || typeof reply.data !== 'object') return
      fresh = reply.data as Order
    } catch {
      // the order is paid; the user stays here
      return
    }
    if (!onTop()) return
    const team = fresh.origin_id ?? shown?.origin_id
    if (Number(fresh.group_status) === 1) ctx.nav.open(`/pages/tuxedo/groupSuccess?origin_id=${q(team)}`)
    else if (fresh.origin_type === 'group') ctx.nav.open(`/pages/tuxedo/paySuccess?origin_id=${q(team)}`)
    else
      ctx.nav.open(
        `/pages/pay/success?order_id=${q(order_id.value)}&total=${q(shown?.total)}&title=${q(shown?.title)}&order_code=${q(shown?.order_code)}`,
      )
  }

  async function finish(result: PaymentResult) {
    if (result.status === 'ok') {
      paid.value = true
      await ctx.toast.show('支付成功', 'success').catch(() => undefined)
      await followUp()
      return
    }
    if (result.status === 'unavailable') {
      try {
        await ctx.platform.ui.modal({
          title: '提示',
          content: result.message ?? TEXT_PAY_UNAVAILABLE,
          showCancel: false,
          confirmText: '知道了',
        })
      } catch {
        ctx.toast.note(result.message ?? TEXT_PAY_UNAVAILABLE)
      }
      return
    }
    // a cancellation is a payment that did not happen
    ctx.toast.note('支付失败')
  }

  async function pay() {
    if (paying.value) return
    if (order.value && ![null, 0].includes(readStatus(order.value.status))) {
      ctx.toast.note(TEXT_PAY_NOT_NEEDED)
      return
    }
    // paid a moment ago; the order shown may not say so yet
    if (paid.value) return
    paying.value = true
    const attempt = ++attempts
    // a preparation that never settles (a sign-in asked for on the way) must not lock the button,
    // nor start a payment long after the user has given up on it
    const preparing = setTimeout(() => {
      if (attempt !== attempts) return
      attempts++
      paying.value = false
    }, PREPARE_TIMEOUT_MS)
    let data: unknown
    try {
      const reply = await ctx.ajax.post('/index/pay/index', {
        order_id: order_id.value,
        pay_type: pay_type.value,
        gateway,
        openid: ctx.prefs.getWechatOpenId(),
      })
      data = reply.data
    } catch {
      if (attempt === attempts) paying.value = false
      return
    } finally {
      clearTimeout(preparing)
    }
    if (!alive || attempt !== attempts) return
    let reported = false
    const giveUp = new AbortController()
    waiting = giveUp
    const watchdog = setTimeout(() => {
      if (reported || attempt !== attempts) return
      paying.value = false
      giveUp.abort()
      if (onTop()) ctx.toast.note(TEXT_PAY_NO_RESULT)
      void loadOrder()
    }, PAY_RESULT_TIMEOUT_MS)
    // a service that breaks its word and throws has not paid
    const result = await ctx.platform.payment
      .pay({ provider: provider.value, orderInfo: orderInfoOf(data) }, { signal: giveUp.signal })
      .catch((e: unknown) => portResultOf(e))
    reported = true
    clearTimeout(watchdog)
    // the sheet closed because this screen stopped waiting: the user has been told already
    if (giveUp.signal.aborted && result.status !== 'ok') return
    // a newer attempt has taken over, or the user has left
    if (attempt !== attempts || !alive) return
    paying.value = false
    await finish(result)
  }

  return defineScreen({
    order_id,
    order,
    loadFailed,
    pay_type,
    provider,
    gateway,
    paying,
    methods: PAY_METHODS,
    onLoad(query: Query) {
      // `page` = detail tells where the user came from; it changes nothing here
      order_id.value = query.order_id ?? ''
    },
    onShow: () => void loadOrder(),
    onUnload() {
      alive = false
      waiting?.abort()
    },
    choose(value: string) {
      pay_type.value = value
      provider.value = providerOf(value)
    },
    pay: () => void pay(),
  })
}
