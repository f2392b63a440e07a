import { computed, toRef } from 'vue'
import type { AppContext } from '@/context'
import { usePagedList } from '@/composables/usePagedList'
import { defineScreen, type PageHandle } from '@/nav'
import { routeTo } from '@/util/reply'

/** What the picker reads of an order, whoever declares the order list. */
interface OrderRow {
  id: number | string
  order_code?: string
  status?: number | string
  title?: string
}

/** Only an order awaiting its samples can be sent. */
export const canSend = (order: OrderRow) => Number(order.status) === 1

/** 选择订单: the orders awaiting samples, each of which can start a dispatch. */
export function selectOrderScreen(ctx: AppContext, _page: PageHandle) {
  const paging = usePagedList(ctx, {
    path: '/index/order/getUserOrderList',
    pageSize: 15,
    params: () => ({ status: 1 }),
  })
  const state = paging.state
  return defineScreen({
    orderList: toRef(state, 'listData'),
    page: toRef(state, 'page'),
    pageSize: 15,
    loading: toRef(state, 'loading'),
    isFinished: toRef(state, 'isFinished'),
    failed: toRef(state, 'failed'),
    retry: () => void paging.retry(),
    status: computed(() => paging.status.value),
    showEmpty: computed(() => state.isFinished && state.listData.length === 0),
    canSend,
    onShow: () => void paging.restart(),
    onReachBottom: () => void paging.next(),
    toExpress(order: OrderRow) {
      ctx.nav.open(
        routeTo('/pages/express/express', {
          order_id: order.id,
          order_title: order.title,
          order_code: order.order_code,
        }),
      )
    },
  })
}
