import type { Ref } from 'vue'
import type { AppContext } from '@/context'
import { useSearchList } from './searchList'
import { shownJoined } from '@/util/reply'
import { datePart, isRecord, text } from './text'

type Ctx = Pick<AppContext, 'ajax'>

/** A standard row as shown; the kind decides which of its fields the row uses. */
export interface StandardItem {
  stdId: string
  stdCode: string
  cName: string
  issueTime: string
  actTime: string
  issueDate: string
  actDate: string
  standardCode: string
  standardName: string
  publicDate: string
}

export const standardItem = (r: Record<string, unknown>): StandardItem => ({
  stdId: text(r.stdId),
  stdCode: text(r.stdCode),
  cName: text(r.cName),
  issueTime: text(r.issueTime),
  actTime: text(r.actTime),
  issueDate: text(r.issueDate),
  actDate: text(r.actDate),
  standardCode: text(r.standardCode),
  standardName: text(r.standardName),
  publicDate: text(r.publicDate),
})

export interface SpotItem {
  spot_id: string
  name: string
  inspected: string
  result: string
}

export const spotItem = (r: Record<string, unknown>): SpotItem => ({
  spot_id: text(r.spot_id),
  name: text(r.name),
  inspected: text(r.inspected),
  result: text(r.result),
})

export interface LicenseItem {
  license_id: string
  code: string
  name: string
  /** date parts only */
  start_time: string
  end_time: string
}

export const licenseItem = (r: Record<string, unknown>): LicenseItem => ({
  license_id: text(r.license_id),
  code: text(r.code),
  name: text(r.name),
  start_time: datePart(r.start_time),
  end_time: datePart(r.end_time),
})

export interface CompanyItem {
  company_id: string
  company_name: string
  service: string
  area: string
  /** empty when the company names no contact */
  mobile: string
}

export function companyItem(r: Record<string, unknown>): CompanyItem {
  const company = isRecord(r.company) ? r.company : {}
  const contact = isRecord(company.contact) ? company.contact : {}
  return {
    company_id: text(r.company_id),
    company_name: text(r.company_name),
    service: text(company.service),
    area: shownJoined([company.province, company.city, company.county]),
    mobile: text(contact.mobile),
  }
}

/** Published standards of one kind, 15 a page; the row shows "over" as soon as the list is finished. */
export const standardSearch = (ctx: Ctx, type: Ref<number>) =>
  useSearchList(ctx, {
    path: '/index/standard/getStandardList',
    keywordField: 'name',
    pageSize: 15,
    params: () => ({ type: type.value }),
    overWhenFinished: true,
    row: standardItem,
  })

/** Spot-check results: "over" only past the first page. */
export const spotSearch = (ctx: Ctx) =>
  useSearchList(ctx, { path: '/index/spotCheck/getSpotList', keywordField: 'title', row: spotItem })

/** Food production licences: "over" also on the first page. */
export const licenseSearch = (ctx: Ctx) =>
  useSearchList(ctx, {
    path: '/index/license/getLicenseList',
    keywordField: 'title',
    overWhenFinished: true,
    row: licenseItem,
  })

/** The companies of one market category: "over" only past the first page. */
export const companySearch = (ctx: Ctx, categoryId: Ref<string>) =>
  useSearchList(ctx, {
    path: '/supermarket/company/getCategoryCompanyList',
    keywordField: 'name',
    params: () => ({ category_id: categoryId.value }),
    row: companyItem,
  })
