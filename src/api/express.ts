import type { Address, Page } from '@/types'
import { endpoint, type ApiMap } from './contract'

/** The address an order's activity prescribes for its samples; empty when it prescribes none. */
export interface PrescribedAddress {
  send_id?: number
  name?: string
  mobile?: string
  address?: string
}

/** A courier company as the backend lists it; `id` only tells rows apart. */
export interface CompanyRow {
  id: number | string
  code: string
  name: string
}

/** One dispatch of the signed-in user. */
export interface SendRecord {
  id: number | string
  package_type?: string
  order?: { title?: string } | null
  create_time?: string
  express_linkman?: string
  express_phone?: string
  province?: string
  city?: string
  county?: string
  address?: string
  status_name?: string
}

export interface SendDetail extends SendRecord {
  express_code?: { code?: string } | null
}

/** What a dispatch answers: the send code shown at the cabinet. */
export interface SendCode {
  code?: string
}

/** A smart cabinet the backend counts as near. */
export interface ServicePoint {
  id?: number | string
  title: string
  province?: string
  city?: string
  county?: string
  address?: string
}

/** An order as the order picker reads it. */
export interface SendableOrder {
  id: number | string
  order_code: string
  status: number | string
  status_name?: string
  title: string
  total?: number | string
}

const addressFields = {
  name: 'string',
  mobile: 'string',
  detail: 'string',
  province: 'string',
  city: 'string',
  county: 'string',
} as const

const dispatchFields = {
  send_id: 'numeric',
  return_id: 'numeric',
  express_code: 'string',
  package_type: 'string',
  num: 'numeric',
} as const

/** Sample dispatch, dispatch records, the address book and nearby service points. */
export const expressApi = {
  '/index/order/getActivityAddressByOrderId': endpoint<PrescribedAddress | null>()('POST', {
    order_id: 'numeric',
  }),
  '/index/ExpressRecord/insertExpressSend': endpoint<SendCode | null>()('POST', {
    order_id: 'numeric',
    ...dispatchFields,
  }),
  '/index/ExpressRecord/insertExpressSendOrdinary': endpoint<SendCode | null>()('POST', dispatchFields),
  '/index/ExpressRecord/getUserSendDetail': endpoint<SendDetail | null>()('POST', { send_id: 'numeric' }),
  '/index/ExpressRecord/getUserSendList': endpoint<Page<SendRecord>>()('POST', {
    page: 'number',
    limit: 'number',
  }),
  '/index/address/getUserAddressReceivedList': endpoint<Page<Address>>()('POST', {
    page: 'number',
    limit: 'number',
  }),
  '/index/address/delAddress': endpoint<null>()('POST', { address_id: 'number' }),
  '/index/address/addUserAddress': endpoint<null>()('POST', addressFields),
  '/index/address/updateAddress': endpoint<null>()('POST', {
    ...addressFields,
    address_id: 'number',
    default: 'number',
  }),
  '/index/expressCompany/getList': endpoint<CompanyRow[]>()('POST', {}),
  '/index/Cabinet/getNearList': endpoint<ServicePoint[]>()('POST', {}),
} satisfies ApiMap
