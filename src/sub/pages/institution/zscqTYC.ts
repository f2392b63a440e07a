import { computed, ref } from 'vue'
import type { PatentItem } from '@/api/lookup'
import type { LoadStatus } from '@/composables/usePagedList'
import { PATENT_PAGE_SIZE, readPatentPage, text } from '@/composables/goods/lookup'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'
import type { ShareDescriptor } from '@/types'

export const PATENT_DETAIL_ROUTE = '/sub/pages/institution/zscqTYCDetail'

/** 专利查询: the patent search through the lookup router. */
export function zscqTYCScreen(ctx: AppContext, _page: PageHandle) {
  const keyword = ref('')
  const listData = ref<PatentItem[]>([])
  const pageNum = ref(1)
  const pageSize = PATENT_PAGE_SIZE
  const loading = ref(false)
  const isFinished = ref(false)
  // a search started while a page was in flight drops that page's late answer
  let generation = 0
  // later pages continue the search that was made, not what has been typed since
  let searched = ''

  async function getList(): Promise<void> {
    if (!searched) {
      ctx.toast.show('请输入关键字', 'none', 2000).catch(() => {})
      return
    }
    if (loading.value) return
    loading.value = true
    const mine = ++generation
    let reply: unknown
    try {
      reply = await ctx.lookup.post('/http/router/tianyan', {
        keyword: searched,
        pageSize,
        pageNum: pageNum.value,
      })
    } catch {
      if (mine === generation) loading.value = false
      return
    }
    if (mine !== generation) return
    loading.value = false
    const { items, finished } = readPatentPage(reply)
    listData.value.push(...items)
    isFinished.value = finished
  }

  function search() {
    searched = keyword.value
    generation++
    loading.value = false
    pageNum.value = 1
    isFinished.value = false
    listData.value = []
    void getList()
  }

  const status = computed<LoadStatus>(() =>
    loading.value ? 'loading' : isFinished.value && pageNum.value > 1 ? 'over' : '',
  )

  return defineScreen({
    keyword,
    listData,
    pageNum,
    pageSize,
    loading,
    isFinished,
    status,
    isEmpty: computed(() => listData.value.length === 0 && !loading.value),
    getList,
    search,
    toDetail(item: PatentItem) {
      const id = text(item.id)
      try {
        ctx.handoff.byId('zscq_tyc_', id).write(item)
      } catch {
        // storage refused: the detail opens with its labels only
      }
      ctx.nav.open(`${PATENT_DETAIL_ROUTE}?id=${encodeURIComponent(id)}`)
    },
    onLoad(query: Query) {
      if (query.keyword) keyword.value = query.keyword
    },
    // one page at a time: the bottom asks for the next page only once the last one has landed
    onReachBottom() {
      if (isFinished.value || loading.value || !searched) return
      pageNum.value++
      void getList()
    },
    onShareAppMessage: (): ShareDescriptor => ({
      title: '专利查询：' + keyword.value,
      path: `/sub/pages/institution/zscqTYC?keyword=${encodeURIComponent(keyword.value)}`,
    }),
  })
}
