import { computed, toRef } from 'vue'
import type { DemandRow } from '@/api/demand'
import { requireSignIn } from '@/composables/accounts/signInGate'
import { usePagedList } from '@/composables/usePagedList'
import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'
import { isRecord, routeTo } from '@/util/reply'

const isRow = (r: unknown): r is DemandRow => isRecord(r) && 'deman_id' in r

/** 0 awaits a reply (red); every other status is green. */
export const isPending = (row: Pick<DemandRow, 'status'>) => Number(row.status) === 0

/** 需求列表: the user's demands, 15 a page, newest first as the backend orders them. */
export function demandListScreen(ctx: AppContext) {
  const paging = usePagedList(ctx, {
    path: '/index/userdemand/getUserDemandList',
    pageSize: 15,
    // a row without its id cannot open its detail
    mapRows: (rows) => (rows as unknown[]).filter(isRow),
  })
  const state = paging.state

  async function onShow() {
    if (!(await requireSignIn(ctx, '/pages/demand/list'))) return
    if (state.listData.length === 0) void paging.load()
    if (state.loading) return
    // a demand submitted since this list was last shown: start over once
    let from: string | null
    try {
      from = ctx.handoff('DEMAND_LIST_FROM').take()
    } catch {
      return
    }
    if (from === 'submit' && !state.loading) void paging.restart()
  }

  return defineScreen({
    page: toRef(state, 'page'),
    limit: toRef(state, 'limit'),
    listData: toRef(state, 'listData'),
    loading: toRef(state, 'loading'),
    isFinished: toRef(state, 'isFinished'),
    failed: toRef(state, 'failed'),
    retry: () => void paging.retry(),
    loadStatus: computed(() => paging.status.value),
    showEmpty: computed(() => state.listData.length === 0 && state.isFinished),
    isPending,
    getList: () => paging.load(),
    toDetail(row: DemandRow) {
      ctx.nav.open(routeTo('/pages/demand/detail', { id: row.deman_id }))
    },
    onShow,
    onReachBottom: () => void paging.next(),
    onPullDownRefresh: () => paging.refresh(),
    onNavigationBarButtonTap: () => void ctx.nav.open('/pages/demand/submit'),
  })
}
