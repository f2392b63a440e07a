/*
 * Drives the activity list through the test context with scripted backend pages, and checks the
 * requests sent, the paging state and the screen opened from a row.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, pageOf } from '@test/support'
import { activityListScreen } from './activity'

const LIST = '/index/activity/getList'
/**
 * `from` continues the ids on a later page: rows(3, 16) gives 16, 17 and 18.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `活动${from + i}`,
    price: '99.00',
    start_time: '2026-11-01',
    end_time: '2026-12-31',
  }))

describe('activity list', () => {
  it('pages 15 at a time, once per bottom while loading, and opens a row', async () => {
    const t = createTestContext()
    t.backend.on(
      LIST,
      pageOf(rows(15), { current_page: 1, last_page: 2 }),
      pageOf(rows(3, 16), { current_page: 2, last_page: 2 }),
    )
    const vm = await t.open(activityListScreen, '/pages/activity/activity')
    // The second call comes while page 2 is still loading, the third after the last page has
    // arrived; neither may send a request.
    vm.onReachBottom()
    vm.onReachBottom()
    await t.flush()
    vm.onReachBottom()
    expect(t.backend.calls(LIST).map((c) => c.body)).toEqual([
      { page: 1, limit: 15 },
      { page: 2, limit: 15 },
    ])
    expect([vm.listData.length, vm.isFinished, vm.loadStatus]).toEqual([18, true, 'over'])
    // 15 + 3 rows put id 18 at index 17, and the query carries it as text.
    vm.toDetail(vm.listData[17])
    expect(t.ctx.nav.stack.at(-1)).toEqual({ route: 'pages/activity/detail', query: { activity_id: '18' } })
  })

  it('shows the empty notice once an empty last page has arrived', async () => {
    const t = createTestContext()
    t.backend.on(LIST, pageOf([], { current_page: 1, last_page: 0 }))
    const vm = await t.open(activityListScreen, '/pages/activity/activity')
    expect(vm.showEmpty).toBe(true)
  })
})
