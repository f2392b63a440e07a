/*
 * Collects the invoice choice for an order in local refs and has invoiceOf turn them into either a
 * refusal text or a record. A valid record is written under the invoiceData key before the screen
 * goes back, so the order screen finds it when it shows again.
 */
import { computed, ref } from 'vue'
import type { AppContext } from '@/context'
import { INVOICE_KINDS, INVOICE_TITLES, invoiceOf } from '@/composables/group/invoice'
import { defineScreen } from '@/nav'

/** 确认订单 (invoice): the kind, the title and its fields; the choice goes back under invoiceData. */
export function invoiceTypeScreen(ctx: AppContext) {
  const kind = ref(1)
  const title = ref(1)
  const name = ref('')
  const company = ref('')
  const payTaxes = ref('')
  /** 明细: shown ticked, neither stored nor sent */
  const detail = ref(true)
  const saving = ref(false)

  async function confirm() {
    if (saving.value) return
    const result = invoiceOf({
      kind: kind.value,
      title: title.value,
      name: name.value,
      company: company.value,
      payTaxes: payTaxes.value,
    })
    // A refusal returns before saving is set, so the user can correct the field and confirm again.
    if ('refuse' in result) return ctx.toast.note(result.refuse)
    saving.value = true
    try {
      await ctx.handoff('invoiceData').writeAsync(result.data)
    } catch {
      // Cleared only on failure: after a successful write the flag stays true, and another tap
      // while the screen is closing does nothing.
      saving.value = false
      return ctx.toast.note('保存失败，请重试')
    }
    ctx.nav.back()
  }

  return defineScreen({
    kinds: INVOICE_KINDS,
    titles: INVOICE_TITLES,
    kind,
    title,
    name,
    company,
    payTaxes,
    detail,
    saving,
    withInvoice: computed(() => kind.value === 2 || kind.value === 3),
    chooseKind: (k: number) => (kind.value = k),
    chooseTitle: (t: number) => (title.value = t),
    toggleDetail: () => (detail.value = !detail.value),
    confirm,
  })
}
