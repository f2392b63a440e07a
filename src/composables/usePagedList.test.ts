/*
 * Pins down how a paged list moves between loading, finished, failed and empty. Page requests stay
 * open until a test answers them, so the state can be read while a page is under way, and a reply
 * can be delivered to a list that has since started over. The tests drive loading, paging,
 * retrying, restarting and refreshing, and check the rows kept as well as the page numbers sent.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, pageOf, type Answer } from '@test/support'
import { usePagedList, type PagedListOptions } from './usePagedList'

const PATH = '/index/Institution/getInstitutionAbilityList'
/**
 * rows(21, 5) gives the ids 21 to 25, so an id tells which page a row came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ids = (list: unknown[]) => list.map((r) => (r as { id: number }).id)

/** a list whose page requests wait until the test answers them, oldest first */
function setup(options: Partial<PagedListOptions<typeof PATH, { id: number }>> = {}) {
  const t = createTestContext()
  const waiting: ((a: Answer) => void)[] = []
  // The backend's answer is a promise whose resolver is put in waiting; the request stays open
  // until answer() takes it out.
  t.backend.on(PATH, () => new Promise<Answer>((r) => waiting.push(r)))
  const list = usePagedList<typeof PATH, { id: number }>(t.ctx, { path: PATH, ...options })
  const answer = async (a: Answer, which = 0) => {
    // splice removes the resolver it calls, so with the default index 0 repeated calls serve the
    // requests in the order they were sent.
    waiting.splice(which, 1)[0](a)
    await t.flush()
  }
  const sent = () => t.backend.calls(PATH).map((c) => (c.body as { page: number }).page)
  return { t, list, answer, sent, waiting }
}

describe('usePagedList', () => {
  it('asks for page 1 with the page size, the filters and the method', async () => {
    const { t, list } = setup({
      pageSize: 15,
      sizeParam: 'pageSize',
      method: 'GET',
      params: () => ({ institution_id: '7', title: '计量' }),
    })
    // The promise is not awaited because the request is never answered in this test.
    void list.load()
    await t.flush()
    expect(t.backend.last(PATH)).toMatchObject({
      method: 'GET',
      body: { institution_id: '7', title: '计量', page: 1, pageSize: 15 },
    })
  })

  it('takes only the filters its path has', () => {
    // This is settled by the type checker, not at run time: should titel be accepted, the unused
    // ts-expect-error would itself be an error.
    const t = createTestContext()
    // @ts-expect-error a misspelt filter does not compile
    usePagedList(t.ctx, { path: PATH, params: () => ({ institution_id: '7', titel: '计量' }) })
  })

  it('sends limit 20 by default', async () => {
    const { t, list } = setup()
    void list.load()
    await t.flush()
    expect(t.backend.last(PATH).body).toEqual({ page: 1, limit: 20 })
  })

  it('appends each page and finishes at the last page; the row shows "over" past page 1', async () => {
    const { list, answer } = setup()
    void list.load()
    expect(list.status.value).toBe('loading')
    await answer(pageOf(rows(1, 2), { current_page: 1, last_page: 2 }))
    expect([ids(list.state.listData), list.state.isFinished, list.status.value]).toEqual([[1, 2], false, ''])
    void list.next()
    await answer(pageOf(rows(3, 1), { current_page: 2, last_page: 2 }))
    expect([ids(list.state.listData), list.state.isFinished, list.status.value]).toEqual([
      [1, 2, 3],
      true,
      'over',
    ])
    // Page 2 of 2 finished the list, so this call neither raises the page number nor starts
    // loading.
    void list.next()
    expect([list.state.page, list.state.loading]).toEqual([2, false])
  })

  it.each([
    [false, ''],
    [true, 'over'],
  ])(
    'a single page finishes at once; with overWhenFinished %s the row shows %j',
    async (overWhenFinished, status) => {
      const { list, answer } = setup({ overWhenFinished })
      void list.load()
      await answer(pageOf(rows(1, 3), { current_page: 1, last_page: 1 }))
      // The list is finished in both cases; only the text of the row depends on the option.
      expect([list.state.isFinished, list.status.value]).toEqual([true, status])
    },
  )

  it('a second reach-bottom while a page loads sends nothing and keeps the page number', async () => {
    const { list, answer, sent } = setup()
    void list.load()
    await answer(pageOf(rows(1, 20), { current_page: 1, last_page: 5 }))
    void list.next()
    void list.next()
    void list.load()
    // Three calls in a row add one request between them, for page 2. Raising the number for the
    // two ignored ones would skip pages.
    expect([sent(), list.state.page]).toEqual([[1, 2], 2])
    await answer(pageOf(rows(21, 20), { current_page: 2, last_page: 5 }))
  })

  it('a failed page clears loading only, and the next reach-bottom asks for the following page', async () => {
    const { t, list, answer, sent } = setup()
    void list.load()
    await answer(pageOf(rows(1, 20), { current_page: 1, last_page: 5 }))
    void list.next()
    await answer(fail('服务繁忙'))
    // The 20 rows stay and isFinished stays false, so the list can still be asked for more after
    // the toast.
    expect([ids(list.state.listData).length, list.state.loading, list.state.isFinished, t.toasts()]).toEqual([
      20,
      false,
      false,
      ['服务繁忙'],
    ])
    void list.next()
    expect(sent()).toEqual([1, 2, 3])
  })

  it('a failed first page is told apart from an empty list, and retrying asks for it again', async () => {
    const { list, answer, sent } = setup()
    void list.load()
    await answer(fail('服务繁忙'))
    expect(list.state.failed).toBe(true)
    void list.retry()
    // Read before the reply: retry clears the failure as it sends, so the notice does not stay up
    // during the new attempt.
    expect(list.state.failed).toBe(false)
    await answer(pageOf([], { current_page: 1, last_page: 0 }))
    expect([sent(), list.state.failed, list.isEmpty.value]).toEqual([[1, 1], false, true])
  })

  it('a failed later page leaves the rows shown without the failure notice', async () => {
    const { list, answer } = setup()
    void list.load()
    await answer(pageOf(rows(1, 20), { current_page: 1, last_page: 5 }))
    void list.next()
    await answer(fail('服务繁忙'))
    // failed marks a list whose first page did not arrive; with 20 rows already shown it stays
    // false.
    expect(list.state.failed).toBe(false)
  })

  it.each([
    ['last_page 0', pageOf([], { current_page: 1, last_page: 0 })],
    ['data null', { code: 200, msg: '', data: null }],
    [
      'rows that are not a list',
      { code: 200, msg: '', data: { data: 'none', current_page: 1, last_page: 1 } },
    ],
  ])('a reply with %s finishes the list and shows the empty state', async (_n, reply) => {
    const { list, answer } = setup()
    void list.load()
    // A list still waiting for its reply has no rows either, but it must not pass for an empty
    // one.
    expect(list.isEmpty.value).toBe(false)
    await answer(reply)
    expect([list.state.listData, list.state.isFinished, list.isEmpty.value]).toEqual([[], true, true])
  })

  it('starting over asks for page 1 of an empty list', async () => {
    const { list, answer, sent } = setup()
    void list.load()
    await answer(pageOf(rows(1, 20), { current_page: 1, last_page: 2 }))
    void list.next()
    await answer(pageOf(rows(21, 5), { current_page: 2, last_page: 2 }))
    void list.restart()
    // The finished mark has to go too, or next() would send nothing for the new list.
    expect([list.state.page, list.state.listData, list.state.isFinished, sent()]).toEqual([
      1,
      [],
      false,
      [1, 2, 1],
    ])
    await answer(pageOf(rows(100, 1), { current_page: 1, last_page: 1 }))
    expect(ids(list.state.listData)).toEqual([100])
  })

  it('drops a reply to a list that has since started over; the newest request shows', async () => {
    const { list, answer, waiting } = setup()
    void list.load()
    void list.restart()
    // Unlike a second load(), restart() sends although a request is under way, so two are open.
    // The first answer goes to the older one, whose rows 1 and 2 must neither appear nor end the
    // loading.
    expect(waiting).toHaveLength(2)
    await answer(pageOf(rows(1, 2), { current_page: 1, last_page: 1 }))
    expect([list.state.listData, list.state.loading]).toEqual([[], true])
    await answer(pageOf(rows(50, 2), { current_page: 1, last_page: 3 }))
    expect([ids(list.state.listData), list.state.loading, list.state.isFinished]).toEqual([
      [50, 51],
      false,
      false,
    ])
  })

  it('a superseded failure does not end the newer request', async () => {
    const { list, answer } = setup()
    void list.load()
    void list.restart()
    await answer(fail('旧请求失败'))
    expect(list.state.loading).toBe(true)
  })

  it.each([
    ['succeeds', pageOf(rows(1, 1), { current_page: 1, last_page: 1 })],
    ['fails', fail('')],
  ])('pull-down refresh settles when the first page %s', async (_n, reply) => {
    const { t, list, answer } = setup()
    let done = false
    // then has no rejection handler here, so done turns true only if refresh() resolves, even when
    // the page failed.
    void list.refresh().then(() => (done = true))
    await t.flush()
    expect(done).toBe(false)
    await answer(reply)
    expect([done, list.state.loading]).toEqual([true, false])
  })

  it.each([
    [
      'null rows among the rows',
      { data: [null, { id: 1 }, 'x', { id: 2 }], current_page: 1, last_page: 1 },
      [1, 2],
    ],
    ['data: null', null, []],
    ['an object where the rows belong', { data: { id: 1 }, current_page: 1, last_page: 1 }, []],
  ])('skips what is not a row: %s', async (_n, data, shownIds) => {
    const { list, answer } = setup()
    void list.load()
    await answer({ code: 200, msg: '', data })
    expect(ids(list.state.listData)).toEqual(shownIds)
  })

  it('replaces the list when page 1 arrives on screens that say so', async () => {
    const { list, answer } = setup({
      replaceOnFirstPage: true,
      mapRows: (r) => r.map((x) => ({ id: (x as unknown as { id: number }).id * 10 })),
    })
    void list.load()
    await answer(pageOf(rows(1, 2), { current_page: 1, last_page: 1 }))
    void list.load()
    await answer(pageOf(rows(3, 1), { current_page: 1, last_page: 1 }))
    // The first reply's ids 1 and 2 were mapped to 10 and 20; the second brings 3, mapped to 30,
    // which replaces them instead of being appended.
    expect(ids(list.state.listData)).toEqual([30])
  })
})
