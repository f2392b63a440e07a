/*
 * Specifies a paged list that starts in a chosen area and, once a level has no more pages, goes on
 * to the next wider one: 3 is the county, 2 the city, 1 the province and 0 the whole nation. Each
 * test scripts the backend's answers through setup(), drives the list by area change, search or
 * next page, and then compares the order of requests with the rows and flags left in the state.
 * Deferred answers hold a reply back, so that a test can overlap requests and release the older
 * one last.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok, type Answer } from '@test/support'
import type { Region } from '@/types'
import { useWideningList } from './useWideningList'

const PATH = '/index/InstitutionTrademark'
type Body = { page: number; limit: number; name: string; location: Region; level: number }
type Row = { id: string }

/** A backend with `pages[level]` pages at each level; it answers the level it was asked. */
function levels(pages: Record<number, number>) {
  // Echoes the asked level and names each row by level and page, so the list's ids show where
  // every row came from. A level left out of the table counts as having 0 pages: it answers no
  // rows and last_page 0, which sends the list straight on to the next level.
  return (raw: unknown): Answer => {
    const { page, level } = raw as Body
    const last = pages[level] ?? 0
    const rows = page <= last ? [{ id: `${level}-${page}` }] : []
    return ok({ data: rows, current_page: page, last_page: last, level })
  }
}

type Handler = Answer | ((body: unknown) => Answer | Promise<Answer>)

function setup(...answers: Handler[]) {
  const t = createTestContext()
  t.backend.on(PATH, ...answers)
  let keyword = ''
  // The keyword is passed as a function over a local variable, so setKeyword() affects the next
  // request without rebuilding the list.
  const list = useWideningList<typeof PATH, Row>(t.ctx, { path: PATH, keyword: () => keyword })
  // Writes each request as level:page in the order sent, so 2:1 is the first page at city level.
  const asked = () => t.backend.calls(PATH).map((c) => `${(c.body as Body).level}:${(c.body as Body).page}`)
  return { t, list, asked, setKeyword: (k: string) => (keyword = k) }
}

/** an answer the test releases itself */
function deferred() {
  let release!: (a: Answer) => void
  const answer = () => new Promise<Answer>((r) => (release = r))
  // Wrapped in a function because release is assigned only once the backend calls answer();
  // returning the variable directly would hand out undefined. For the same reason a test may
  // release only after the request was made.
  return { answer, release: (a: Answer) => release(a) }
}

describe('useWideningList', () => {
  it('asks a city area at level 2 and widens to the province and the nation after each last page', async () => {
    const { list, asked } = setup(levels({ 2: 1, 1: 1, 0: 1 }))
    await list.locationChange({ province: '河北省', city: '石家庄市', level: 2 })
    // One area change causes three requests, as each level's only page is also its last.
    expect(asked()).toEqual(['2:1', '1:1', '0:1'])
    expect(list.state.listData.map((r) => r.id)).toEqual(['2-1', '1-1', '0-1'])
    expect(list.state.isFinished).toBe(true)
  })

  it('pages within a level while pages remain, then widens at once', async () => {
    // Level 3 has three pages, so two next() calls fetch 3:2 and 3:3. Page 3 being the last, the
    // same call goes on to 2:1, also a last page, and stops at 1:1, which has two more to come.
    // Page numbers start again at 1 on each level.
    const { list, asked } = setup(levels({ 3: 3, 2: 1, 1: 3, 0: 2 }))
    await list.locationChange({ county: '正定县', county_id: '130123', level: 3 })
    expect(asked()).toEqual(['3:1'])
    expect(list.state.isFinished).toBe(false)
    await list.next()
    await list.next()
    expect(asked()).toEqual(['3:1', '3:2', '3:3', '2:1', '1:1'])
    await list.next()
    await list.next()
    expect(asked().slice(-3)).toEqual(['1:2', '1:3', '0:1'])
    expect(list.state.listData.map((r) => r.id)).toEqual([
      '3-1',
      '3-2',
      '3-3',
      '2-1',
      '1-1',
      '1-2',
      '1-3',
      '0-1',
    ])
  })

  it('sends the level the backend answered, not its own count', async () => {
    // The request was for level 3 but the reply says 1, so the next one must be for 0; counting
    // down from the asked level would give 2.
    const { list, asked } = setup(
      ok({ data: [{ id: 'a' }], current_page: 1, last_page: 1, level: 1 }),
      levels({ 0: 1 }),
    )
    await list.locationChange({ county_id: '130123', level: 3 })
    expect(asked()).toEqual(['3:1', '0:1'])
  })

  it('still reaches the nationwide level when the backend keeps answering county level', async () => {
    // The single scripted answer serves every request and always claims level 3. The list must
    // still go down by its own count, 2, 1, 0, and finish at 0 whatever the reply says; following
    // the reply alone would ask for level 2 forever.
    const { list, asked } = setup(ok({ data: [], current_page: 1, last_page: 1, level: 3 }))
    await list.locationChange({ county_id: '130123', level: 3 })
    expect(asked()).toEqual(['3:1', '2:1', '1:1', '0:1'])
    expect(list.state.isFinished).toBe(true)
  })

  it.each([
    ['a one-page nationwide level after widening', { 1: 1, 0: 1 }, 1, ''],
    ['a nationwide level reached past its first page', { 1: 1, 0: 2 }, 2, 'over'],
  ])(
    'finishes at level 0 and shows the over state only past page 1: %s',
    async (_name, pages, bottoms, status) => {
      const { list } = setup(levels(pages))
      await list.locationChange({ province: '河北省', level: 1 })
      // Starts at 1 because the area change already loaded the first page: bottoms 1 means no
      // next() at all, 2 means one. In the second case that call loads 0:2, so the list finishes
      // on page 2 and shows the over state.
      for (let i = 1; i < bottoms; i++) await list.next()
      expect(list.state.isFinished).toBe(true)
      expect(list.status.value).toBe(status)
    },
  )

  it('ends the widening when a reply carries no level', async () => {
    // Without a level in the reply there is nothing to widen from, so the list finishes after one
    // request even though it had asked at county level.
    const { list, asked } = setup(ok({ data: [], current_page: 1, last_page: 1 }))
    await list.locationChange({})
    expect(asked()).toEqual(['3:1'])
    expect(list.state.isFinished).toBe(true)
  })

  it.each<[string, Region | null]>([
    ['an empty record', {}],
    [
      'a located position without level',
      { province: '河北省', city: '石家庄市', county: '正定县', county_id: '130123' },
    ],
    ['nothing at all', null],
  ])('starts %s at county level and sends it as the area', async (_name, area) => {
    const { list, t } = setup(levels({}))
    await list.locationChange(area)
    const first = t.backend.calls(PATH)[0].body as Body
    // The level travels as a field of its own; an area without one is sent unchanged rather than
    // having 3 written into it, and null is sent as an empty record.
    expect(first).toEqual({ page: 1, limit: 20, name: '', location: area ?? {}, level: 3 })
  })

  it('restarts a search at county level even for a province area, keeping area and keyword', async () => {
    // Two pages at level 1 keep the first load to a single request, which is why the search is the
    // second recorded call. Its level is 3 while the area it carries still says 1.
    const { list, t, setKeyword } = setup(levels({ 1: 2, 0: 1 }))
    await list.locationChange({ province: '河北省', level: 1 })
    expect(list.state.level).toBe(1)
    setKeyword('检测')
    await list.searchList()
    const search = t.backend.calls(PATH)[1].body as Body
    expect(search).toMatchObject({
      page: 1,
      level: 3,
      name: '检测',
      location: { province: '河北省', level: 1 },
    })
  })

  it('shows the empty notice only when even the nationwide level has no rows', async () => {
    const { list, asked } = setup(levels({}))
    await list.locationChange({ county_id: '130123', level: 3 })
    expect(asked()).toEqual(['3:1', '2:1', '1:1', '0:1'])
    expect(list.isEmpty.value).toBe(true)
    // Widening resets the page, so the list finishes on page 1 and no over text appears next to
    // the empty notice.
    expect(list.status.value).toBe('')
  })

  it('keeps rows and page after a failure and asks the following page next', async () => {
    const { list, asked, t } = setup(levels({ 3: 5 }), fail('服务繁忙'), levels({ 3: 5 }))
    await list.locationChange({ county_id: '130123', level: 3 })
    await list.next()
    // The page number stays at 2 after its request failed, so the following next() asks for 3:3
    // and not for 3:2 again.
    expect(list.state).toMatchObject({ page: 2, loading: false, isFinished: false })
    expect(list.state.listData).toHaveLength(1)
    expect(t.toasts()).toEqual(['服务繁忙'])
    await list.next()
    expect(asked()).toEqual(['3:1', '3:2', '3:3'])
  })

  it('a failed first page offers to load again instead of the empty notice', async () => {
    const { list, asked } = setup(fail('服务繁忙'), levels({ 3: 1 }))
    const first = list.locationChange({ county_id: '130123', level: 3 })
    // Read before awaiting, as the flag must be up as soon as the area changes.
    expect(list.firstLoading.value).toBe(true)
    await first
    // The list has no rows here, yet isEmpty must be false: an unanswered question is not an empty
    // result.
    expect([list.state.failed, list.isEmpty.value, list.firstLoading.value]).toEqual([true, false, false])
    await list.getList()
    // getList() repeats 3:1, gets its only row, and then passes through three levels that have
    // none, leaving one row in all.
    expect(asked()).toEqual(['3:1', '3:1', '2:1', '1:1', '0:1'])
    expect([list.state.failed, list.state.listData.length]).toEqual([false, 1])
  })

  describe('the separator before rows of a wider area', () => {
    const JINAN: Region = { province: '山东省', city: '济南市', level: 2 }
    it.each([
      ['a city', JINAN, { 1: '以下为山东省的机构', 2: '以下为全国的机构' }],
      [
        'a county',
        { province: '山东省', city: '济南市', county: '历下区', county_id: '370102', level: 3 },
        { 1: '以下为济南市的机构', 2: '以下为山东省的机构', 3: '以下为全国的机构' },
      ],
      ['nationwide', {}, {}],
    ])('for %s marks each wider level once, before its first row', async (_, area, marks) => {
      const { list } = setup(levels({ 3: 1, 2: 1, 1: 1, 0: 1 }))
      await list.locationChange(area as Region)
      // Maps row index to separator text and drops the rows without one. For the city area row 0
      // is the city's own, row 1 opens the province and row 2 the nation. The empty area also
      // widens through four levels, but it expects no separators.
      const shown = Object.fromEntries(
        list.state.listData.map((_, i) => [i, list.markAt(i)]).filter(([, text]) => text),
      )
      expect(shown).toEqual(marks)
    })

    it('a level without rows gets no mark, and a new area clears the marks', async () => {
      // Level 1 answers no rows, so the province separator would have nothing under it; only the
      // nationwide one is recorded.
      const { list } = setup(levels({ 3: 1, 2: 1, 1: 0, 0: 1 }))
      await list.locationChange(JINAN)
      expect(list.state.widened.map((m) => m.text)).toEqual(['以下为全国的机构'])
      await list.locationChange({})
      expect(list.state.widened).toEqual([])
    })
  })

  it('asks one page at a time', async () => {
    const slow = deferred()
    const { list, asked } = setup(slow.answer)
    void list.locationChange({})
    void list.next()
    void list.getList()
    expect(asked()).toEqual(['3:1'])
    // next() must not move the page while a request is in flight, or page 1 would be followed by
    // page 3.
    expect(list.state.page).toBe(1)
  })

  describe('superseded requests', () => {
    it('drops the reply of an earlier area', async () => {
      const first = deferred()
      const { list, t } = setup(first.answer, levels({ 3: 1, 2: 0, 1: 0, 0: 0 }))
      void list.locationChange({ county: '正定县', county_id: '130123', level: 3 })
      await list.locationChange({ county: '西湖区', county_id: '330106', level: 3 })
      // The late reply claims 9 pages and carries a row of its own, so applying it would show both
      // in the ids and as a list no longer finished.
      first.release(ok({ data: [{ id: 'old' }], current_page: 1, last_page: 9, level: 3 }))
      await t.flush()
      expect(list.state.listData.map((r) => r.id)).toEqual(['3-1'])
      expect(list.state.isFinished).toBe(true)
    })

    it('sends a search made while a page is loading at once and drops the earlier reply', async () => {
      const first = deferred()
      const { list, t, asked, setKeyword } = setup(first.answer, levels({ 3: 1, 2: 0, 1: 0, 0: 0 }))
      void list.locationChange({ county_id: '130123', level: 3 })
      setKeyword('计量')
      const search = list.searchList()
      // Checked before anything is awaited: the search goes out while the first request is still
      // unanswered.
      expect(asked()).toEqual(['3:1', '3:1'])
      expect((t.backend.calls(PATH)[1].body as Body).name).toBe('计量')
      await search
      first.release(ok({ data: [{ id: 'old' }], current_page: 1, last_page: 1, level: 3 }))
      await t.flush()
      expect(list.state.listData.map((r) => r.id)).toEqual(['3-1'])
    })

    it('leaves the new request in flight when a superseded one fails', async () => {
      const first = deferred()
      const second = deferred()
      const { list, t } = setup(first.answer, second.answer)
      void list.locationChange({})
      void list.searchList()
      first.release({ fail: { errMsg: 'timeout' } })
      await t.flush()
      // The failure belongs to the request that was replaced. If it cleared the loading flag,
      // another page could be asked for while the search is still waiting for its reply.
      expect(list.state.loading).toBe(true)
    })
  })
})
