/*
 * Drives the showcase list and detail screens through a test context whose backend gives prepared
 * answers. The detail tests look at the request body, the resulting record and the loading
 * indicator. The list tests run once for each kind, so the table's columns hold everything
 * expected to differ between cases and schemes.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, ok, type Answer } from '@test/support'
import { defineScreen } from '@/nav'
import { CASES, SCHEMES, showcaseDetail, showcaseList, type ShowcaseKind } from './showcase'

/**
 * The promise is handed back inside an object, not awaited here, so a test holds `t` at once and
 * awaits the screen itself.
 */
const open = (kind: ShowcaseKind, url: string, answers: Record<string, Answer>) => {
  const t = createTestContext({ answers })
  return { t, vm: t.open((ctx) => defineScreen(showcaseDetail(ctx, kind)), url) }
}

describe('showcase details', () => {
  it('asks the case under 加载中..., fits both pictures of its text to the width and hides the indicator', async () => {
    const { t, vm: opening } = open(CASES, '/pages/case/detail?case_id=4', {
      '/index/examples/detail': ok({
        title: '案例',
        update_time: '2026-12-01',
        click_num: 3,
        content: '<p><img src="/1.png"><img class="w" src="/2.png"></p>',
      }),
    })
    const vm = await opening
    expect(t.backend.last('/index/examples/detail').body).toEqual({ examples_id: '4' })
    // By now the indicator is gone again, so only its history can show that it was up.
    expect(t.ui.loadingHistory).toEqual([{ title: '加载中...' }])
    expect(t.ui.loading).toBeNull()
    // An image without a class gets the attribute, while one that has a class keeps it and gains
    // `img` after it.
    expect(vm.record!.content).toBe('<p><img class="img" src="/1.png"><img class="w img" src="/2.png"></p>')
    expect(vm.record!.time).toBe('2026-12-01')
  })

  it('asks the scheme by programme_id and shows absent fields as empty text', async () => {
    const { t, vm: opening } = open(SCHEMES, '/pages/scheme/detail?scheme_id=101', {
      '/index/programme/getProgrammeDetail': ok({ content: '' }),
    })
    const vm = await opening
    expect(t.backend.last('/index/programme/getProgrammeDetail').body).toEqual({ programme_id: '101' })
    expect(vm.record).toEqual({ title: '', time: '', click_num: '', content: '' })
  })

  it('hides the indicator when the request fails', async () => {
    // Code 0 is delivered as a rejection: the record stays null, yet settled still turns true.
    const { t, vm: opening } = open(CASES, '/pages/case/detail?case_id=4', {
      '/index/examples/detail': { code: 0, msg: '案例不存在' },
    })
    const vm = await opening
    expect([vm.record, vm.settled]).toEqual([null, true])
    expect(t.ui.loading).toBeNull()
    expect(t.toasts()).toEqual(['案例不存在'])
  })
})

// In the fourth column the order of the fields matters: the row's key comes first and its time
// second, because the paging test reads the time as the second value.
describe.each([
  [
    'case',
    CASES,
    '/index/examples/getList' as const,
    { id: 5, update_time: '2026-12-01' },
    '/pages/case/detail?case_id=5',
    '暂无案例',
  ],
  [
    'scheme',
    SCHEMES,
    '/index/programme/getProgrammeList' as const,
    { programme_id: 105, create_time: '2026-11-02' },
    '/pages/scheme/detail?scheme_id=105',
    '暂无方案',
  ],
])('%s list', (_name, kind, path, key, detailRoute, emptyTitle) => {
  it('pages by 15, always appending, and opens a row by its own key', async () => {
    const t = createTestContext()
    const row = { ...key, title: '案例', desc: '说明', click_num: 9, images: '/a.png' }
    t.backend.on(
      path,
      ok({ data: [row], current_page: 1, last_page: 2 }),
      ok({ data: [row], current_page: 2, last_page: 2 }),
    )
    const vm = await t.open((ctx) => defineScreen(showcaseList(ctx, kind)), '/pages/x')
    vm.onReachBottom()
    // Called again before page 2 has answered; this must not add a third request.
    vm.onReachBottom()
    await t.flush()
    expect(t.backend.calls(path).map((c) => c.body)).toEqual([
      { page: 1, limit: 15 },
      { page: 2, limit: 15 },
    ])
    // Both pages carry the same row, so a length of 2 shows that page 2 was appended, neither
    // replacing page 1 nor being merged with it.
    expect(vm.listData).toHaveLength(2)
    expect(vm.listData[0].time).toBe(Object.values(key)[1])
    vm.toDetail(vm.listData[0])
    expect(t.ctx.nav.top()!.page.fullPath).toBe(detailRoute)
  })

  it(`shows ${emptyTitle} for an empty last first page`, async () => {
    const t = createTestContext()
    // Page 1 is already beyond a last page of 0, so the list counts as finished, which showEmpty
    // requires besides having no rows.
    t.backend.on(path, ok({ data: [], current_page: 1, last_page: 0 }))
    const vm = await t.open((ctx) => defineScreen(showcaseList(ctx, kind)), '/pages/x')
    expect(vm.showEmpty).toBe(true)
    expect(vm.emptyTitle).toBe(emptyTitle)
  })
})
