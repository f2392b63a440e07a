/*
 * Declares the lookups in public registers: reports, standards, spot checks, licences and market
 * companies. A search path answers rows, and a detail path takes a key as text and answers a
 * separate, mostly optional shape. Paged searches wrap their rows in `Page`, while the report
 * lookup and the market categories answer plain arrays. The field tables drive `checkFields` at
 * run time; the interfaces only type the replies, so a missing field surfaces as undefined in the
 * caller.
 */
import type { Page } from '@/types'
import { endpoint, type ApiMap } from './contract'

/** A report as the lookup lists it. */
export interface ReportRow {
  report_sn: string
  report_time?: string
  issue_time?: string
  institution_name?: string
}

/** A report as its detail shows it. */
export interface ReportInfo {
  report_sn: string
  sample_name?: string
  institution_name?: string
  report_time?: string
  project?: { id: number | string; name: string }[]
}

/** A standard as the search lists it; which fields are set depends on its kind. */
export interface StandardRow {
  /**
   * May arrive as a number, but the detail request declares `stdId` as 'string': 42 fails with
   * `stdId: expected string`, '42' passes. The same conversion applies to `spot_id`, `company_id`
   * and `category_id`. The standard's `type` also changes kind, from number in the list to text in
   * the detail.
   */
  stdId: number | string
  stdCode?: string
  cName?: string
  issueTime?: string
  actTime?: string
  issueDate?: string
  actDate?: string
  standardCode?: string
  standardName?: string
  publicDate?: string
}

export interface StandardDetail {
  stdCode?: string
  cName?: string
  eName?: string
  issueTime?: string
  issueDate?: string
  actTime?: string
  actDate?: string
  reviseStdCodes?: string
  adoptIstdNo?: string
  adoptIstdName?: string
  ics?: string
  ccs?: string
}

export interface SpotRow {
  spot_id: number | string
  name: string
  inspected?: string
  result?: string
}

/**
 * Carries no `spot_id`, so a caller that needs the key later must keep the one it asked with.
 */
export interface SpotDetail {
  name?: string
  inspected?: string
  create?: string
  trademark?: string
  specifications?: string
  create_date?: string
  result?: string
  unqualified?: string
  mechanism?: string
}

export interface LicenseRow {
  license_id: number | string
  code: string
  name: string
  start_time?: string
  end_time?: string
}

export interface MarketCategory {
  category_id: number | string
  name: string
  img_url?: string
}

export interface MarketContact {
  mobile?: string
}

export interface MarketCompanyRow {
  company_id: number | string
  company_name: string
  /**
   * Area and contact sit one level down here but at the top level in `MarketCompanyDetail`, so
   * code written for one shape cannot read the other. Both `company` and `contact` can be absent.
   */
  company?: {
    service?: string
    province?: string
    city?: string
    county?: string
    contact?: MarketContact | null
  }
}

export interface MarketCompanyDetail {
  name?: string
  approvUnitCode?: string
  company_nature?: string
  stime?: string
  etime?: string
  province?: string
  city?: string
  county?: string
  address?: string
  contact?: MarketContact | null
  register_capital?: number | string | null
  category?: { category_id: number | string; name: string }[]
  service?: string
  info?: string
}

/**
 * A function, so that each use can fix its own row type; the method and fields stay the same.
 * `title` must be sent even when nothing is searched for: empty text passes the check, a missing
 * or null one does not.
 */
const titleSearch = <T>() => endpoint<Page<T>>()('POST', { page: 'number', limit: 'number', title: 'string' })

/** Public registers: reports, standards, spot checks, food licences and the service market. */
export const dataApi = {
  '/index/Report_robot/getList': endpoint<ReportRow[]>()('POST', { number: 'string' }),
  '/index/report/getReportInfo': endpoint<ReportInfo>()('POST', { report_id: 'string' }),

  '/index/standard/getStandardList': endpoint<Page<StandardRow>>()('POST', {
    page: 'number',
    limit: 'number',
    name: 'string',
    type: 'number',
  }),
  '/index/standard/getStandardDetail': endpoint<StandardDetail>()('POST', {
    type: 'string',
    stdId: 'string',
  }),

  '/index/spotCheck/getSpotList': titleSearch<SpotRow>(),
  '/index/spotCheck/getSpotDetail': endpoint<SpotDetail>()('POST', { spot_id: 'string' }),
  '/index/license/getLicenseList': titleSearch<LicenseRow>(),

  '/supermarket/category/getSupermarketCategoryList': endpoint<MarketCategory[]>()('POST', {}),
  '/supermarket/company/getCategoryCompanyList': endpoint<Page<MarketCompanyRow>>()('POST', {
    page: 'number',
    limit: 'number',
    name: 'string',
    category_id: 'string',
  }),
  '/supermarket/company/getCompanyDetail': endpoint<MarketCompanyDetail>()('POST', {
    company_id: 'string',
    category_id: 'string',
  }),
} satisfies ApiMap
