import { endpoint, type ApiMap } from './contract'
import type { Page } from '@/types'

/** A trademark as the register lists it, under the register's own short names. */
export interface TrademarkRow {
  sbwzLs?: string
  sqrmcZw?: string
  newProcess?: string
  picSmall?: string
  dlrmc?: string
  gjfl?: string | number
  zch?: string | number
  sqrq?: string
  qunzuCodes?: string
  csggqh?: string | number
  csggrq?: string
  [extra: string]: unknown
}

/** A trademark's register entry. */
export interface TrademarkDetail {
  sbmc?: string
  zch?: string | number
  gjfl?: string | number
  picUrl?: string
  sqrq?: string
  sblx?: string
  sqrmcZw?: string
  sqrmcYw?: string
  sqrdzZw?: string
  sqrdzYw?: string
  dlrmc?: string
  csggqh?: string | number
  zcggqh?: string | number
  csggrq?: string
  zcggrq?: string
  zyqqx?: string
  sfgysb?: string
  sysp?: string
  sblc?: string
  [extra: string]: unknown
}

/** A selected good as the catalogue lists it. */
export interface GoodRow {
  id: number | string
  good_image?: string
  good_name?: string
  good_price?: string | number
  [extra: string]: unknown
}

/** A selected good with its description and test report (HTML fragments). */
export interface GoodDetail extends GoodRow {
  good_content?: string
  good_report?: string
}

/** Trademark registration and the selected goods. */
export const goodsApi = {
  '/index/Trademark/getList': endpoint<Page<TrademarkRow>>()('POST', {
    keyword: 'string',
    type: 'string',
    limit: 'number',
    page: 'number',
  }),
  '/index/Trademark/detail': endpoint<TrademarkDetail>()('POST', { zch: 'string', gjfl: 'string' }),
  '/index/send/pubSendSms': endpoint<null>()('POST', { phone: 'string' }),
  // trademark requests go to '/index/userdemand/insertUserDemand', declared with the demand paths
  '/index/Goods/getGoodsList': endpoint<Page<GoodRow>>()('POST', { page: 'number', limit: 'number' }),
  '/index/Goods/getGoodDetail': endpoint<GoodDetail>()('POST', { id: 'numeric' }),
} satisfies ApiMap
