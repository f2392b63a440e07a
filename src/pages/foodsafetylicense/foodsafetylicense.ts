import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'
import { licenseSearch } from '@/composables/data/registers'

/** 食品安全许可证企业查询: enterprises holding a food production licence, 20 a page. */
export function licenseList(ctx: AppContext) {
  const paging = licenseSearch(ctx)
  return defineScreen({
    ...paging,
    onLoad(query: Record<string, string>) {
      paging.keyword.value = query.keyword ?? ''
      void paging.load()
    },
  })
}
