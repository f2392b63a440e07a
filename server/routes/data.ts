/*
 * Answers lookups from the `data` section of the request's state: reports, standards, spot checks,
 * licences and a company directory. Searchable lists trim the search word, filter with `has` and
 * pass the hits to `paginate`, some after narrowing the rows to a few fields. Detail handlers look
 * up one row by its trimmed id and throw a `DemoError` when there is none. The handlers read the
 * state and leave it unchanged, so they can be called in any order.
 */
import type { MainApi } from '../../src/api'
import { DemoError, paginate, type Registrar } from '../kit'
import type { StandardRecord } from '../seed/data'

/**
 * An empty keyword lets every row through, so a blank search lists everything. Undefined fields
 * are skipped, and matching is by case-sensitive substring.
 */
const has = (keyword: string, ...fields: (string | undefined)[]) =>
  !keyword || fields.some((f) => f?.includes(keyword))

export function dataRoutes(r: Registrar<MainApi>): void {
  // An unknown number gives an empty list here, whereas the report detail below throws for an
  // unknown id.
  r.on('/index/Report_robot/getList', (body, req) => req.state.data.reports.get(body.number.trim()) ?? [])

  r.on('/index/report/getReportInfo', (body, req) => {
    const info = req.state.data.reportInfo.get(body.report_id.trim())
    if (!info) throw new DemoError('报告不存在')
    return info
  })

  r.on('/index/standard/getStandardList', (body, req) => {
    // A type with no entry becomes an empty list, not an error.
    const rows: StandardRecord[] = req.state.data.standards[body.type] ?? []
    const keyword = body.name.trim()
    // Both pairs of code and name are searched for every type, so one filter serves the kinds that
    // fill either pair.
    const hits = rows.filter((s) => has(keyword, s.stdCode, s.cName, s.standardCode, s.standardName))
    // the list carries the row fields of its kind only; the detail has the rest
    const listed = hits.map((s) =>
      body.type === 4
        ? {
            stdId: s.stdId,
            standardCode: s.standardCode,
            standardName: s.standardName,
            publicDate: s.publicDate,
          }
        : body.type === 1
          ? { stdId: s.stdId, stdCode: s.stdCode, cName: s.cName, issueTime: s.issueTime, actTime: s.actTime }
          : {
              stdId: s.stdId,
              stdCode: s.stdCode,
              cName: s.cName,
              issueDate: s.issueDate,
              actDate: s.actDate,
            },
    )
    return paginate(listed, body.page, body.limit, 15)
  })

  r.on('/index/standard/getStandardDetail', (body, req) => {
    // The type is converted to a number before indexing; one that matches no entry ends in the
    // same error as an unknown id.
    const row = (req.state.data.standards[Number(body.type)] ?? []).find((s) => s.stdId === body.stdId.trim())
    if (!row) throw new DemoError('标准信息不存在')
    return row
  })

  r.on('/index/spotCheck/getSpotList', (body, req) => {
    const keyword = body.title.trim()
    const hits = req.state.data.spots.filter((s) => has(keyword, s.name, s.inspected))
    return paginate(
      hits.map(({ spot_id, name, inspected, result }) => ({ spot_id, name, inspected, result })),
      body.page,
      body.limit,
    )
  })

  r.on('/index/spotCheck/getSpotDetail', (body, req) => {
    // Ids are compared as text: '7' finds 7, but '07' does not.
    const row = req.state.data.spots.find((s) => String(s.spot_id) === body.spot_id.trim())
    if (!row) throw new DemoError('抽检结果不存在')
    return row
  })

  r.on('/index/license/getLicenseList', (body, req) => {
    const keyword = body.title.trim()
    return paginate(
      req.state.data.licenses.filter((l) => has(keyword, l.name, l.code)),
      body.page,
      body.limit,
    )
  })

  r.on('/supermarket/category/getSupermarketCategoryList', (_body, req) => req.state.data.categories)

  r.on('/supermarket/company/getCategoryCompanyList', (body, req) => {
    // Text that is not a number becomes NaN, which equals no numeric category id, so the list
    // comes back empty.
    const category = Number(body.category_id)
    const keyword = body.name.trim()
    const hits = req.state.data.companies.filter(
      (c) => c.categories.includes(category) && has(keyword, c.name, c.service),
    )
    return paginate(
      hits.map((c) => ({
        company_id: c.company_id,
        company_name: c.name,
        company: {
          service: c.service,
          province: c.province,
          city: c.city,
          county: c.county,
          ...(c.contact ? { contact: c.contact } : {}),
        },
      })),
      body.page,
      body.limit,
    )
  })

  r.on('/supermarket/company/getCompanyDetail', (body, req) => {
    const { data } = req.state
    const company = data.companies.find((c) => String(c.company_id) === body.company_id.trim())
    if (!company) throw new DemoError('企业信息不存在')
    // The category ids are taken out of the detail and replaced by pairs of id and name. These
    // follow the order of the category table, not of the company's own ids, and an id absent from
    // the table is dropped silently.
    const { categories, company_id: _id, ...detail } = company
    return {
      ...detail,
      category: data.categories
        .filter((c) => categories.includes(Number(c.category_id)))
        .map(({ category_id, name }) => ({ category_id, name })),
    }
  })
}
