/*
 * Checks the directory, detail, service item and link routes through requests to one demo server.
 * The cases only read, so the state is built once and not reset between them. Most of them start
 * from one county and ask for a level beside it, then compare the level answered and the rows
 * returned, as a list that widens from county to nation would use them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildServer, type DemoServer } from '../app'
import { ZHENGDING } from '../seed/institution'

let server: DemoServer

beforeAll(async () => {
  // Silenced before the server is built, so that output logged during the build is covered too.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  server = await buildServer()
})
afterAll(() => server.app.close())

type LevelReply = { data: Record<string, unknown>[]; current_page: number; last_page: number; level: number }
async function post<T>(path: string, body: unknown): Promise<{ code: number; msg: string; data: T }> {
  const res = await server.app.inject({
    method: 'POST',
    url: '/main' + path,
    payload: body as string,
    headers: { 'content-type': 'application/json' },
  })
  return res.json()
}
/**
 * Returns the inner page without the reply envelope. The level is sent beside the location; a
 * level inside the location record has no effect on the answer.
 */
const page = (location: unknown, level: number, p = 1, name = '') =>
  post<LevelReply>('/index/Institution/getInstitutionList', {
    page: p,
    limit: 20,
    name,
    location,
    level,
  }).then((r) => r.data)

const county = { ...ZHENGDING, level: 3 }

describe('the directories of the demo backend', () => {
  it('widens a county through its city, province and the nation, every row once, several pages at some levels', async () => {
    const pages: Record<number, number> = {}
    const seen = new Set<unknown>()
    // Goes from county to nation, the order in which a list widens. Page 1 is requested twice per
    // level: once to learn last_page, once in the loop to collect its rows.
    for (let level = 3; level >= 0; level--) {
      const first = await page(county, level)
      expect(first.level).toBe(level)
      pages[level] = first.last_page
      for (let p = 1; p <= first.last_page; p++)
        for (const row of (await page(county, level, p)).data) seen.add(row.institution_id)
    }
    expect(Object.values(pages).every((n) => n >= 1)).toBe(true)
    // At least two levels must need a second page, or the inner loop would never be tested beyond
    // page 1.
    expect(Object.values(pages).filter((n) => n >= 2).length).toBeGreaterThanOrEqual(2)
    // The four levels together must reach each stored row. A set hides repeats, so the separation
    // of levels is checked on its own below.
    expect(seen.size).toBe(server.state().institution.testing.length)
    const rows = (await page(county, 3)).data
    expect(rows.every((r) => r.county_id === '130123')).toBe(true)
    // A county row also lies in the city, but the city level leaves out what the county level has
    // already listed.
    expect((await page(county, 2)).data.some((r) => r.county_id === '130123')).toBe(false)
  })

  // Each row gives the location, the level asked and the level expected, which is the smaller of
  // the level asked and the narrowest one the location names. A province asked at level 3 gives
  // min(3, 1) = 1.
  it.each([
    ['an empty record', {}, 3, 0],
    ['a province asked at county level', { province: '河北省', level: 1 }, 3, 1],
    ['a city', { province: '河北省', city: '石家庄市', level: 2 }, 2, 2],
    [
      'a located position without level',
      { province: '河北省', city: '石家庄市', county: '正定县', county_id: '130123' },
      3,
      3,
    ],
  ])('answers %s with the level it names', async (_name, location, asked, answered) => {
    expect((await page(location, asked)).level).toBe(answered)
  })

  it('answers an unknown county with an empty page at county level, which the app widens', async () => {
    // The county code alone makes this a level 3 area, whether or not any row matches it. The
    // level therefore stays 3, and no rows means last_page 0.
    const reply = await page(
      { province: '河北省', city: '石家庄市', county: '井陉县', county_id: '130121', level: 3 },
      3,
    )
    expect(reply).toMatchObject({ data: [], current_page: 1, last_page: 0, level: 3 })
  })

  it('filters by the institution name', async () => {
    const all = (await page({}, 0, 1)).data
    // The filter matches parts of names, so this needs a first row whose name is not contained in
    // another one's.
    const name = String(all[0].name)
    const hits = (await page({}, 0, 1, name)).data
    expect(hits.map((r) => r.name)).toEqual([name])
  })

  // The third column is the field that holds a row's id. It differs between lists, while the
  // detail routes all take it as institution_id.
  it.each([
    ['/index/Institution/getInstitutionList', '/index/Institution/getInstitutionInfo', 'institution_id'],
    ['/index/InstitutionStandard', '/index/InstitutionStandard/getInstitutionInfo', 'id'],
    ['/index/InstitutionTrademark', '/index/InstitutionTrademark/getInstitutionInfo', 'id'],
    ['/index/InstitutionRzrk/getInstitutionList', '/index/InstitutionRzrk/getInstitutionInfo', 'id'],
    ['/index/InstitutionJljz/getInstitutionList', '/index/InstitutionJljz/getInstitutionInfo', 'id'],
    ['/index/institutionCmaNational', '/index/institutionCmaNational/getDetail', 'id'],
    ['/index/institutionEcqs', '/index/institutionEcqs/getDetail', 'id'],
  ])('%s rows open their detail with a name to share', async (list, detail, idField) => {
    const rows = (await post<LevelReply>(list, { page: 1, limit: 20, name: '', location: county, level: 3 }))
      .data
    // Each directory needs at least one row in this county, since its first row supplies the id
    // for the detail request.
    expect(rows.data.length).toBeGreaterThan(0)
    const info = await post<Record<string, unknown>>(detail, {
      institution_id: String(rows.data[0][idField]),
    })
    expect(info.code).toBe(200)
    expect(info.data.institution_name).toBeTruthy()
    // an unknown id: success without a record
    expect(await post(detail, { institution_id: '999999' })).toMatchObject({ code: 200, data: null })
  })

  it('pages and searches the service items of an institution', async () => {
    const first = (await page(county, 3)).data[0]
    const body = { institution_id: String(first.institution_id), page: 1, limit: 20, title: '' }
    const items = await post<LevelReply>('/index/Institution/getInstitutionAbilityList', body)
    // Two pages at a limit of 20 mean that the first institution has at least 21 service items.
    expect(items.data.last_page).toBeGreaterThanOrEqual(2)
    const water = await post<LevelReply>('/index/Institution/getInstitutionAbilityList', {
      ...body,
      title: '饮用水',
    })
    // The keyword is only a part of the expected test object, so this covers substring matching.
    expect(water.data.data.every((i) => i.test_obj === '生活饮用水')).toBe(true)
  })

  it.each([1, 2, 3, 4, 5])('has links in group %i, with the area province in front', async (type) => {
    // An empty location names no province, so the group comes back without the extra local entry.
    const national = (await post<{ url: string }[]>('/index/gov/links', { type, location: {} })).data
    const local = (
      await post<{ title: string }[]>('/index/gov/links', {
        type,
        location: { province: '河北省', level: 1 },
      })
    ).data
    expect(national.length).toBeGreaterThan(0)
    expect(national.every((l) => /^https:\/\//.test(l.url))).toBe(true)
    // The title is built from the province sent, and the entry stands before the group's own
    // links.
    expect(local[0].title).toBe('河北省质量技术服务平台')
  })
})
