/*
 * Follows the service item list through paging, a failed first page, a new search and sharing. The
 * backend gives its scripted replies in order, and the recorded bodies show which page was asked
 * for. The flags are read both before and after a reply, since loading, failed and empty must not
 * be confused.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok, type Answer } from '@test/support'
import { abilityListScreen } from './list'

const PATH = '/index/Institution/getInstitutionAbilityList'
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i,
    test_obj: '钢筋',
    name: '屈服强度',
    method: 'GB/T 228.1-2021',
  }))

describe('service items', () => {
  // Pages of 20 and 5 rows add up to 25. The second reach bottom sends nothing because page 2 was
  // the last, so two bodies are recorded.
  it('asks page 1 of the institution on load and pages on reach bottom', async () => {
    const t = createTestContext()
    t.backend.on(
      PATH,
      ok({ data: rows(20), current_page: 1, last_page: 2 }),
      ok({ data: rows(5), current_page: 2, last_page: 2 }),
    )
    const vm = await t.open(abilityListScreen, '/pages/institution/list?institution_id=9')
    vm.onReachBottom()
    await t.flush()
    vm.onReachBottom()
    expect(t.backend.calls(PATH).map((c) => c.body)).toEqual([
      { institution_id: '9', title: '', page: 1, limit: 20 },
      { institution_id: '9', title: '', page: 2, limit: 20 },
    ])
    expect(vm.List).toHaveLength(25)
    expect(vm.isFinished).toBe(true)
  })

  // The retry asks for page 1 again, not page 2, and shows the first loading state at once, before
  // any reply.
  it('a failed first page offers to load it again, and not the empty notice', async () => {
    const t = createTestContext()
    t.backend.on(PATH, fail('服务繁忙'), ok({ data: rows(3), current_page: 1, last_page: 1 }))
    const vm = await t.open(abilityListScreen, '/pages/institution/list?institution_id=9')
    expect([vm.failed, vm.showEmpty, vm.firstLoading]).toEqual([true, false, false])
    vm.retry()
    expect(vm.firstLoading).toBe(true)
    await t.flush()
    expect([vm.failed, vm.List.length]).toEqual([false, 3])
    expect(t.backend.calls(PATH).map((c) => (c.body as { page: number }).page)).toEqual([1, 1])
  })

  it('restarts a search at page 1 and shows the empty notice only after the reply', async () => {
    const t = createTestContext()
    // Filled in when the second request is made; until it is called the search stays unanswered
    // and the in-between state can be read.
    let release!: (a: Answer) => void
    t.backend.on(
      PATH,
      ok({ data: rows(20), current_page: 1, last_page: 3 }),
      () => new Promise<Answer>((r) => (release = r)),
    )
    const vm = await t.open(abilityListScreen, '/pages/institution/list?institution_id=9')
    vm.keyword = '无此项目'
    vm.search()
    expect(vm.List).toEqual([])
    expect(vm.showEmpty).toBe(false)
    // A last_page of 0 with no rows still counts as finished, which turns the empty notice on.
    release(ok({ data: [], current_page: 1, last_page: 0 }))
    await t.flush()
    expect(t.backend.last(PATH).body).toEqual({ institution_id: '9', title: '无此项目', page: 1, limit: 20 })
    expect(vm.showEmpty).toBe(true)
  })

  it('shares the service items of its institution', async () => {
    const t = createTestContext()
    t.backend.on(PATH, ok({ data: [], current_page: 1, last_page: 0 }))
    const vm = await t.open(abilityListScreen, '/pages/institution/list?institution_id=9')
    expect(vm.onShareAppMessage()).toEqual({
      title: '服务项目',
      path: '/pages/institution/list?institution_id=9',
    })
  })
})
