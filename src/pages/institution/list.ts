/*
 * Shows one institution's paged items, filtered by a keyword. The paging composable owns the list
 * state, which the screen exposes through refs and combines into three states for an empty list:
 * loading, finished without rows, or failed. Load, retry and search go through one wrapper that
 * records when a request has ended.
 */
import { computed, ref, toRef } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import type { AppContext } from '@/context'
import { defineScreen, type Query } from '@/nav'
import type { ShareDescriptor } from '@/types'

/** 服务项目: the tested products, test items and method standards of one institution. */
export function abilityListScreen(ctx: AppContext) {
  const institution_id = ref('')
  const keyword = ref('')
  const paging = usePagedList(ctx, {
    path: '/index/Institution/getInstitutionAbilityList',
    pageSize: 20,
    // A function, so that the institution set in onLoad and the current keyword are read when
    // called, not at setup.
    params: () => ({ institution_id: institution_id.value, title: keyword.value }),
  })
  const state = paging.state
  // Before the first request the list is also empty, idle and unfinished, just as after a failure;
  // this flag tells the two apart.
  const settled = ref(false)
  const run = async (ask: () => Promise<void>) => {
    await ask()
    settled.value = true
  }
  return defineScreen({
    institution_id,
    keyword,
    page: toRef(state, 'page'),
    limit: toRef(state, 'limit'),
    List: toRef(state, 'listData'),
    loading: toRef(state, 'loading'),
    isFinished: toRef(state, 'isFinished'),
    showEmpty: computed(() => state.listData.length === 0 && state.isFinished),
    firstLoading: computed(() => state.listData.length === 0 && state.loading),
    // the first page never arrived: nothing to show, nothing finished
    failed: computed(
      () => settled.value && !state.loading && !state.isFinished && state.listData.length === 0,
    ),
    onLoad(query: Query) {
      // Must precede the load, whose parameters read it.
      institution_id.value = query.institution_id ?? ''
      void run(paging.load)
    },
    retry: () => void run(paging.load),
    // a search made while a page is loading supersedes it
    search: () => void run(paging.restart),
    onReachBottom: () => void paging.next(),
    onShareAppMessage: (): ShareDescriptor => ({
      title: '服务项目',
      path: '/pages/institution/list?institution_id=' + institution_id.value,
    }),
  })
}
