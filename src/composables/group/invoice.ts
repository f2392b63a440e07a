import type { Address, GroupBuy, InvoiceData } from '@/types'
import { recordOf } from '@/util/reply'

/** The label of each stored `paper`. */
export const PAPER_LABELS = ['电子发票', '纸质发票', '不开发票'] as const

export const paperLabel = (paper: number) => PAPER_LABELS[paper] ?? '不开发票'

/** Invoice kinds of the invoice screen; the stored `paper` is the kind minus 2. */
export const INVOICE_KINDS = [
  { kind: 1, label: '不开发票' },
  { kind: 2, label: '电子发票' },
  { kind: 3, label: '纸质发票' },
] as const

/** 1 personal, 2 an organisation's ordinary invoice. */
export const INVOICE_TITLES = [
  { title: 1, label: '个人发票' },
  { title: 2, label: '单位普票' },
] as const

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

/**
 * A stored invoice choice in one of its three shapes, or null when it is none of them (an
 * invoice without a name, an organisation without a taxpayer number): that reads as no invoice.
 */
export function readInvoice(value: InvoiceData | null): InvoiceData | null {
  if (!value) return null
  if (value.paper === 2) return { paper: 2 }
  if (value.paper !== 0 && value.paper !== 1) return null
  if (!filled(value.name)) return null
  if (Number(value.type) === 3) return { paper: value.paper, name: value.name, type: 3 }
  if (Number(value.type) === 1 && filled(value.payTaxes))
    return { paper: value.paper, name: value.name, type: 1, payTaxes: value.payTaxes }
  return null
}

export interface InvoiceForm {
  /** 1 none, 2 electronic, 3 paper */
  kind: number
  /** 1 personal, 2 organisation */
  title: number
  name: string
  company: string
  payTaxes: string
}

/** What the invoice screen stores for its form, or the check that stops it. */
export function invoiceOf(form: InvoiceForm): { data: InvoiceData } | { refuse: string } {
  if (form.kind !== 2 && form.kind !== 3) return { data: { paper: 2 } }
  const paper = (form.kind - 2) as 0 | 1
  if (form.title === 2) {
    if (!filled(form.company)) return { refuse: '请填写单位名称' }
    if (!filled(form.payTaxes)) return { refuse: '请填写纳税识别号' }
    return { data: { name: form.company, type: 1, payTaxes: form.payTaxes, paper } }
  }
  if (!filled(form.name)) return { refuse: '请填写姓名' }
  return { data: { name: form.name, type: 3, paper } }
}

/** An address that can be sent: one with an `address_id`; anything else reads as none. */
export function readAddress(value: unknown): Address | null {
  const a = recordOf<Address>(value)
  if (!a) return null
  const id = Number(a.address_id)
  if (a.address_id === null || a.address_id === undefined || a.address_id === ('' as unknown) || !(id > 0))
    return null
  return a
}

export type SubmitBody = {
  good_id: number | string
  type: number | string
  team_id: number | string
  address_id: number
  remark: string
  invoice_name?: string
  invoice_duty?: string
  invoice_type?: number
  invoice_paper?: number
}

const sendable = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** Whether a pending purchase names what to order: without it the confirmation has nothing to confirm. */
export const isOrderable = (order: GroupBuy | null): boolean =>
  sendable(order?.good?.good_id) && sendable(order?.type)

/**
 * The body of the group order: the invoice fields only with an invoice, the taxpayer number only
 * for an organisation. Null when the pending purchase lacks what the order needs.
 */
export function submitBody(
  order: GroupBuy | null,
  address: Address,
  remark: string,
  invoice: InvoiceData | null,
): SubmitBody | null {
  const good_id = order?.good?.good_id
  const type = order?.type
  if (!sendable(good_id) || !sendable(type)) return null
  const team_id = sendable(order?.team_id) ? order!.team_id! : 0
  const body: SubmitBody = { good_id, type, team_id, address_id: Number(address.address_id), remark }
  if (invoice && invoice.paper !== 2) {
    body.invoice_name = invoice.name ?? ''
    if (invoice.type === 1 && invoice.payTaxes) body.invoice_duty = invoice.payTaxes
    body.invoice_type = Number(invoice.type)
    body.invoice_paper = invoice.paper
  }
  return body
}
