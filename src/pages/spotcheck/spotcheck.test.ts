/*
 * Checks the spot-check list and detail screens from the outside: a case scripts the backend
 * answer, opens a screen by its route and then reads the request body, the navigation or the
 * lines. Answers have to be registered before the screen opens, because both screens send their
 * request from onLoad.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok, pageOf } from '@test/support'
import { spotcheckListScreen } from './spotcheck'
import { spotcheckDetailScreen } from './detail'

const SPOTS = '/index/spotCheck/getSpotList'

describe('the spot-check list', () => {
  it.each([
    ['', ''],
    ['?keyword=%E8%BE%A3%E6%9D%A1%20%2550%22', '辣条 %50"'],
  ])('opened at %j searches %j at once', async (query, keyword) => {
    const t = createTestContext()
    t.backend.on(SPOTS, pageOf([], { current_page: 1, last_page: 0 }))
    const vm = await t.open(spotcheckListScreen, '/pages/spotcheck/spotcheck' + query)
    // The keyword is decoded exactly once: %2550 in the route becomes %50, and a second pass would
    // turn that into P.
    expect(t.backend.calls(SPOTS).map((c) => c.body)).toEqual([{ title: keyword, page: 1, limit: 20 }])
    expect(vm.keyword).toBe(keyword)
  })
})

describe('spot-check results', () => {
  it('a row opens its result', async () => {
    const t = createTestContext()
    t.backend.on(
      SPOTS,
      pageOf([{ spot_id: 5, name: '大米', inspected: '某粮油公司', result: '合格' }], {
        current_page: 1,
        last_page: 1,
      }),
    )
    const vm = await t.open(spotcheckListScreen, '/pages/spotcheck/spotcheck')
    vm.toDetail(vm.listData[0])
    // The row's number 5 comes back as the string '5' because it travels through the route's
    // query.
    expect(t.ctx.nav.top()).toMatchObject({ route: 'pages/spotcheck/detail', query: { id: '5' } })
  })

  it('the detail shows its nine lines, empty where the record is silent', async () => {
    const t = createTestContext()
    t.backend.on('/index/spotCheck/getSpotDetail', ok({ name: '大米', result: '不合格', unqualified: '镉' }))
    const vm = await t.open(spotcheckDetailScreen, '/pages/spotcheck/detail?id=5')
    expect(t.backend.last('/index/spotCheck/getSpotDetail').body).toEqual({ spot_id: '5' })
    expect(vm.lines.map((l) => l.label + l.value)).toEqual([
      '抽检物品：大米',
      '受检公司：',
      '生产企业：',
      '商标：',
      '规格型号：',
      '生产日期/批号：',
      '检测结果：不合格',
      '检测不合格项：镉',
      '检测机构：',
    ])
  })

  it('a failed detail shows only the client toast and empty lines', async () => {
    const t = createTestContext()
    t.backend.on('/index/spotCheck/getSpotDetail', fail('记录不存在'))
    const vm = await t.open(spotcheckDetailScreen, '/pages/spotcheck/detail?id=5')
    // Every line is empty because a failed load leaves detail at its initial empty object, and the
    // loading history is empty because this screen never opens a loading overlay.
    expect([t.toasts(), vm.lines.every((l) => l.value === ''), t.ui.loadingHistory]).toEqual([
      ['记录不存在'],
      true,
      [],
    ])
  })
})
