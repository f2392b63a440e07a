/*
 * Walks through the entries of both search hubs, opening each one and noting which page ends up on
 * top of the stack. The result is compared with a full table, so a changed or added entry makes
 * the test fail until the table follows.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import { searchHubScreen } from './search'
import { searchIndexScreen } from './index'

describe('data search hubs', () => {
  it('each query card opens its register', async () => {
    const t = createTestContext()
    const vm = await t.open(searchHubScreen, '/pages/search/search')
    const opened = vm.cards.map((card) => {
      vm.toPage(card)
      const top = t.ctx.nav.top()!
      // Going back puts the hub on top again, so the next card starts from the same stack.
      t.ctx.nav.back(1)
      return top.route
    })
    expect(opened).toEqual([
      'pages/report/report',
      'pages/standard/standard',
      'pages/spotcheck/spotcheck',
      'pages/foodsafetylicense/foodsafetylicense',
    ])
  })

  it('index entries open their route; the two without one leave the menu as it is', async () => {
    const t = createTestContext()
    const vm = await t.open(searchIndexScreen, '/pages/search/index')
    const opened: Record<string, string> = {}
    for (const entry of vm.groups.flatMap((g) => g.entries)) {
      vm.toPage(entry)
      const top = t.ctx.nav.top()!
      // The type is appended after a colon, as in 'pages/standard/standard:3'; if the index is
      // still on top, nothing was opened and '' is noted.
      opened[entry.name] =
        top.route === 'pages/search/index' ? '' : `${top.route}${top.query.type ? ':' + top.query.type : ''}`
      // Going back after an entry that opened nothing would leave the index itself.
      if (opened[entry.name]) t.ctx.nav.back(1)
    }
    expect(opened).toEqual({
      机构查询: 'pages/institution/index',
      国抽省抽公布结果: 'pages/spotcheck/spotcheck',
      认证机构: '',
      全国计量校准机构: '',
      国家标准: 'pages/standard/standard:1',
      行业标准: 'pages/standard/standard:2',
      地方标准: 'pages/standard/standard:3',
      企业标准: 'pages/standard/standard:4',
    })
    expect(t.routes()).toEqual(['pages/index/index', 'pages/search/index'])
  })
})
