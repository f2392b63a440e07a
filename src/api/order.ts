import type { Page } from '@/types'
import { endpoint, type ApiMap } from './contract'

/** One order, as list rows and the detail carry it. */
export interface Order {
  id: number
  order_code: string
  title: string
  image_url?: string | null
  /** yuan */
  total: number | string
  status: number
  status_name: string
  /** "group" for a group-buying order */
  origin_type?: string | null
  /** group orders: 0 while members are missing, 1 once complete */
  group_status?: number | null
  /** group orders: the team's identifier */
  origin_id?: number | string | null
  create_time?: string
  type_name?: string
  pay_status_name?: string
  pay_time?: string | null
  pay_type_name?: string | null
  [extra: string]: unknown
}

/** A promotion activity. */
export interface Activity {
  id: number
  name: string
  description?: string
  cover_url?: string
  price: number | string
  start_time: string
  end_time: string
  /** HTML (detail) */
  content?: string
  [extra: string]: unknown
}

/** Orders, checkout, payment and activities. */
export const orderApi = {
  '/index/order/getUserOrderList': endpoint<Page<Order>>()('POST', {
    page: 'number',
    limit: 'number',
    // the order list sends its tab's filter as text ('all', '1.5'), the order picker the number 1
    status: 'any',
  }),
  '/index/order/getOrderDetail': endpoint<Order>()('POST', { order_id: 'numeric' }),
  '/index/order/delOrder': endpoint<null>()('POST', { order_id: 'numeric' }),
  // the prepared payment is the payment service's business; the app passes it on as it came
  '/index/pay/index': endpoint<unknown>()('POST', {
    order_id: 'numeric',
    pay_type: 'string',
    gateway: 'string',
    // the stored WeChat openid, or null when there is none
    openid: 'any',
  }),
  '/index/activity/getList': endpoint<Page<Activity>>()('POST', { page: 'number', limit: 'number' }),
  '/index/activity/detail': endpoint<Activity>()('POST', { activity_id: 'numeric' }),
  '/index/order/createActiveOrder': endpoint<number | string>()('POST', { active_id: 'numeric' }),
} satisfies ApiMap
