import type { BarcodeBody, PatentItem } from '@/api/lookup'
import { isRecord as isObject, shown } from '@/util/reply'

/** The page size of the patent search. */
export const PATENT_PAGE_SIZE = 20

/**
 * One page of the patent search: the items to append and whether the list is finished. Without
 * `msg.result` (no `msg`, `msg` as text) or without a list of items it is finished with nothing
 * to append; otherwise it is finished only when the page size exceeds `total`, so a query with
 * 20 or more hits keeps asking.
 */
export function readPatentPage(reply: unknown): { items: PatentItem[]; finished: boolean } {
  const msg = isObject(reply) ? reply.msg : undefined
  const result = isObject(msg) ? msg.result : undefined
  if (!isObject(result) || !Array.isArray(result.items)) return { items: [], finished: true }
  const items = result.items.filter(isObject) as PatentItem[]
  return { items, finished: PATENT_PAGE_SIZE > Number(result.total) }
}

const DRAWING = /https?:\/\/[A-Za-z0-9_=?./&-]+/g

/** The first four drawing addresses written in a patent's `imgUrl`, in order. */
export function patentDrawings(imgUrl: unknown, max = 4): string[] {
  if (typeof imgUrl !== 'string') return []
  return (imgUrl.match(DRAWING) ?? []).slice(0, max)
}

/** A field as text: the display rule. */
export const text = shown

/** The barcode body of a router reply, or null. */
export function readBarcodeBody(reply: unknown): BarcodeBody | null {
  const msg = isObject(reply) ? reply.msg : undefined
  const body = isObject(msg) ? msg.showapi_res_body : undefined
  return isObject(body) ? (body as BarcodeBody) : null
}

/** `ret_code` 0, as a number or as a text holding one. */
export function barcodeFound(body: BarcodeBody | null): boolean {
  const code = body?.ret_code
  if (typeof code === 'number') return code === 0
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 0
}

/**
 * A picture address with an http(s) scheme, in any case, followed by a letter, digit or dot gets
 * "https://" as its scheme; everything after the scheme stays exactly as it was.
 */
export function rewritePicture(address: unknown): string {
  const value = text(address)
  return /^https?:\/\/[A-Za-z0-9.]/i.test(value) ? value.replace(/^https?:\/\//i, 'https://') : value
}

/** Only web addresses are ever loaded as pictures. */
export function webPicture(address: unknown): string {
  const value = text(address)
  return /^https?:\/\/./i.test(value) ? value : ''
}
