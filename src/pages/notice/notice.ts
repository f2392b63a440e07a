import { ref, toRef } from 'vue'
import type { NoticeRow } from '@/api/content'
import { usePagedList } from '@/composables/usePagedList'
import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'
import type { Region } from '@/types'
import { routeTo } from '@/util/reply'

/** The area a notice request carries: a signed area, or null for nationwide (null or an empty record). */
export function noticeLocation(region: Region | null | undefined): Region | null {
  if (!region || typeof region !== 'object' || Object.keys(region).length === 0) return null
  return region
}

/** 公示公告: notices of the chosen service area, searchable by keyword. */
export function noticeListScreen(ctx: AppContext) {
  const keyword = ref('')
  const location = ref<Region | null>(null)
  const scrollTop = ref(0)
  const paging = usePagedList(ctx, {
    path: '/index/notice/getNoticeInfo',
    pageSize: 20,
    params: () => ({ type: 0, keyword: keyword.value, location: location.value }),
  })
  const state = paging.state
  return defineScreen({
    keyword,
    location,
    scrollTop,
    listData: toRef(state, 'listData'),
    page: toRef(state, 'page'),
    loading: toRef(state, 'loading'),
    isFinished: toRef(state, 'isFinished'),
    failed: toRef(state, 'failed'),
    retry: () => void paging.retry(),
    // nothing is asked before the selector reports an area; each report starts over with it, and a
    // reply for an earlier area is dropped
    onAreaChange(region: Region | null) {
      location.value = noticeLocation(region)
      void paging.restart()
    },
    search: () => void paging.restart(),
    onReachBottom: () => void paging.next(),
    onPageScroll(e: { scrollTop: number }) {
      scrollTop.value = e.scrollTop
    },
    toDetail(row: NoticeRow) {
      ctx.nav.open(routeTo('/pages/notice/detail', { id: row.id }))
    },
  })
}
