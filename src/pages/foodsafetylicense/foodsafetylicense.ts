import type { AppContext } from '@/context'
import { defineScreen, type Query } from '@/nav'
import { licenseSearch } from '@/composables/data/registers'

/** 食品安全许可证企业查询: enterprises holding a food production licence, 20 a page. */
export function licenseListScreen(ctx: AppContext) {
  const paging = licenseSearch(ctx)
  return defineScreen({
    ...paging,
    onLoad(query: Query) {
      paging.keyword.value = query.keyword ?? ''
      void paging.load()
    },
  })
}
