/*
 * Runs the same checks over four registers built on useSearchList, each described by one row of a
 * table. The backend's replies are held back until a test releases them, so a test can act while a
 * request is still open. That is how the cases reach double loads, a search overtaking a page, and
 * replies that arrive too late.
 */
import { ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { createTestContext, ok, pageOf, type Answer, type BackendPath } from '@test/support'
import { companySearch, licenseSearch, spotSearch, standardSearch } from './registers'
import type { SearchList } from './searchList'

type Make = (t: ReturnType<typeof createTestContext>) => SearchList<unknown>

/** each register with its path, what its body carries beside the keyword, and its "over" rule */
const registers: [string, BackendPath, Make, Record<string, unknown>, number, boolean][] = [
  [
    'standards',
    '/index/standard/getStandardList',
    (t) => standardSearch(t.ctx, ref(2)),
    { type: 2, name: '' },
    15,
    true,
  ],
  ['spot checks', '/index/spotCheck/getSpotList', (t) => spotSearch(t.ctx), { title: '' }, 20, false],
  ['licences', '/index/license/getLicenseList', (t) => licenseSearch(t.ctx), { title: '' }, 20, true],
  [
    'market companies',
    '/supermarket/company/getCategoryCompanyList',
    (t) => companySearch(t.ctx, ref('7')),
    { category_id: '7', name: '' },
    20,
    false,
  ],
]

/** a register whose requests wait until the test answers them, oldest first */
function setup(path: BackendPath, make: Make) {
  const t = createTestContext()
  // Holds the resolver of each unanswered request in the order sent; its length is the number of
  // requests still open.
  const waiting: ((a: Answer) => void)[] = []
  t.backend.on(path, () => new Promise<Answer>((r) => waiting.push(r)))
  const list = make(t)
  // Releases the oldest request, then flushes so that the list has taken in the reply before the
  // test goes on. With nothing waiting, the call throws.
  const answer = async (a: Answer) => {
    waiting.shift()!(a)
    await t.flush()
  }
  // Read afresh at each call, so it includes requests sent since the last look.
  const bodies = () => t.backend.calls(path).map((c) => c.body as Record<string, unknown>)
  return { t, list, answer, bodies, waiting }
}

/**
 * One row carries the id and name fields of all four registers, so each row mapper finds its own.
 */
const row = (n: number) => ({
  stdId: n,
  spot_id: n,
  license_id: n,
  company_id: n,
  name: `第${n}行`,
  company_name: `第${n}行`,
})

describe.each(registers)('the %s register', (_name, path, make, filters, size, overOnFirst) => {
  it('sends its filters, the keyword and its page size; one request per page', async () => {
    const { list, answer, bodies } = setup(path, make)
    void list.load()
    // Comes while the first load is still open and must not send page 1 twice.
    void list.load()
    await answer(pageOf([row(1)], { current_page: 1, last_page: 3 }))
    list.onReachBottom()
    list.onReachBottom()
    expect(bodies()).toEqual([
      { ...filters, page: 1, limit: size },
      { ...filters, page: 2, limit: size },
    ])
  })

  it(`shows "over" on a single page: ${overOnFirst}; past page 1 always`, async () => {
    const { list, answer } = setup(path, make)
    void list.load()
    await answer(pageOf([row(1)], { current_page: 1, last_page: 1 }))
    // The list is finished in either case; only the registers flagged in the table show it on a
    // single page.
    expect([list.isFinished.value, list.status.value]).toEqual([true, overOnFirst ? 'over' : ''])
    void list.search()
    await answer(pageOf([row(1)], { current_page: 1, last_page: 2 }))
    // The new search has a second page to come, so the finished state of the first round must not
    // linger.
    expect(list.status.value).toBe('')
    list.onReachBottom()
    expect(list.status.value).toBe('loading')
    await answer(pageOf([row(2)], { current_page: 2, last_page: 2 }))
    expect([list.listData.value.length, list.status.value]).toEqual([2, 'over'])
  })

  it('a search while a page loads is sent at once and the older reply never lands', async () => {
    const { list, answer, bodies, waiting } = setup(path, make)
    void list.load()
    list.keyword.value = '新'
    void list.search()
    // Two open requests prove that the search did not wait for the load.
    expect(waiting).toHaveLength(2)
    expect(bodies()[1]).toMatchObject({ page: 1 })
    expect(Object.values(bodies()[1])).toContain('新')
    // This answers the older load. Its two rows must be dropped, and loading must stay true
    // because the search is still unanswered.
    await answer(pageOf([row(1), row(2)], { current_page: 1, last_page: 1 }))
    expect([list.listData.value, list.loading.value, list.isEmpty.value]).toEqual([[], true, false])
    await answer(pageOf([row(9)], { current_page: 1, last_page: 1 }))
    expect(list.listData.value).toHaveLength(1)
    expect(list.loading.value).toBe(false)
  })

  it('later pages keep the searched keyword when the box has changed since', async () => {
    const { list, answer, bodies } = setup(path, make)
    list.keyword.value = '甲'
    void list.search()
    await answer(pageOf([row(1)], { current_page: 1, last_page: 2 }))
    // Typed but not searched: page 2 must still ask for 甲, or the list would mix the rows of two
    // searches.
    list.keyword.value = '乙'
    list.onReachBottom()
    expect(bodies().map((b) => Object.values(b).includes('甲'))).toEqual([true, true])
  })

  // The first reply claims page 1 of 2, so its page numbers alone would let the list go on; it is
  // the missing array that has to end it.
  it.each([
    ['rows that are not a list', ok({ data: { a: 1 }, current_page: 1, last_page: 2 })],
    ['no page numbers', ok({ data: [row(1), null, 'x'] })],
    ['no data at all', ok(null)],
  ])('a reply with %s stops the list instead of looping', async (_n, reply) => {
    const { list, answer, bodies } = setup(path, make)
    void list.load()
    await answer(reply)
    // Reaching the bottom after such a reply must send nothing, so the count of bodies stays at 1.
    list.onReachBottom()
    expect(list.isFinished.value).toBe(true)
    expect(bodies()).toHaveLength(1)
    // Catches fields the row lacks, and entries that are no records, showing up as the words
    // "undefined" or "null".
    expect(JSON.stringify(list.listData.value)).not.toMatch(/undefined|null/)
  })
})
