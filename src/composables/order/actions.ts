import type { Order } from '@/api/order'
import type { AppContext } from '@/context'
import { q } from '@/util/reply'

/** The states an order moves through on the backend. */
export const ORDER_STATES = [0, 1, 1.5, 2, 4, 5, 9] as const

/** The tabs of the order list with the filter each one sends, as text. */
export const ORDER_TABS: readonly { title: string; status: string }[] = [
  { title: '全部', status: 'all' },
  { title: '待付款', status: '0' },
  { title: '待寄送', status: '1' },
  { title: '待签收', status: '1.5' },
  { title: '检测中', status: '2' },
  { title: '寄送报告', status: '4' },
  { title: '已完成', status: '5' },
  { title: '已取消', status: '9' },
]

export type OrderAction = 'delete' | 'pay' | 'entrust' | 'express' | 'invite'

export const ACTION_TEXT: Record<OrderAction, string> = {
  delete: '删除订单',
  pay: '立即支付',
  entrust: '下载委托书',
  express: '寄送样品',
  invite: '邀请好友参团',
}

/** The order's state when it is one of the known ones (a number or its text), else null. */
export function readStatus(status: unknown): number | null {
  const n =
    typeof status === 'number'
      ? status
      : typeof status === 'string' && status.trim() !== ''
        ? Number(status)
        : NaN
  return (ORDER_STATES as readonly number[]).includes(n) ? n : null
}

export const isGroupOrder = (order: Pick<Order, 'origin_type'>) => order.origin_type === 'group'

const groupComplete = (order: Pick<Order, 'group_status'>) => Number(order.group_status) === 1

/** The buttons that depend on the kind of order, in the order of the actions table. */
function kindActions(order: Order): OrderAction[] {
  const status = readStatus(order.status)
  if (isGroupOrder(order)) {
    if (groupComplete(order)) return ['entrust', 'express']
    // paid, and the group still lacks members; an unknown state proves no payment
    if (Number(order.group_status) === 0 && status !== null && status !== 0) return ['invite']
    return []
  }
  return status === 1 ? ['entrust', 'express'] : []
}

function common(order: Order): { del: OrderAction[]; pay: OrderAction[] } {
  const status = readStatus(order.status)
  return {
    del: status === 0 || status === 5 ? ['delete'] : [],
    pay: status === 0 ? ['pay'] : [],
  }
}

/** A list row: delete, pay, then the kind's buttons. */
export function rowActions(order: Order): OrderAction[] {
  const { del, pay } = common(order)
  return [...del, ...pay, ...kindActions(order)]
}

/** The detail's bottom bar: delete, the kind's buttons, pay last. */
export function detailActions(order: Order): OrderAction[] {
  const { del, pay } = common(order)
  return [...del, ...kindActions(order), ...pay]
}

/** Opens what a button leads to (everything but deletion, which the screen confirms itself). */
export function openOrderAction(
  ctx: Pick<AppContext, 'nav'>,
  action: Exclude<OrderAction, 'delete'>,
  order: Order,
  from?: 'detail',
): void {
  switch (action) {
    case 'pay':
      ctx.nav.open(`/pages/pay/pay?order_id=${q(order.id)}${from ? `&page=${from}` : ''}`)
      return
    case 'entrust':
      ctx.nav.open(`/pages/entrust/entrust?order_id=${q(order.id)}`)
      return
    case 'express':
      ctx.nav.open(
        `/pages/express/express?order_id=${q(order.id)}&order_title=${q(order.title)}&order_code=${q(order.order_code)}`,
      )
      return
    case 'invite':
      ctx.nav.open(`/pages/tuxedo/paySuccess?origin_id=${q(order.origin_id)}`)
      return
  }
}

/** An amount for price style: two decimals, or "--" when the backend sent no number. */
export function priceText(total: unknown): string {
  const n =
    typeof total === 'number' ? total : typeof total === 'string' && total.trim() !== '' ? Number(total) : NaN
  return Number.isFinite(n) ? n.toFixed(2) : '--'
}
