/*
 * Runs the news list screen against a scripted backend and checks what it asks, in which order,
 * and which rows it ends up showing. Two timing tools carry the cases: laterTask lets the work
 * postponed until after the first paint run, and held keeps replies back so that they can be
 * released in another order than they were asked for. The screen's state is read between those
 * steps, so moving a wait changes what a case proves.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok, type Answer } from '@test/support'
import type { NewsRow } from '@/api/content'
import { newsListScreen } from './news'

const LIST = '/index/news/getList'
/**
 * Ids encode category and position, so a row's origin can be read from its id: rows(1, 5, 20)
 * yields 120 to 124, rows(2, 3) yields 200 to 202.
 */
const rows = (type: number, n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: type * 100 + from + i,
    article_title: `新闻${type}-${from + i}`,
  }))
const page = (data: NewsRow[], current_page: number, last_page: number) =>
  ok({ data, current_page, last_page })

/** lets the current task end, as the first frame's paint does */
const laterTask = () => new Promise<void>((r) => setTimeout(r, 0))

/** a route whose replies the test releases one by one */
function held() {
  // Resolvers are stored in the order the requests arrive, so release(0, …) answers the oldest
  // held request.
  const waiting: ((a: Answer) => void)[] = []
  return {
    handler: () => new Promise<Answer>((r) => waiting.push(r)),
    release: (i: number, a: Answer) => waiting[i](a),
  }
}

describe('news list', () => {
  it('asks the first page of category 1, the categories once it is drawn, then pages by pageSize 20', async () => {
    const t = createTestContext()
    t.backend.on('/index/news/typeList', ok([{ id: 1, name: '行业动态' }]))
    t.backend.on(LIST, page(rows(1, 20), 1, 2), page(rows(1, 5, 20), 2, 2))
    const vm = await t.open(newsListScreen, '/pages/news/news')
    // Opening has sent the list request alone; the categories wait for a later task, and
    // typesPending still holds the tab bar's place.
    expect([t.backend.calls().map((c) => c.path), vm.typesPending]).toEqual([[LIST], true])
    await laterTask()
    await t.flush()
    expect([t.backend.calls().map((c) => c.path), vm.typesPending]).toEqual([
      [LIST, '/index/news/typeList'],
      false,
    ])
    // Page 1 of 2 has answered, so the bottom asks page 2; its 5 rows join the first 20, which
    // gives the 25 below.
    vm.onReachBottom()
    await t.flush()
    expect(t.backend.calls(LIST).map((c) => c.body)).toEqual([
      { type: 1, page: 1, pageSize: 20 },
      { type: 1, page: 2, pageSize: 20 },
    ])
    expect(vm.typeList).toEqual([{ id: 1, name: '行业动态' }])
    expect(vm.listData).toHaveLength(25)
    expect(vm.isFinished).toBe(true)
  })

  it('keeps the shown rows until the new tab answers and drops a late reply of the tab it left', async () => {
    const t = createTestContext()
    const h = held()
    t.backend.on('/index/news/typeList', ok([]))
    t.backend.on(LIST, page(rows(1, 20), 1, 3), h.handler)
    const vm = await t.open(newsListScreen, '/pages/news/news')
    const scrolled: number[] = []
    // Number(smooth) is 0 for false but NaN for undefined, so the expected [0, 0] also proves that
    // smooth is passed as false.
    t.ctx.nav.top()!.scrollTo = (top, smooth) => scrolled.push(top, Number(smooth))
    vm.onReachBottom() // page 2 of category 1, still on its way
    vm.changeType({ id: 2, name: '政策法规' })
    expect(vm.listData).toHaveLength(20)
    expect(scrolled).toEqual([0, 0])
    expect(t.backend.calls(LIST).map((c) => c.body)).toEqual([
      { type: 1, page: 1, pageSize: 20 },
      { type: 1, page: 2, pageSize: 20 },
      { type: 2, page: 1, pageSize: 20 },
    ])
    // Index 1 is the second held request, page 1 of category 2; index 0 is page 2 of category 1,
    // released afterwards as the late reply.
    h.release(1, page(rows(2, 3), 1, 1))
    await t.flush()
    h.release(0, page(rows(1, 20, 20), 2, 3))
    await t.flush()
    expect(vm.listData.map((r) => r.id)).toEqual([200, 201, 202])
    expect(vm.isFinished).toBe(true)
    expect(vm.loading).toBe(false)
  })

  it('gives the tab bar up when the categories fail, and asks none for a screen closed at once', async () => {
    const t = createTestContext()
    t.backend.on('/index/news/typeList', fail('服务繁忙'))
    t.backend.on(LIST, page(rows(1, 2), 1, 1))
    const vm = await t.open(newsListScreen, '/pages/news/news')
    await laterTask()
    await t.flush()
    expect([vm.typeList, vm.typesPending, vm.listData.length]).toEqual([[], false, 2])

    const closed = createTestContext()
    closed.backend.on(LIST, page(rows(1, 2), 1, 1))
    await closed.open(newsListScreen, '/pages/news/news')
    // Leaving before the next task runs onUnload, which cancels the postponed categories request.
    closed.ctx.nav.back()
    await laterTask()
    expect(closed.backend.calls('/index/news/typeList')).toHaveLength(0)
  })

  it('does nothing for a tap on the current tab', async () => {
    const t = createTestContext()
    t.backend.on('/index/news/typeList', ok([]))
    t.backend.on(LIST, page(rows(1, 2), 1, 1))
    const vm = await t.open(newsListScreen, '/pages/news/news')
    // The id is text here while the screen starts with the number 1; both are compared as text, so
    // this counts as the same tab.
    vm.changeType({ id: '1', name: '行业动态' })
    expect(t.backend.calls(LIST)).toHaveLength(1)
  })
})
