/*
 * Exercises the patent search through its paging, its late and broken answers, and the hand-over
 * to the detail screen. Replies are scripted per request in order, and t.flush() lets the
 * unawaited requests settle before the assertions run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, type Answer, type RouteHandler } from '@test/support'
import { zscqTYCScreen } from './zscqTYC'

// Fake timers keep real delays out of the cases; the real ones return after each so nothing leaks
// into the next.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const PATH = '/http/router/tianyan'
/**
 * Ids run on from the start value: items(2, 20) gives pt20 and pt21, so pages can be told apart.
 */
const items = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: `pt${from + i}`, patentName: `专利${from + i}` }))
/**
 * The total is set apart from the number of items, so a page can claim more than it carries.
 */
const reply = (total: number, n: number, from = 0): Answer => ({
  status: 200,
  body: { msg: { result: { total, items: items(n, from) } } },
})

async function open(url = '/sub/pages/institution/zscqTYC', ...answers: RouteHandler[]) {
  const t = createTestContext()
  if (answers.length) t.backend.on(PATH, ...answers)
  const vm = await t.open(zscqTYCScreen, url)
  return { t, vm }
}

describe('patent search', () => {
  it('fills the field from a shared keyword without searching', async () => {
    const { t, vm } = await open('/sub/pages/institution/zscqTYC?keyword=%E4%BF%9D%E6%B8%A9')
    expect(vm.keyword).toBe('保温')
    // Empty already before any search, since the list has no rows and nothing is loading.
    expect(vm.isEmpty).toBe(true)
    expect(t.backend.calls()).toHaveLength(0)
  })

  it('shows 请输入关键字 for 2 s and sends nothing for an empty keyword', async () => {
    const { t, vm } = await open()
    vm.search()
    await t.flush()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '请输入关键字', duration: 2000 })
    expect(t.backend.calls(PATH)).toHaveLength(0)
  })

  it('is finished after one page of 7 and shows no end row on page 1', async () => {
    const { t, vm } = await open(undefined, reply(7, 7))
    vm.keyword = '保温'
    vm.search()
    await t.flush()
    expect(t.backend.last(PATH).body).toEqual({ keyword: '保温', pageSize: 20, pageNum: 1 })
    expect(vm.listData).toHaveLength(7)
    expect(vm.isFinished).toBe(true)
    // The end row needs a page number above 1, so a finished first page leaves the status blank.
    expect(vm.status).toBe('')
    // Returns at once because the list is finished, so the call count stays at 1.
    vm.onReachBottom!()
    expect(t.backend.calls(PATH)).toHaveLength(1)
  })

  it('keeps asking while total is 20 or more, one page at a time', async () => {
    // Page 2 brings no items, yet its total of 20 keeps the list unfinished: an empty page alone
    // does not end it. The third answer stays pending to hold page 3 in flight.
    const { t, vm } = await open(undefined, reply(20, 20), reply(20, 0, 20), { pending: true })
    vm.keyword = '检测'
    vm.search()
    await t.flush()
    expect(vm.isFinished).toBe(false)
    vm.onReachBottom!()
    await t.flush()
    expect(t.backend.last(PATH).body).toMatchObject({ pageNum: 2 })
    expect(vm.isFinished).toBe(false)
    vm.onReachBottom!()
    vm.onReachBottom!()
    await t.flush()
    // the second arrival at the bottom while page 3 is on its way neither sends nor skips a page
    expect(t.backend.calls(PATH)).toHaveLength(3)
    // The first call raises the page to 3 and sets loading synchronously, so the second returns
    // before touching the number.
    expect(vm.pageNum).toBe(3)
  })

  it('asks later pages for the searched keyword, not what has been typed since', async () => {
    const { t, vm } = await open(undefined, reply(26, 20), reply(26, 6, 20))
    vm.keyword = '检测'
    vm.search()
    await t.flush()
    // Changes only the field. Paging goes on with the keyword stored by the last search().
    vm.keyword = '没搜的字'
    vm.onReachBottom!()
    await t.flush()
    expect(t.backend.last(PATH).body).toEqual({ keyword: '检测', pageSize: 20, pageNum: 2 })
    expect(vm.listData).toHaveLength(26)
  })

  // Malformed replies all read as an empty, finished page, even the one that claims a total of 50.
  it.each([
    ['no msg', { status: 200, body: { code: 500 } }],
    ['msg as text', { status: 200, body: { msg: '接口异常' } }],
    ['items not a list', { status: 200, body: { msg: { result: { total: 50, items: {} } } } }],
  ] as [string, Answer][])('%s: nothing appended, finished, nothing shown', async (_name, answer) => {
    const { t, vm } = await open(undefined, answer)
    vm.keyword = '检测'
    vm.search()
    await t.flush()
    expect(vm.listData).toEqual([])
    expect(vm.isFinished).toBe(true)
    expect(vm.isEmpty).toBe(true)
    expect(t.toasts()).toEqual([])
  })

  it('a transport failure only clears the busy state', async () => {
    const { t, vm } = await open(undefined, { fail: { errMsg: 'request:fail' } })
    vm.keyword = '检测'
    vm.search()
    await t.flush()
    expect(vm.loading).toBe(false)
    // Still unfinished, unlike after a malformed reply, because the failed request returns before
    // the page is read.
    expect(vm.isFinished).toBe(false)
    expect(t.toasts()).toEqual([])
  })

  it('a new search drops the page of the one before', async () => {
    let release!: (a: Answer) => void
    const late = new Promise<Answer>((r) => (release = r))
    // The second search uses ids from pt100, so a stray row of the first would show.
    const { t, vm } = await open(undefined, () => late, reply(3, 3, 100))
    vm.keyword = '旧'
    vm.search()
    await t.flush()
    vm.keyword = '新'
    vm.search()
    await t.flush()
    // Each search raises the generation twice, once itself and once in getList. The first request
    // holds 2, the second 4, so this answer no longer matches.
    release(reply(7, 7))
    await t.flush()
    expect(vm.listData.map((p) => p.id)).toEqual(['pt100', 'pt101', 'pt102'])
  })

  it('hands the item over before the detail opens, and shares the keyword', async () => {
    const { t, vm } = await open(undefined, reply(7, 7))
    vm.keyword = '保温 & 检测'
    vm.search()
    await t.flush()
    vm.toDetail(vm.listData[2])
    // Stored under the prefix plus the item's id, the key the detail screen reads from.
    expect(t.kv.get('zscq_tyc_pt2')).toEqual({ id: 'pt2', patentName: '专利2' })
    expect(t.routes().at(-1)).toBe('sub/pages/institution/zscqTYCDetail')
    expect(t.ctx.nav.top()!.query).toEqual({ id: 'pt2' })
    // The ampersand must be encoded as %26, or the shared link would cut the keyword there.
    expect(vm.onShareAppMessage!()).toEqual({
      title: '专利查询：保温 & 检测',
      path: '/sub/pages/institution/zscqTYC?keyword=%E4%BF%9D%E6%B8%A9%20%26%20%E6%A3%80%E6%B5%8B',
    })
  })
})
