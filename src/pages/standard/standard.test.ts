/*
 * Tests the standards search and the detail screen it leads to. The search cases hold back each
 * list reply until the test releases it, which makes the state during loading and the order of
 * late replies testable. The detail cases answer at once and look at the request, the chosen dates
 * and the loading overlay.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, ok, pageOf, type Answer } from '@test/support'
import { kindOf, standardListScreen } from './standard'
import { standardDetailScreen } from './detail'

const LIST = '/index/standard/getStandardList'
const DETAIL = '/index/standard/getStandardDetail'
/**
 * The slash in the id shows whether the id is escaped on its way through the detail route.
 */
const national = {
  stdId: 'a/1',
  stdCode: 'GB 1-2020',
  cName: '国标',
  issueTime: '2020-01-01',
  actTime: '2020-07-01',
}
const enterprise = { stdId: 9, standardCode: 'Q/HB 1', standardName: '企标', publicDate: '2021-02-02' }

async function setup(url = '/pages/standard/standard') {
  const t = createTestContext()
  // Resolvers of the list requests still open, oldest first.
  const waiting: ((a: Answer) => void)[] = []
  t.backend.on(LIST, () => new Promise<Answer>((r) => waiting.push(r)))
  const vm = await t.open(standardListScreen, url)
  const answer = async (a: Answer) => {
    // Settles the oldest open request, so replies arrive in the order the requests were sent; with
    // none open this throws.
    waiting.shift()!(a)
    await t.flush()
  }
  const bodies = () => t.backend.calls(LIST).map((c) => c.body)
  return { t, vm, answer, bodies }
}

describe('standards search', () => {
  it.each([
    [undefined, 1],
    ['3', 3],
    ['4', 4],
    ['abc', 1],
    ['0', 1],
    ['7', 1],
  ])('the route type %j searches kind %i', (param, kind) => {
    // 'abc' parses to NaN, while 0 and 7 are numbers that match no kind, so all three fall back to
    // 1.
    expect(kindOf(param)).toBe(kind)
  })

  it('opens national standards with an empty keyword and names the kind', async () => {
    const { vm, bodies } = await setup()
    expect(bodies()).toEqual([{ type: 1, name: '', page: 1, limit: 15 }])
    expect([vm.type, vm.typeName, vm.status]).toEqual([1, '国家标准', 'loading'])
  })

  it('choosing the current kind only closes the menu; another kind searches at once and drops the old reply', async () => {
    const { vm, answer, bodies } = await setup('/pages/standard/standard?type=2')
    vm.toggleTypeMenu()
    vm.chooseType(2)
    // The count of one is the request sent on opening; choosing kind 2 again adds none.
    expect([vm.showTypeMenu, bodies().length]).toEqual([false, 1])
    vm.chooseType(4)
    expect([vm.typeName, bodies()]).toEqual([
      '企业标准',
      [
        { type: 2, name: '', page: 1, limit: 15 },
        { type: 4, name: '', page: 1, limit: 15 },
      ],
    ])
    // This answers the first request, for kind 2, after the switch to kind 4; its row must not
    // reach the list.
    await answer(pageOf([national], { current_page: 1, last_page: 1 }))
    expect(vm.list).toEqual([])
    await answer(pageOf([enterprise], { current_page: 1, last_page: 1 }))
    // Laid out as kind 4, the row takes its title from standardCode and its date from publicDate,
    // and acted is null rather than empty.
    expect(vm.list.map(vm.lineOf)).toEqual([
      { title: 'Q/HB 1', name: '企标', issued: '2021-02-02', acted: null },
    ])
    expect(vm.status).toBe('over')
  })

  it('opens the detail of a row with its id and kind; enterprise rows open nothing', async () => {
    const { t, vm, answer } = await setup()
    await answer(pageOf([national], { current_page: 1, last_page: 1 }))
    vm.toDetail(vm.list[0])
    expect(t.ctx.nav.top()).toMatchObject({ route: 'pages/standard/detail', query: { id: 'a/1', type: '1' } })
    // Returns to the list, so that a detail opened for the enterprise row would show up as a new
    // last route.
    t.ctx.nav.back(1)
    vm.chooseType(4)
    await answer(pageOf([enterprise], { current_page: 1, last_page: 1 }))
    vm.toDetail(vm.list[0])
    expect(t.routes().at(-1)).toBe('pages/standard/standard')
  })

  it('shows the empty notice only when nothing is in flight', async () => {
    const { vm, answer } = await setup()
    // The first request is still unanswered here, so an empty list does not yet count as no
    // result.
    expect(vm.isEmpty).toBe(false)
    await answer(pageOf([], { current_page: 1, last_page: 0 }))
    expect(vm.isEmpty).toBe(true)
  })
})

describe('standard detail', () => {
  it.each([
    [
      'national',
      { issueTime: '2020-01-01', actTime: '2020-07-01', issueDate: 'x', actDate: 'y' },
      ['2020-01-01', '2020-07-01'],
    ],
    [
      'industry',
      { issueTime: '', issueDate: '2019-03-03', actDate: '2019-09-09' },
      ['2019-03-03', '2019-09-09'],
    ],
  ])('a %s standard shows its dates', async (_n, record, dates) => {
    const t = createTestContext()
    t.backend.on(DETAIL, ok({ stdCode: 'GB 1', ...record }))
    const vm = await t.open(standardDetailScreen, '/pages/standard/detail?id=a%2F1&type=2')
    expect(t.backend.last(DETAIL).body).toEqual({ type: '2', stdId: 'a/1' })
    // The national case fills all four dates to show that issueTime and actTime win; in the
    // industry case an empty issueTime gives way to issueDate.
    expect([vm.issued, vm.acted, vm.detail.stdCode, vm.detail.ccs]).toEqual([...dates, 'GB 1', ''])
    expect(t.ui.loadingHistory).toEqual([{ title: '加载中...', mask: true }])
    expect(t.ui.loading).toBeNull()
  })
})
