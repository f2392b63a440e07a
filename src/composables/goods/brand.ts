/** The trademark search fields of the drop menu, in order. */
export const BRAND_FIELDS = [
  { title: '商标名', name: 'Keyword' },
  { title: '注册号', name: 'RegNum' },
  { title: '申请人', name: 'Applicant' },
] as const

export type BrandField = (typeof BRAND_FIELDS)[number]

/** The field at a position; anything else is the first. */
export function brandField(index: unknown): { index: number; field: BrandField } {
  const i = Number(index)
  return Number.isInteger(i) && i >= 0 && i < BRAND_FIELDS.length
    ? { index: i, field: BRAND_FIELDS[i] }
    : { index: 0, field: BRAND_FIELDS[0] }
}

export const BRAND_SUBMIT_ROUTE = '/pages/brand/brandSubmit'
