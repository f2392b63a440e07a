/*
 * Holds the fixed cards of the data search hub and the screen that offers them. toPage takes one
 * of these cards and opens its route.
 */
import type { AppContext } from '@/context'
import { defineScreen, type RouteUrl } from '@/nav'

export interface QueryCard {
  picture: string
  title: string
  /**
   * There is no empty choice here, unlike in the entries of the search index, so toPage opens the
   * route without a check.
   */
  route: RouteUrl
}

export const QUERY_CARDS: readonly QueryCard[] = [
  {
    picture: '/static/img/search/baogao.png',
    title: '企业、个人检测报告查询',
    route: '/pages/report/report',
  },
  {
    picture: '/static/img/search/biaozhun.png',
    title: '国家、行业标准信息查询',
    route: '/pages/standard/standard',
  },
  {
    picture: '/static/img/search/jieguo.png',
    title: '国抽、省抽公布结果查询',
    route: '/pages/spotcheck/spotcheck',
  },
  {
    picture: '/static/img/search/qiye.png',
    title: '食品生产许可获证企业查询',
    route: '/pages/foodsafetylicense/foodsafetylicense',
  },
]

/** 数据查询: one card per public register; only a card's button opens it. */
export function searchHubScreen(ctx: AppContext) {
  return defineScreen({
    cards: QUERY_CARDS,
    toPage(card: QueryCard) {
      ctx.nav.open(card.route)
    },
  })
}
