/*
 * Presents the shared paged list as the goods catalogue: loading and paging stay in the
 * composable, and the screen exposes computed views of its state.
 */
import { computed } from 'vue'
import type { GoodRow } from '@/api/goods'
import { usePagedList } from '@/composables/usePagedList'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'
import type { ShareDescriptor } from '@/types'
import { routeTo } from '@/util/reply'

/** Brelto优选: the catalogue of selected, tested goods. */
export function businessScreen(ctx: AppContext, _page: PageHandle) {
  const paging = usePagedList(ctx, { path: '/index/Goods/getGoodsList', pageSize: 10 })
  const { state } = paging

  return defineScreen({
    list: computed(() => state.listData),
    page: computed(() => state.page),
    pageSize: state.limit,
    loading: computed(() => state.loading),
    isEnd: computed(() => state.isFinished),
    status: computed(() => paging.status.value),
    getList: paging.load,
    // A row without an id passes an empty one on to the detail.
    toDetail(row: GoodRow) {
      ctx.nav.open(routeTo('/pages/business/detail', { id: row.id ?? '' }))
    },
    onLoad: () => void paging.load(),
    // There is no check for loading or the end here; next() is relied on to send nothing after the
    // last page.
    onReachBottom: () => void paging.next(),
    onShareAppMessage: (): ShareDescriptor => ({ title: 'Brelto优选', path: '/pages/business/business' }),
  })
}
