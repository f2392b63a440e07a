/*
 * Loads one market company and turns the loosely typed reply into a view of plain strings plus a
 * list of service categories. The flags for the optional sections are computed from that view, so
 * they follow each load. The two ids from the route serve both the request and the shared path.
 */
import { computed, ref } from 'vue'
import type { AppContext } from '@/context'
import { defineScreen, type Query } from '@/nav'
import type { ShareDescriptor } from '@/types'
import { isRecord, q, records, text } from '@/composables/data/text'
import { shownJoined } from '@/util/reply'

/**
 * Every field is a string, empty where the record has no value, so the screen tests for '' and
 * never for null.
 */
export interface CompanyView {
  name: string
  approvUnitCode: string
  company_nature: string
  stime: string
  etime: string
  address: string
  mobile: string
  /** empty when the record names no capital, or 0 */
  register_capital: string
  service: string
  info: string
}

/** A registered capital worth a line: present, not empty and not zero. */
export function capitalText(value: unknown): string {
  const shown = text(value).trim()
  // Number catches zero in any spelling, such as '0' or '0.00'. Text that is not a number gives
  // NaN, which is not 0, so it is shown as it stands.
  if (!shown || Number(shown) === 0) return ''
  return shown
}

export function companyView(data: unknown): CompanyView {
  // A reply or contact of the wrong shape is read as an empty record; companyView(null) therefore
  // serves as the blank starting view.
  const r = isRecord(data) ? data : {}
  const contact = isRecord(r.contact) ? r.contact : {}
  return {
    name: text(r.name),
    approvUnitCode: text(r.approvUnitCode),
    company_nature: text(r.company_nature),
    stime: text(r.stime),
    etime: text(r.etime),
    address: shownJoined([r.province, r.city, r.county, r.address]),
    mobile: text(contact.mobile),
    register_capital: capitalText(r.register_capital),
    service: text(r.service),
    info: text(r.info),
  }
}

/** 企业详情: a market company with its service categories, business scope and introduction. */
export function marketCompanyScreen(ctx: AppContext) {
  const company_id = ref('')
  const category_id = ref('')
  const detail = ref<CompanyView>(companyView(null))
  const category = ref<{ category_id: string; name: string }[]>([])

  async function load() {
    try {
      const reply = await ctx.ajax.post('/supermarket/company/getCompanyDetail', {
        company_id: company_id.value,
        category_id: category_id.value,
      })
      detail.value = companyView(reply.data)
      // The categories sit beside the company's fields in the same reply but are kept outside
      // CompanyView, in their own ref.
      const cats = isRecord(reply.data) ? reply.data.category : null
      category.value = records(cats).map((c) => ({ category_id: text(c.category_id), name: text(c.name) }))
    } catch {
      // the client has told the user
    }
  }

  return defineScreen({
    company_id,
    category_id,
    detail,
    category,
    showCapital: computed(() => detail.value.register_capital !== ''),
    showCategory: computed(() => category.value.length > 0),
    showInfo: computed(() => detail.value.info.trim() !== ''),
    onLoad(query: Query) {
      // Both ids must be set before load, which reads them when it builds the request.
      company_id.value = query.id ?? ''
      category_id.value = query.category_id ?? ''
      void load()
    },
    // The title is read at the moment of sharing, so it is empty until the company has loaded.
    onShareAppMessage: (): ShareDescriptor => ({
      title: detail.value.name,
      path: `/pages/supermarket/detail?id=${q(company_id.value)}&category_id=${q(category_id.value)}`,
    }),
  })
}
