/*
 * Confirms a pending group purchase and submits it as an order. Each showing runs readKeys, which
 * collects what other screens left in storage: a picked address, the purchase and an invoice
 * choice. These fill the refs from which submit builds the request body, and a successful order
 * clears the used entries and opens the payment.
 */
import { computed, ref, shallowRef } from 'vue'
import type { AppContext } from '@/context'
import { isOrderable, paperLabel, readAddress, readInvoice, submitBody } from '@/composables/group/invoice'
import { defineScreen } from '@/nav'
import type { Address, GroupBuy, InvoiceData } from '@/types'
import { routeTo, shown as text } from '@/util/reply'

/** 确认订单: the address, remark and invoice of a pending group purchase, then its order. */
export function groupOrderScreen(ctx: AppContext) {
  const address = shallowRef<Address | null>(null)
  const orderData = shallowRef<GroupBuy | null>(null)
  const invoice = shallowRef<InvoiceData | null>(null)
  // 2 stands for no invoice; submit then passes null instead of the stored choice.
  const paper = ref(2)
  const remark = ref('')
  const submitting = ref(false)

  /** the picker's choice, then the pending purchase (which brings its own address), then the invoice */
  function readKeys() {
    const picked = ctx.handoff('EXPRESS_SELECT_ADDRESS').take()
    if (picked) address.value = readAddress(picked)
    const pending = ctx.handoff('groupBuy').take()
    // If both entries are present, the purchase's address replaces the picked one. On a later
    // showing the purchase is already taken, so a picked address stands.
    if (pending) {
      address.value = readAddress(pending.address)
      orderData.value = pending
    }
    // Read rather than taken, so the choice is found again on each showing until an order uses it.
    const chosen = readInvoice(ctx.handoff('invoiceData').read())
    if (chosen) {
      invoice.value = chosen
      paper.value = chosen.paper
    }
  }

  async function submit() {
    if (submitting.value) return
    if (!address.value) return ctx.toast.note('请选择订单地址')
    const body = submitBody(
      orderData.value,
      address.value,
      remark.value,
      paper.value === 2 ? null : invoice.value,
    )
    if (!body) return ctx.toast.note('订单信息已失效，请返回重新下单')
    // Set before the first await, so a second tap cannot slip in; finally clears it, also on the
    // early return below.
    submitting.value = true
    try {
      const reply = await ctx.ajax.post('/assemble/activity/submitOrder', body)
      const order_id = reply.data?.order_id
      if (order_id === undefined || order_id === null || order_id === '') {
        ctx.toast.note('下单失败，请稍后重试')
        return
      }
      ctx.handoff('groupBuy').remove()
      // Without an invoice in the body, the stored choice was not used and stays.
      if (body.invoice_paper !== undefined) {
        ctx.handoff('invoiceData').remove()
        invoice.value = null
      }
      paper.value = 2
      ctx.nav.open(routeTo('/pages/pay/pay', { order_id }))
    } catch {
      // the client has told the user; everything stays for another try
    } finally {
      submitting.value = false
    }
  }

  const good = computed(() => orderData.value?.good ?? null)

  return defineScreen({
    address,
    orderData,
    invoice,
    paper,
    remark,
    submitting,
    /** opened without a pending purchase (a cold link, a reload after paying): nothing to confirm */
    broken: computed(() => !isOrderable(orderData.value)),
    goodName: computed(() => text(good.value?.name)),
    goodPrice: computed(() => text(good.value?.price)),
    invoiceLabel: computed(() => paperLabel(paper.value)),
    onShow: readKeys,
    chooseAddress: () => ctx.nav.open('/pages/express/selectAddress'),
    toInvoice: () => ctx.nav.open('/pages/groupOrder/invoiceType'),
    toCentre: () => ctx.nav.replace('/pages/groupbooking/groupbooking'),
    submit,
  })
}
