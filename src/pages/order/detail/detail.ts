/*
 * Loads one order each time the screen is shown and offers the actions that fit its state. The id
 * is taken from the query in onLoad, which has to run before onShow because load sends it. A
 * generation counter settles which of several overlapping loads may write, and deletion checks
 * that this screen is still on top before it shows a toast or goes back.
 */
import { computed, ref } from 'vue'
import type { Order } from '@/api/order'
import { detailActions, openOrderAction, type OrderAction } from '@/composables/order/actions'
import { confirmDeleteOrder } from '@/composables/order/confirmDelete'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'
import { recordOf } from '@/util/reply'

/** The labelled lines of the detail, in their order. */
export const DETAIL_LINES: readonly { label: string; field: keyof Order }[] = [
  { label: '订单编号：', field: 'order_code' },
  { label: '下单时间：', field: 'create_time' },
  { label: '订单类型：', field: 'type_name' },
  { label: '订单状态：', field: 'status_name' },
  { label: '支付状态：', field: 'pay_status_name' },
  { label: '付款时间：', field: 'pay_time' },
  { label: '付款方式：', field: 'pay_type_name' },
]

/** 订单详情: one order, fresh at every showing, with its actions. */
export function orderDetailScreen(ctx: AppContext, page: PageHandle) {
  const id = ref('')
  const order = ref<Order | null>(null)
  const loading = ref(false)
  const failed = ref(false)
  const deleting = ref(false)
  // Number of the newest load; an older one finds its own number outdated and leaves the state
  // alone.
  let generation = 0
  // Compares page ids, not routes, so another order's detail on top does not pass for this one.
  const onTop = () => ctx.nav.top()?.id === page.id

  async function load() {
    const mine = ++generation
    loading.value = true
    try {
      const reply = await ctx.ajax.post('/index/order/getOrderDetail', { order_id: id.value })
      // If the screen is shown again while load 1 is pending, load 2 raises the counter to 2 and
      // the reply to load 1 is dropped here.
      if (mine !== generation) return
      const data = reply.data as Order | null
      order.value = recordOf(data)
      failed.value = order.value === null
    } catch {
      // A failed refresh keeps an order already shown; the failure state appears just when there
      // is nothing to show.
      if (mine === generation) failed.value = order.value === null
    } finally {
      // An outdated load must not end the loading state of the one that replaced it.
      if (mine === generation) loading.value = false
    }
  }

  async function deleteOrder() {
    // Covers the confirmation, the request and the toast, so a second tap meanwhile starts no
    // second deletion.
    if (deleting.value) return
    deleting.value = true
    try {
      if (!(await confirmDeleteOrder(ctx, id.value))) return
      // the list learns at once, even if the user has left this screen meanwhile
      ctx.events.emit('deleteOrder', { id: id.value })
      if (!onTop()) return
      await ctx.toast.show('删除成功', 'success').catch(() => undefined)
      // Checked again because the user may have left during the toast; going back then would close
      // some other screen.
      if (onTop()) ctx.nav.back()
    } finally {
      deleting.value = false
    }
  }

  return defineScreen({
    id,
    order,
    loading,
    failed,
    lines: DETAIL_LINES,
    actions: computed(() => (order.value ? detailActions(order.value) : [])),
    onLoad(query: Query) {
      id.value = query.id ?? ''
    },
    onShow: () => void load(),
    act(action: OrderAction) {
      // Without a loaded order there is nothing to act on, and the branch below copies its values.
      if (!order.value) return
      if (action === 'delete') void deleteOrder()
      else openOrderAction(ctx, action, { ...order.value, id: order.value.id ?? Number(id.value) }, 'detail')
    },
  })
}
