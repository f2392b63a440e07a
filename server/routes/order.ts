import { randomBytes } from 'node:crypto'
import type { MainApi } from '../../src/api'
import type { Order } from '../../src/api/order'
import { DemoError, nowText, paginate, type Registrar } from '../kit'
import { MAX_RECORDS_PER_ACCOUNT, roomFor, type DemoState } from '../state'
import { findGroupOrder, groupOrdersOf, groupOrderView, payGroupOrder } from './group'
import { paidFields, STATUS_NAMES, type DemoOrder } from '../seed/order'

/** the record the app sees: the owner stays on the server */
function view(order: DemoOrder): Order {
  // The rest object is a shallow copy, so the stored order keeps its user_id.
  const { user_id: _owner, ...rest } = order
  return rest
}

/** a group purchase's order, kept by the group module, as the order screens read it */
function ownGroupOrder(state: DemoState, userId: number, id: unknown) {
  // Another user's order gives null rather than an error, so callers fall through to ownOrder,
  // which then refuses it as not found.
  const order = findGroupOrder(state, id)
  return order && order.userId === userId ? order : null
}

function ownOrder(state: DemoState, userId: number, id: unknown): DemoOrder {
  // The id may arrive as text, so '12' finds order 12, while a missing id becomes NaN and matches
  // nothing. An absent order and another user's order get the same refusal.
  const order = state.order.orders.find((o) => o.id === Number(id) && o.user_id === userId)
  if (!order) throw new DemoError('订单不存在')
  return order
}

/** what the payment gateway does once the payer's payment went through */
export function settlePayment(state: DemoState, prepayId: string): Order | null {
  const prepared = state.order.prepared.get(prepayId)
  if (!prepared) return null
  state.order.prepared.delete(prepayId)
  // settled by the kind it was prepared for: an ordinary and a group order may share a number
  if (prepared.kind === 'group') {
    const groupOrder = findGroupOrder(state, prepared.orderId)
    return groupOrder ? (groupOrderView(payGroupOrder(state, groupOrder.id)) as Order) : null
  }
  const order = state.order.orders.find((o) => o.id === prepared.orderId)
  // a second notice of the same payment, or an order paid meanwhile: nothing is paid twice
  if (!order || order.status !== 0) return order ? view(order) : null
  order.status = 1
  order.status_name = STATUS_NAMES['1']
  paidFields(order, nowText())
  if (order.origin_type === 'group') {
    const team = state.order.teams.find((t) => t.id === Number(order.origin_id))
    if (team) {
      team.paid++
      if (team.paid >= team.need) {
        for (const o of state.order.orders) if (Number(o.origin_id) === team.id) o.group_status = 1
      }
    }
  }
  return view(order)
}

export function orderRoutes(r: Registrar<MainApi>): void {
  r.on('/index/order/getUserOrderList', (body, req) => {
    const user = req.requireUser()
    const filter = body.status
    // the dispatch picker asks with the number 1 and is answered the whole sample stage: orders
    // awaiting samples and those whose samples are on their way (1.5, shown without a send button);
    // the order list's tabs ask with text and get exactly their state
    const picker = filter === 1
    const wanted = (status: number) =>
      filter === 'all' || status === Number(filter) || (picker && status === 1.5)
    const groupRows = groupOrdersOf(req.state, user.id).filter((o) => wanted(o.status)) as Order[]
    const rows = req.state.order.orders.filter((o) => o.user_id === user.id && wanted(o.status))
    return paginate([...groupRows, ...rows.map(view)], body.page, body.limit, 15)
  })

  r.on('/index/order/getOrderDetail', (body, req) => {
    const user = req.requireUser()
    const groupOrder = ownGroupOrder(req.state, user.id, body.order_id)
    if (groupOrder) return groupOrderView(groupOrder) as Order
    return view(ownOrder(req.state, user.id, body.order_id))
  })

  r.on('/index/order/delOrder', (body, req) => {
    const user = req.requireUser()
    const groupOrder = ownGroupOrder(req.state, user.id, body.order_id)
    if (groupOrder) {
      if (groupOrder.status !== 0) throw new DemoError('当前状态的订单不能删除')
      req.state.group.orders = req.state.group.orders.filter((o) => o !== groupOrder)
      return null
    }
    const order = ownOrder(req.state, user.id, body.order_id)
    if (order.status !== 0 && order.status !== 5) throw new DemoError('当前状态的订单不能删除')
    req.state.order.orders = req.state.order.orders.filter((o) => o !== order)
    return null
  })

  r.on('/index/pay/index', (body, req) => {
    const user = req.requireUser()
    const groupOrder = ownGroupOrder(req.state, user.id, body.order_id)
    const order: { id: number; status: number; total: unknown } =
      groupOrder ?? ownOrder(req.state, user.id, body.order_id)
    if (body.pay_type !== 'wechat') throw new DemoError('暂不支持该支付方式')
    if (body.gateway !== 'app') throw new DemoError('支付渠道错误')
    if (order.status !== 0) throw new DemoError('订单已支付或已关闭，无需重复支付')
    const prepayid = 'wx' + randomBytes(12).toString('hex')
    const amount = Number(order.total).toFixed(2)
    req.state.order.prepared.set(prepayid, {
      orderId: order.id,
      kind: groupOrder ? 'group' : 'order',
      amount,
    })
    // the parameters of an app payment as a payment gateway signs them
    return {
      appid: 'wx0000000000000000',
      partnerid: '1900000109',
      prepayid,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: randomBytes(16).toString('hex').toUpperCase(),
      amount,
    }
  })

  r.on('/index/activity/getList', (body, req) => {
    const rows = req.state.order.activities.map(({ content: _c, ...row }) => row)
    return paginate(rows, body.page, body.limit, 15)
  })

  r.on('/index/activity/detail', (body, req) => {
    const found = req.state.order.activities.find((a) => a.id === Number(body.activity_id))
    if (!found) throw new DemoError('活动不存在或已结束')
    return { ...found, content: (found.content ?? '').replaceAll('{origin}', req.origin) }
  })

  r.on('/index/order/createActiveOrder', (body, req) => {
    const user = req.requireUser()
    const found = req.state.order.activities.find((a) => a.id === Number(body.active_id))
    if (!found) throw new DemoError('活动不存在或已结束')
    roomFor(
      req.state.order.orders.filter((o) => o.user_id === user.id).length,
      MAX_RECORDS_PER_ACCOUNT,
      '订单',
    )
    const id = req.state.order.nextOrderId++
    req.state.order.orders.unshift({
      id,
      user_id: user.id,
      order_code: `QL2026${String(11300000 + id * 7)}`,
      title: found.name,
      image_url: found.cover_url ?? '',
      total: found.price,
      status: 0,
      status_name: STATUS_NAMES['0'],
      origin_type: 'activity',
      group_status: 0,
      origin_id: found.id,
      create_time: nowText(),
      type_name: '活动订单',
      pay_status_name: '未支付',
      pay_time: '',
      pay_type_name: '',
    })
    return id
  })

  /** the demo payment sheet approved a payment: { prepared: { prepayid } } */
  r.demo('/pay', (body, state) => {
    const prepared = body.prepared as { prepayid?: unknown } | undefined
    const order = typeof prepared?.prepayid === 'string' ? settlePayment(state, prepared.prepayid) : null
    // an unknown or already settled payment changes nothing
    return { paid: order !== null, order }
  })
}
