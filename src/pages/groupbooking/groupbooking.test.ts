/*
 * Tests the two screens that share the category tabs and paged product list: the centre, which
 * also has banners, and the plain list. The main concern is switching category, which must start
 * again at page 1 and ignore a late reply for the category just left.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, ok, pageOf, type RouteHandler } from '@test/support'
import { groupCentreScreen } from './groupbooking'
import { groupListScreen } from './List'

/**
 * Ids encode their origin, so a row shows which request it came from: category 2, page 1 gives
 * 2100 to 2114.
 */
const rows = (category: unknown, page: number) =>
  Array.from({ length: 15 }, (_, i) => ({
    id: Number(category) * 1000 + page * 100 + i,
    name: 'g',
    end_time: '',
  }))

const byCategory: RouteHandler = (body) => {
  const { category_id, page } = body as { category_id: number; page: number }
  return pageOf(rows(category_id, page), { current_page: page, last_page: category_id === 4 ? 0 : 3 })
}

function context() {
  const t = createTestContext()
  t.backend.on('/index/banner', ok([{ url: '/b1.png' }, { url: '/b2.png' }]))
  t.backend.on(
    '/assemble/activity/getActivityCategoryList',
    ok([
      { id: 1, name: '检验检测' },
      { id: 2, name: '计量校准' },
    ]),
  )
  t.backend.on('/assemble/activity/getActivityList', byCategory)
  return t
}

describe('group-buying centre and list', () => {
  it('starts with the banners, the tabs and page 1 of category 1', async () => {
    const t = context()
    const vm = await t.open(groupCentreScreen, '/pages/groupbooking/groupbooking')
    expect(vm.banners).toHaveLength(2)
    expect(vm.categories.map((c) => c.name)).toEqual(['检验检测', '计量校准'])
    expect(t.backend.last('/assemble/activity/getActivityList').body).toEqual({
      category_id: 1,
      page: 1,
      limit: 15,
    })
    // The rows have an empty end_time, which must give a countdown of zeros.
    expect(vm.listData[0].timeLeft).toEqual({ day: 0, hour: 0, minute: 0, second: 0 })
    vm.toMore()
    expect(t.routes().at(-1)).toBe('pages/groupbooking/List')
  })

  it.each([
    ['centre', groupCentreScreen, '/pages/groupbooking/groupbooking'],
    ['list', groupListScreen, '/pages/groupbooking/List'],
  ])(
    'the %s shows a new category from its first page after another was scrolled to its third',
    async (_n, factory, url) => {
      const t = context()
      const vm = await t.open(factory, url)
      // Opening loaded page 1 and these two calls add pages 2 and 3, so 3 times 15 makes the 45
      // rows expected.
      await vm.onReachBottom()
      await vm.onReachBottom()
      expect(vm.listData).toHaveLength(45)
      await vm.selectTab(2)
      // Only the 15 rows of category 2 remain; appending to the old ones would give 60.
      expect(vm.listData.map((r) => r.id)).toEqual(rows(2, 1).map((r) => r.id))
      // Page 1 of 3 leaves more to load, although the previous category had reached its end.
      expect(vm.isFinished).toBe(false)
    },
  )

  it('drops the reply of a category left while it was loading', async () => {
    const t = context()
    let release!: () => void
    // Replies for category 1 are held back until release is called, while other categories answer
    // at once. That makes the older request finish last.
    t.backend.on('/assemble/activity/getActivityList', (body) =>
      (body as { category_id: number }).category_id === 1
        ? new Promise((r) => (release = () => r(byCategory(body, null as never) as never)))
        : (byCategory(body, null as never) as never),
    )
    const vm = await t.open(groupListScreen, '/pages/groupbooking/List')
    await vm.selectTab(2)
    release()
    await t.flush()
    // Late rows of category 1 would have ids from 1100 to 1114 and fall outside this range.
    expect(vm.listData.every((r) => r.id >= 2000 && r.id < 3000)).toBe(true)
    expect(t.ui.loading).toBeNull()
  })

  it('shows the empty notice only for a finished empty category', async () => {
    const t = context()
    // A last page of 0 marks the category as finished with its very first, empty reply.
    t.backend.on('/assemble/activity/getActivityList', pageOf([], { current_page: 1, last_page: 0 }))
    const vm = await t.open(groupListScreen, '/pages/groupbooking/List')
    expect(vm.showEmpty).toBe(true)
  })
})
