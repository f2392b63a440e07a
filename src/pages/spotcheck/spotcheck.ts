/*
 * Runs the shared spot-check search from the keyword in its route and leads from a row to its
 * detail.
 */
import type { AppContext } from '@/context'
import { defineScreen, type Query } from '@/nav'
import { spotSearch, type SpotItem } from '@/composables/data/registers'
import { q } from '@/composables/data/text'

/** 国抽、省抽公布结果查询: published spot-check results, 20 a page. */
export function spotcheckListScreen(ctx: AppContext) {
  const paging = spotSearch(ctx)
  return defineScreen({
    ...paging,
    onLoad(query: Query) {
      // Set before load, since the first request already sends the keyword as its title.
      paging.keyword.value = query.keyword ?? ''
      void paging.load()
    },
    toDetail(row: SpotItem) {
      ctx.nav.open(`/pages/spotcheck/detail?id=${q(row.spot_id)}`)
    },
  })
}
