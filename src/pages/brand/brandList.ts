import { computed, ref, toRefs } from 'vue'
import type { TrademarkRow } from '@/api/goods'
import { BRAND_FIELDS, BRAND_SUBMIT_ROUTE, brandField } from '@/composables/goods/brand'
import { text } from '@/composables/goods/lookup'
import { usePagedList } from '@/composables/usePagedList'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'

/** 商标注册 results: the register's trademarks for a word in one search field. */
export function brandListScreen(ctx: AppContext, _page: PageHandle) {
  const word = ref('')
  const selectIndex = ref(0)
  const type = ref<string>(BRAND_FIELDS[0].name)
  // later pages continue the search that was made, not what the box and the menu say since
  let searched = { keyword: '', type: type.value }
  const holdSearch = () => (searched = { keyword: word.value, type: type.value })
  const paging = usePagedList(ctx, {
    path: '/index/Trademark/getList',
    pageSize: 20,
    params: () => searched,
  })
  let waiting = 0

  // the waiting indicator stands while any page request of this list runs
  async function withWaiting(run: () => Promise<void>): Promise<void> {
    if (waiting++ === 0) ctx.platform.ui.showLoading({ title: '加载中...' })
    try {
      await run()
    } finally {
      if (--waiting === 0) ctx.platform.ui.hideLoading()
    }
  }

  function getList(): Promise<void> {
    return paging.state.loading ? Promise.resolve() : withWaiting(paging.load)
  }

  function choose(index: number) {
    const chosen = brandField(index)
    selectIndex.value = chosen.index
    type.value = chosen.field.name
  }

  return defineScreen({
    ...toRefs(paging.state),
    word,
    selectIndex,
    type,
    isEmpty: computed(() => paging.isEmpty.value),
    choose,
    getList,
    // a search starts over at once; a page still on its way is dropped when it lands
    search: () => {
      holdSearch()
      return withWaiting(paging.restart)
    },
    toDetail(row: TrademarkRow) {
      ctx.nav.open(
        `/pages/brand/brandDetail?zch=${encodeURIComponent(text(row.zch))}&gjfl=${encodeURIComponent(text(row.gjfl))}`,
      )
    },
    toSubmit: () => ctx.nav.open(BRAND_SUBMIT_ROUTE),
    onLoad(query: Query) {
      word.value = query.word ?? ''
      choose(Number(query.selectIndex ?? 0))
      if (BRAND_FIELDS.some((f) => f.name === query.type)) type.value = query.type
      holdSearch()
      void getList()
    },
    onReachBottom() {
      if (paging.state.loading || paging.state.isFinished) return
      paging.state.page++
      void getList()
    },
  })
}
