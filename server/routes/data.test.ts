/*
 * Checks the public lookup endpoints of the demo backend through requests injected into one
 * server, with no token. No case resets that server, so all of them run against the state built at
 * the start.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildServer, type DemoServer } from '../app'
import { REPORT_NUMBERS } from '../seed/data'

let server: DemoServer

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  server = await buildServer()
})
afterAll(() => server.app.close())

/**
 * Keeps the HTTP status beside the envelope's own code, since the two are separate values.
 */
async function post<T>(path: string, body: unknown): Promise<{ code: number; status: number; data: T }> {
  const res = await server.app.inject({
    method: 'POST',
    url: '/main' + path,
    payload: body as string,
    headers: { 'content-type': 'application/json' },
  })
  return { status: res.statusCode, ...res.json<{ code: number; data: T }>() }
}
type Paged = { data: Record<string, unknown>[]; current_page: number; last_page: number }

describe('the public registers of the demo backend', () => {
  it('answers several reports for the two seeded numbers and none for others', async () => {
    const counts = []
    // Each request is awaited before the next, so the counts keep the order of the numbers; the
    // four expected values hold only while REPORT_NUMBERS has exactly two entries.
    for (const number of [...REPORT_NUMBERS, 'QLM00000000000', ''])
      counts.push((await post<unknown[]>('/index/Report_robot/getList', { number })).data.length)
    expect(counts).toEqual([3, 2, 0, 0])
  })

  it.each([
    ['national standards', '/index/standard/getStandardList', { type: 1, name: '' }, 15, 3],
    ['spot checks', '/index/spotCheck/getSpotList', { title: '' }, 20, 3],
    ['licences', '/index/license/getLicenseList', { title: '' }, 20, 3],
    [
      'the first market category',
      '/supermarket/company/getCategoryCompanyList',
      { name: '', category_id: '1' },
      20,
      2,
    ],
  ])('pages %s', async (_n, path, filters, limit, pages) => {
    const first = await post<Paged>(path, { ...filters, page: 1, limit })
    // A full first page and the page count are compared, not the row total.
    expect([first.data.data.length, first.data.last_page]).toEqual([limit, pages])
  })

  it('lists each standard kind with its own fields; the detail of an industry standard has issueDate', async () => {
    // Promise.all keeps the input order, so rows[0] is type 1 and rows[3] is type 4 whichever
    // answer arrives first.
    const rows = await Promise.all(
      [1, 2, 3, 4].map((type) =>
        post<Paged>('/index/standard/getStandardList', { type, name: '', page: 1, limit: 15 }),
      ),
    )
    // Sorting the keys makes field order irrelevant, while one extra or missing field still fails.
    expect(rows.map((r) => Object.keys(r.data.data[0]).sort().join())).toEqual([
      'actTime,cName,issueTime,stdCode,stdId',
      'actDate,cName,issueDate,stdCode,stdId',
      'actDate,cName,issueDate,stdCode,stdId',
      'publicDate,standardCode,standardName,stdId',
    ])
    // rows[1] is type 2, so its id must be looked up with the same type.
    const id = rows[1].data.data[0].stdId as string
    const detail = await post<Record<string, string>>('/index/standard/getStandardDetail', {
      type: '2',
      stdId: id,
    })
    expect([detail.data.issueTime, detail.data.issueDate]).toEqual(['', expect.stringMatching(/^\d{4}-/)])
  })

  it('refuses a field outside the contract', async () => {
    // The other three fields are the ones the paging case sends, so keyword alone causes the
    // refusal.
    const res = await post('/index/license/getLicenseList', { title: '', page: 1, limit: 20, keyword: 'x' })
    expect(res.status).toBe(400)
  })
})
