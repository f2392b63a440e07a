/*
 * Pages through the companies of the category named in its route and passes that category on when
 * a row opens its detail.
 */
import { ref } from 'vue'
import type { AppContext } from '@/context'
import { defineScreen, type Query } from '@/nav'
import { companySearch, type CompanyItem } from '@/composables/data/registers'
import { q } from '@/composables/data/text'

/** 企业列表: the companies of one market category, 20 a page. */
export function marketCompaniesScreen(ctx: AppContext) {
  const category_id = ref('')
  const paging = companySearch(ctx, category_id)
  return defineScreen({
    ...paging,
    category_id,
    onLoad(query: Query) {
      // The search holds this same ref and sends its value as category_id, so it has to be filled
      // before load.
      category_id.value = query.id ?? ''
      void paging.load()
    },
    toDetail(row: CompanyItem) {
      ctx.nav.open(`/pages/supermarket/detail?id=${q(row.company_id)}&category_id=${q(category_id.value)}`)
    },
  })
}
