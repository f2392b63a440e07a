import type { MainApi } from '../../src/api'
import { paginate, type Registrar } from '../kit'
import type { Place } from '../seed/institution'

/** The area record as the app sends it; any field may be missing. */
interface Area {
  province?: unknown
  province_id?: unknown
  city?: unknown
  city_id?: unknown
  county_id?: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function areaOf(location: unknown): Area {
  return location && typeof location === 'object' && !Array.isArray(location) ? (location as Area) : {}
}

/** The narrowest level an area names: 3 with a county code, 2 with a city, 1 with a province, else 0. */
function finestLevel(a: Area): number {
  if (text(a.county_id)) return 3
  if (text(a.city) || text(a.city_id)) return 2
  if (text(a.province) || text(a.province_id)) return 1
  return 0
}

function within(row: Place, a: Area, level: number): boolean {
  if (level >= 3) return row.county_id === text(a.county_id)
  if (level === 2) {
    if (text(a.city_id)) return row.city_id === text(a.city_id)
    return row.city === text(a.city) && (!text(a.province) || row.province === text(a.province))
  }
  if (level === 1)
    return text(a.province_id) ? row.province_id === text(a.province_id) : row.province === text(a.province)
  return true
}

/**
 * One page of a directory for an area and a level. The level answered is the one asked, or the
 * narrowest the area names when that is wider (nationwide for an empty record). Each level lists
 * only what the narrower level did not, so a widening list shows every row once.
 */
export function directoryPage<T extends Place>(
  rows: T[],
  body: { page: number; limit: number; name: string; location: unknown; level: number },
  nameOf: (row: T) => string,
) {
  const area = areaOf(body.location)
  const finest = finestLevel(area)
  const asked = Math.max(0, Math.min(3, Math.trunc(Number(body.level) || 0)))
  const level = Math.min(asked, finest)
  const keyword = body.name.trim()
  const hits = rows.filter(
    (row) =>
      within(row, area, level) &&
      !(level < finest && within(row, area, level + 1)) &&
      (!keyword || nameOf(row).includes(keyword)),
  )
  return { ...paginate(hits, body.page, body.limit), level }
}

/** The record of an id; an unknown id answers success without a record, as the backend does. */
function detailOf<T extends { id: number }>(rows: T[], id: string): T {
  return rows.find((r) => String(r.id) === id.trim()) ?? (null as unknown as T)
}

export function institutionRoutes(r: Registrar<MainApi>): void {
  r.on('/index/Institution/getInstitutionList', (body, req) =>
    directoryPage(req.state.institution.testing, body, (x) => x.name),
  )
  r.on('/index/InstitutionStandard', (body, req) =>
    directoryPage(req.state.institution.standard, body, (x) => x.name),
  )
  r.on('/index/InstitutionTrademark', (body, req) =>
    directoryPage(req.state.institution.trademark, body, (x) => x.name),
  )
  r.on('/index/InstitutionRzrk/getInstitutionList', (body, req) =>
    directoryPage(req.state.institution.rzrk, body, (x) => x.instName),
  )
  r.on('/index/InstitutionJljz/getInstitutionList', (body, req) =>
    directoryPage(req.state.institution.jljz, body, (x) => x.company),
  )
  r.on('/index/institutionCmaNational', (body, req) =>
    directoryPage(req.state.institution.cma, body, (x) => x.name),
  )
  r.on('/index/institutionEcqs', (body, req) =>
    directoryPage(req.state.institution.ecqs, body, (x) => `${x.applyOrgName ?? ''} ${x.remark ?? ''}`),
  )

  r.on('/index/Institution/getInstitutionInfo', (body, req) =>
    detailOf(req.state.institution.testing, body.institution_id),
  )
  r.on('/index/InstitutionStandard/getInstitutionInfo', (body, req) =>
    detailOf(req.state.institution.standard, body.institution_id),
  )
  r.on('/index/InstitutionTrademark/getInstitutionInfo', (body, req) =>
    detailOf(req.state.institution.trademark, body.institution_id),
  )
  r.on('/index/InstitutionRzrk/getInstitutionInfo', (body, req) =>
    detailOf(req.state.institution.rzrk, body.institution_id),
  )
  r.on('/index/InstitutionJljz/getInstitutionInfo', (body, req) =>
    detailOf(req.state.institution.jljz, body.institution_id),
  )
  r.on('/index/institutionCmaNational/getDetail', (body, req) =>
    detailOf(req.state.institution.cma, body.institution_id),
  )
  r.on('/index/institutionEcqs/getDetail', (body, req) =>
    detailOf(req.state.institution.ecqs, body.institution_id),
  )

  r.on('/index/Institution/getInstitutionAbilityList', (body, req) => {
    const items = req.state.institution.abilities.get(Number(body.institution_id)) ?? []
    const keyword = body.title.trim()
    const hits = keyword
      ? items.filter((i) => [i.test_obj, i.name, i.method].some((f) => f?.includes(keyword)))
      : items
    return paginate(hits, body.page, body.limit)
  })

  r.on('/index/gov/links', (body, req) => {
    const links = req.state.institution.links[Math.trunc(Number(body.type))] ?? []
    const province = text(areaOf(body.location).province)
    if (!province) return links
    // an area adds its province's own service portal in front of the group
    return [
      {
        title: `${province}质量技术服务平台`,
        url: 'https://local-service.example.org/portal',
        wap_image: '/static/img/links/link-4.png',
      },
      ...links,
    ]
  })

  r.on('/index/scope/getList', (_body, req) => req.state.institution.scopes)
}
