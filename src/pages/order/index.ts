/*
 * Lists the signed-in user's orders page by page for the chosen tab and removes rows as orders are
 * deleted, here or on another screen. The paged list owns the rows and the paging state; the
 * screen adds the tab filter, the sign-in check and the deletions. Both ways of deleting end in
 * removeRow, one after a confirmation here, the other through the deleteOrder event heard between
 * onLoad and onUnload.
 */
import { computed, ref, toRef } from 'vue'
import type { Order } from '@/api/order'
import { requireSignIn } from '@/composables/accounts/signInGate'
import { ORDER_TABS, openOrderAction, rowActions, type OrderAction } from '@/composables/order/actions'
import { confirmDeleteOrder } from '@/composables/order/confirmDelete'
import { usePagedList } from '@/composables/usePagedList'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'
import type { AppEvents } from '@/util/events'
import { routeTo } from '@/util/reply'

/**
 * Also handed to the sign-in check as the place to return to after signing in.
 */
export const ORDER_LIST_ROUTE = '/pages/order/index'

/** 我的订单: the signed-in user's orders by state, with their actions. */
export function orderListScreen(ctx: AppContext, _page: PageHandle) {
  const status = ref('all')
  const paging = usePagedList(ctx, {
    path: '/index/order/getUserOrderList',
    pageSize: 15,
    // Read through a function, so a restart after a tab change sends the new status.
    params: () => ({ status: status.value }),
  })
  const state = paging.state
  let alive = true
  // Ids whose deletion is in progress: a second tap on the same row is ignored while other rows
  // can still be deleted.
  const deleting = new Set<number>()

  const removeRow = (id: number) => {
    // Assigns a new array without the row; an id that is not in the list leaves the rows as they
    // were.
    state.listData = state.listData.filter((row) => Number(row.id) !== id)
    // the shown rows are gone but more pages wait: fetch the list afresh rather than show nothing
    if (state.listData.length === 0 && !state.isFinished && !state.loading) void paging.restart()
  }

  const onDeleted = (payload: AppEvents['deleteOrder']) => {
    // The event may carry the id as text: '2' becomes 2. A text that yields no number is ignored,
    // since NaN would match no row.
    const id = Number.parseInt(String(payload.id), 10)
    if (!Number.isNaN(id)) removeRow(id)
  }
  let unsubscribe: (() => void) | null = null

  async function deleteRow(row: Order) {
    const id = Number(row.id)
    if (deleting.has(id)) return
    deleting.add(id)
    try {
      if (!(await confirmDeleteOrder(ctx, row.id))) return
      removeRow(id)
      // The deletion may finish after the list was closed; the message is then left out.
      if (alive) ctx.toast.note('删除成功', 'success')
    } finally {
      deleting.delete(id)
    }
  }

  return defineScreen({
    tabs: ORDER_TABS,
    status,
    page: toRef(state, 'page'),
    limit: toRef(state, 'limit'),
    listData: toRef(state, 'listData'),
    loading: toRef(state, 'loading'),
    isFinished: toRef(state, 'isFinished'),
    failed: toRef(state, 'failed'),
    retry: () => void paging.retry(),
    loadStatus: computed(() => paging.status.value),
    showEmpty: computed(() => state.listData.length === 0 && state.isFinished && !state.loading),
    actionsOf: (row: Order) => rowActions(row),
    onLoad() {
      unsubscribe = ctx.events.on('deleteOrder', onDeleted)
      // A signed-out user triggers no request here; onShow asks for the sign-in first.
      if (ctx.store.hasLogin) void paging.load()
    },
    async onShow() {
      if (!(await requireSignIn(ctx, ORDER_LIST_ROUTE))) return
      // Skipped while the load from onLoad is running or rows are shown, so coming back keeps the
      // list and its place. After a sign-in or a failed first load the list is empty and is
      // fetched.
      if (state.listData.length === 0 && !state.loading) await paging.restart()
    },
    onUnload() {
      alive = false
      unsubscribe?.()
    },
    onReachBottom: () => void paging.next(),
    // Returns the promise so that the caller can tell when the refresh is over.
    onPullDownRefresh: () => paging.refresh(),
    changeTab(next: string) {
      if (next === status.value) return
      // Must be set before the restart, whose request reads it.
      status.value = next
      void paging.restart()
    },
    toDetail(row: Order) {
      ctx.nav.open(routeTo('/pages/order/detail/detail', { id: row.id }))
    },
    act(action: OrderAction, row: Order) {
      if (action === 'delete') void deleteRow(row)
      else openOrderAction(ctx, action, row)
    },
  })
}
