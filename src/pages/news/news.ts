import { computed, ref, shallowRef, toRef } from 'vue'
import type { NewsCategory, NewsRow } from '@/api/content'
import { usePagedList, type LoadStatus } from '@/composables/usePagedList'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'
import { afterPaint } from '@/platform/web/paint'
import { routeTo, rowsOf } from '@/util/reply'
import { CATEGORIES_REQUEST, FIRST_CATEGORY, NEWS_PAGING } from './requests'

/** 新闻资讯: news by category, the categories as sideways tabs. */
export function newsListScreen(ctx: AppContext, page: PageHandle) {
  const typeList = shallowRef<NewsCategory[]>([])
  // the tab bar keeps its place while the categories are on their way, so the rows never move down
  const typesPending = ref(true)
  const type = ref<number | string>(FIRST_CATEGORY)
  const scrollTop = ref(0)
  const paging = usePagedList(ctx, {
    ...NEWS_PAGING,
    replaceOnFirstPage: true,
    params: () => ({ type: type.value }),
  })
  const state = paging.state

  function getTypeList() {
    ctx.ajax
      .ajax<NewsCategory[]>(CATEGORIES_REQUEST)
      .then(
        (reply) => (typeList.value = rowsOf<NewsCategory>(reply.data)),
        () => {},
      )
      .finally(() => (typesPending.value = false))
  }
  let cancelTypes: (() => void) | null = null

  return defineScreen({
    typeList,
    typesPending,
    type,
    scrollTop,
    listData: toRef(state, 'listData'),
    page: toRef(state, 'page'),
    loading: toRef(state, 'loading'),
    isFinished: toRef(state, 'isFinished'),
    failed: toRef(state, 'failed'),
    loadStatus: computed<LoadStatus>(() =>
      state.loading ? 'loading' : state.isFinished && state.listData.length ? 'over' : '',
    ),
    showEmpty: computed(() => state.isFinished && !state.loading && state.listData.length === 0),
    retry: () => void paging.retry(),
    onLoad() {
      void paging.load()
      // the first page is what the user came for: its request goes out alone, and the categories are
      // asked once the screen's first frame is painted, so their reply does not come before the rows'
      cancelTypes = afterPaint(() => {
        cancelTypes = null
        getTypeList()
      })
    },
    onUnload() {
      cancelTypes?.()
    },
    changeType(category: NewsCategory) {
      if (String(category.id) === String(type.value)) return
      type.value = category.id
      // the shown rows stay until the new tab's first page replaces them; a reply still on its
      // way for the tab just left is dropped
      const shown = state.listData
      void paging.restart()
      state.listData = shown
      // a new category is read from its top, not from where the last one was left; at once, so that
      // the old rows scrolling by never count as reaching the bottom of the new ones
      page.pageScrollTo(0, 0)
    },
    onReachBottom: () => void paging.next(),
    onPageScroll(e: { scrollTop: number }) {
      scrollTop.value = e.scrollTop
    },
    toDetail(row: NewsRow) {
      ctx.nav.open(routeTo('/pages/news/detail', { id: row.id }))
    },
  })
}
