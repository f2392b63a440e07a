/*
 * Checks the hub screens, each a set of cards leading to other pages, against a table of expected
 * cards and link groups. Every hub is opened through its factory in a fresh context, then its
 * cards, sharing data and navigation are compared. A final case looks across all hubs for the
 * cards marked as whole.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import type { AppContext } from '@/context'
import { biaozhunHubScreen } from '@/pages/biaozhun/biaozhun'
import { jljzHubScreen } from '@/pages/jljz/jljz'
import { jyjcHubScreen } from '@/pages/jyjc/jyjc'
import { rzrkHubScreen } from '@/pages/rzrk/rzrk'
import { zlglHubScreen } from '@/pages/zlgl/zlgl'
import { zscqHubScreen } from '@/pages/zscq/zscq'
import type { HubScreen } from '@/composables/hub/hub'

/**
 * Each expected card is written as its title, one space and its route, including any query. The
 * last column is the linkType of the hub; jyjc and zlgl share the value 1.
 */
const hubs: [string, (ctx: AppContext) => HubScreen, string[], number][] = [
  [
    'jyjc',
    jyjcHubScreen,
    [
      '检测机构 /pages/institution/index',
      '国抽省抽公布结果 /pages/spotcheck/spotcheck',
      '优惠活动 /pages/activity/activity',
    ],
    1,
  ],
  [
    'biaozhun',
    biaozhunHubScreen,
    [
      '相关机构 /pages/institution/biaozhunList',
      '国家标准 /pages/standard/standard?type=1',
      '地方标准 /pages/standard/standard?type=3',
      '行业标准 /pages/standard/standard?type=2',
      '企业标准 /pages/standard/standard?type=4',
      '商品条码查询 /sub/pages/institution/shopCode',
    ],
    4,
  ],
  [
    'jljz',
    jljzHubScreen,
    ['计量校准机构 /sub/pages/institution/jljz', '国家计量授权系统 /sub/pages/institution/EcqsList'],
    2,
  ],
  ['rzrk', rzrkHubScreen, ['认证机构 /sub/pages/institution/rzrk'], 3],
  [
    'zscq',
    zscqHubScreen,
    [
      '专利查询 /sub/pages/institution/zscqTYC',
      '代理机构 /sub/pages/institution/zscqList',
      '商标注册 /pages/brand/brand',
    ],
    5,
  ],
  ['zlgl', zlglHubScreen, ['国家质检中心名录 /sub/pages/institution/CmaNational'], 1],
]

describe.each(hubs)('the %s hub', (name, factory, cards, linkType) => {
  it('shows its cards in order over its link group and shares its own route', async () => {
    const t = createTestContext()
    const vm = await t.open(factory, `/pages/${name}/${name}`)
    // Comparing ordered texts makes a swapped card fail as well as a wrong route.
    expect(vm.cards.map((c) => `${c.title} ${c.route}`)).toEqual(cards)
    expect(vm.linkType).toBe(linkType)
    expect(vm.onShareAppMessage()).toEqual({ title: vm.title, path: `/pages/${name}/${name}` })
    expect(vm.onShareTimeline()).toEqual({ title: vm.title })
  })

  it('opens a card route on the stack', async () => {
    const t = createTestContext()
    const vm = await t.open(factory, `/pages/${name}/${name}`)
    vm.toPage(vm.cards[0].route)
    expect(t.ctx.nav.top()?.page.fullPath).toBe(vm.cards[0].route)
    // The top page alone would look the same if the card had replaced the hub, so the number of
    // routes is checked too.
    expect(t.routes()).toHaveLength(3)
  })
})

it('makes only the trademark card tappable as a whole', () => {
  // The factories are called directly here, without opening a page, because the cards can be read
  // as soon as the screen is created.
  const all = hubs.flatMap(([, factory]) => factory(createTestContext().ctx).cards)
  expect(all.filter((c) => c.whole).map((c) => c.title)).toEqual(['商标注册'])
})
