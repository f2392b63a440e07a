/*
 * Drives the report lookup with replies that the test releases by hand, so the state during a
 * request can be checked as well as the state after it. setup() opens the screen and returns
 * answer(), which settles one chosen request. The later tests use this to run lookups one after
 * another and also overlapping.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok, type Answer } from '@test/support'
import { reportLookupScreen } from './report'

const PATH = '/index/Report_robot/getList'
const report = (sn: string) => ({
  report_sn: sn,
  report_time: '2026-03-01',
  issue_time: '2026-03-05',
  institution_name: '冀中检测中心',
})

async function setup() {
  const t = createTestContext()
  // Holds one resolver per request in the order sent, so answer(0, ...) settles the first lookup
  // and answer(1, ...) the second.
  const waiting: ((a: Answer) => void)[] = []
  t.backend.on(PATH, () => new Promise<Answer>((r) => waiting.push(r)))
  const vm = await t.open(reportLookupScreen, '/pages/report/report')
  const answer = async (which: number, a: Answer) => {
    waiting[which](a)
    await t.flush()
  }
  return { t, vm, answer }
}

describe('report lookup', () => {
  it('sends the number as typed and shows the reports with 查询中... while it runs', async () => {
    const { t, vm, answer } = await setup()
    expect(vm.empty).toBe('prompt')
    vm.keyword = ' BG-2026 "%😀'
    vm.search()
    // No await is needed here: search() sets the loading state and sends the request before its
    // first pause.
    expect([t.ui.loading, vm.status, vm.empty]).toEqual([{ title: '查询中...' }, 'loading', null])
    expect(t.backend.last(PATH).body).toEqual({ number: ' BG-2026 "%😀' })
    await answer(0, ok([report('A1'), report('A2')]))
    expect([vm.listData.map((r) => r.report_sn), vm.searchMun, t.ui.loading, vm.status]).toEqual([
      ['A1', 'A2'],
      1,
      null,
      '',
    ])
  })

  // searchMun makes the difference: a reply with no rows still counts as answered and gives
  // 'none', while a failure leaves the count at 0 and so 'prompt'.
  it.each([
    ['an empty list', ok([]), 'none', 1],
    ['rows that are not a list', ok({ report_sn: 'x' }), 'none', 1],
    ['a failure', fail('查询失败'), 'prompt', 0],
  ])('a first lookup answered with %s shows %s', async (_n, reply, empty, answered) => {
    const { vm, answer } = await setup()
    vm.search()
    await answer(0, reply)
    expect([vm.listData, vm.empty, vm.searchMun, vm.loading]).toEqual([[], empty, answered, false])
  })

  it('a new lookup replaces the cards; a failed one keeps 暂无查询结果', async () => {
    const { vm, answer } = await setup()
    vm.search()
    await answer(0, ok([report('A1')]))
    vm.search()
    // The old cards go as soon as the lookup starts, not when its reply comes.
    expect(vm.listData).toEqual([])
    await answer(1, ok([report('B1')]))
    expect(vm.listData.map((r) => r.report_sn)).toEqual(['B1'])
    vm.search()
    await answer(2, fail('查询失败'))
    expect([vm.listData, vm.empty]).toEqual([[], 'none'])
  })

  it('a lookup started while another runs is sent, and only its own reply lands', async () => {
    const { t, vm, answer } = await setup()
    vm.keyword = 'A'
    vm.search()
    vm.keyword = 'B'
    vm.search()
    expect(t.backend.calls(PATH).map((c) => c.body)).toEqual([{ number: 'A' }, { number: 'B' }])
    // The first lookup is number 1 while the newest is 2, so its reply neither fills the list nor
    // hides the indicator.
    await answer(0, ok([report('A1')]))
    expect([vm.listData, vm.loading, t.ui.loading]).toEqual([[], true, { title: '查询中...' }])
    await answer(1, ok([report('B1')]))
    // The count is 1, not 2, because the overtaken reply is not counted.
    expect([vm.listData.map((r) => r.report_sn), vm.searchMun, t.ui.loading]).toEqual([['B1'], 1, null])
  })

  it('a missing date shows empty, never "undefined"', async () => {
    const { vm, answer } = await setup()
    vm.search()
    await answer(0, ok([{ report_sn: 7, report_time: null }]))
    expect(vm.listData).toEqual([{ report_sn: '7', report_time: '', issue_time: '', institution_name: '' }])
  })
})
