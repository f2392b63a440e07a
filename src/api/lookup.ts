import { endpoint, type ApiMap } from './contract'

/** One patent as the router lists it; every field may be missing. */
export interface PatentItem {
  id?: string | number
  patentName?: string
  title?: string
  patentStatus?: string
  patentType?: string
  patentNum?: string
  applicationTime?: string
  grantNumber?: string
  grantDate?: string
  mainCatNum?: string
  cat?: string
  applicantName?: string
  inventor?: string
  agent?: string
  agency?: string
  postCode?: string
  address?: string
  abstracts?: string
  imgUrl?: string
  pubDate?: string
  [extra: string]: unknown
}

/** The barcode service's answer body. */
export interface BarcodeBody {
  ret_code?: number | string
  remark?: string
  code?: string
  goodsName?: string
  trademark?: string
  manuName?: string
  spec?: string
  goodsType?: string
  ycg?: string
  manuAddress?: string
  note?: string
  img?: string
  sptmImg?: string
  imgList?: unknown
  [extra: string]: unknown
}

/**
 * The router answers in its own shape, the looked-up data inside `msg`. The types say what a
 * sound reply holds; the screens still narrow what arrives, since the service is not ours.
 */
export interface PatentReply {
  msg?: { result?: { items?: PatentItem[]; total?: number | string } | null } | string | null
  [extra: string]: unknown
}

export interface BarcodeReply {
  msg?: { showapi_res_body?: BarcodeBody | null } | string | null
  [extra: string]: unknown
}

/** The lookup routers: patents and barcodes. */
export const lookupApi = {
  '/http/router/tianyan': endpoint<PatentReply>()('POST', {
    keyword: 'string',
    pageSize: 'number',
    pageNum: 'number',
  }),
  '/http/router/shopCode': endpoint<BarcodeReply>()('POST', { code: 'string' }),
} satisfies ApiMap

export type LookupApi = typeof lookupApi
export type LookupPath = keyof LookupApi
