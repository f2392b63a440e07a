/*
 * Lists activities page by page and opens the detail of a chosen row. The paging state belongs to
 * `usePagedList`; `toRef` links the fields to it instead of copying them, so templates and tests
 * read the current values.
 */
import { computed, toRef } from 'vue'
import type { Activity } from '@/api/order'
import { usePagedList } from '@/composables/usePagedList'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'
import { routeTo } from '@/util/reply'

/** 活动中心: the running promotion activities. */
export function activityListScreen(ctx: AppContext, _page: PageHandle) {
  const paging = usePagedList(ctx, { path: '/index/activity/getList', pageSize: 15 })
  const state = paging.state
  return defineScreen({
    page: toRef(state, 'page'),
    limit: toRef(state, 'limit'),
    listData: toRef(state, 'listData'),
    loading: toRef(state, 'loading'),
    isFinished: toRef(state, 'isFinished'),
    failed: toRef(state, 'failed'),
    loadStatus: computed(() => paging.status.value),
    showEmpty: computed(() => state.listData.length === 0 && state.isFinished && !state.loading),
    // The promise is dropped, so the navigator's hook guard, which catches only synchronous
    // throws, does not see a rejected load.
    onLoad: () => void paging.load(),
    onReachBottom: () => void paging.next(),
    retry: () => void paging.retry(),
    toDetail(row: Activity) {
      ctx.nav.open(routeTo('/pages/activity/detail', { activity_id: row.id }))
    },
  })
}
