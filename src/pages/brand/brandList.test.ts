/*
 * Runs the trademark list against scripted pages. The first search comes from the route, later
 * ones from the box and the menu, and reaching the bottom appends the next page. The last test
 * separates the search being typed from the one being shown, which paging has to follow.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, pageOf } from '@test/support'
import { brandListScreen } from './brandList'

const LIST = '/index/Trademark/getList'
/**
 * zch counts up from 100 as a number, so the row at index 1 has 101 and appears as '101' in the
 * detail query.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ sbwzLs: `商标${i}`, zch: 100 + i, gjfl: 9 }))

describe('trademark list', () => {
  it('loads the route word and field with the waiting indicator, pages of 20 until the last page', async () => {
    const t = createTestContext()
    t.backend.on(
      LIST,
      pageOf(rows(20), { current_page: 1, last_page: 2 }),
      pageOf(rows(3), { current_page: 2, last_page: 2 }),
    )
    const vm = await t.open(
      brandListScreen,
      '/pages/brand/brandList?word=%E9%9D%92%E5%B2%9A&selectIndex=2&type=Applicant',
    )
    expect(t.backend.last(LIST).body).toEqual({ keyword: '青岚', type: 'Applicant', limit: 20, page: 1 })
    expect(t.ui.loadingHistory).toEqual([{ title: '加载中...' }])
    expect(t.ui.loading).toBeNull()
    expect(vm.selectIndex).toBe(2)
    vm.onReachBottom!()
    await t.flush()
    // 20 rows from the first page and 3 from the second; as page 2 is also last_page, the next
    // reach sends nothing and the call count stays at 2.
    expect(vm.listData).toHaveLength(23)
    expect(vm.isFinished).toBe(true)
    vm.onReachBottom!()
    expect(t.backend.calls(LIST)).toHaveLength(2)
  })

  it('searches again with its own field, an empty input as an empty keyword', async () => {
    const t = createTestContext()
    t.backend.on(LIST, pageOf(rows(2), { current_page: 1, last_page: 1 }))
    const vm = await t.open(brandListScreen, '/pages/brand/brandList?word=a&selectIndex=0&type=Keyword')
    vm.choose(2)
    // Unlike the hub, the list accepts an empty word and sends it.
    vm.word = ''
    await vm.search()
    expect(t.backend.last(LIST).body).toEqual({ keyword: '', type: 'Applicant', limit: 20, page: 1 })
    expect(vm.listData).toHaveLength(2)
    vm.toDetail(vm.listData[1])
    expect(t.ctx.nav.top()!.query).toEqual({ zch: '101', gjfl: '9' })
  })

  it('asks later pages for what was searched, not what the box and the menu say since', async () => {
    const t = createTestContext()
    // The first two answers serve the search for 'a', the last two the one for '青岚', which starts
    // again at page 1.
    t.backend.on(
      LIST,
      pageOf(rows(20), { current_page: 1, last_page: 3 }),
      pageOf(rows(20), { current_page: 2, last_page: 3 }),
      pageOf(rows(20), { current_page: 1, last_page: 2 }),
      pageOf(rows(5), { current_page: 2, last_page: 2 }),
    )
    const vm = await t.open(brandListScreen, '/pages/brand/brandList?word=a&selectIndex=0&type=Keyword')
    // Box and menu change without a search, so page 2 must still ask for 'a' by Keyword.
    vm.word = '改了'
    vm.choose(1)
    vm.onReachBottom!()
    await t.flush()
    expect(t.backend.last(LIST).body).toEqual({ keyword: 'a', type: 'Keyword', limit: 20, page: 2 })
    vm.word = '青岚'
    vm.choose(2)
    await vm.search()
    // Emptying the box after the new search must not reach its page 2 either.
    vm.word = ''
    vm.onReachBottom!()
    await t.flush()
    expect(t.backend.last(LIST).body).toEqual({ keyword: '青岚', type: 'Applicant', limit: 20, page: 2 })
  })
})
