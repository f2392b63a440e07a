import type { PatentItem } from '@/api/lookup'
import type { KvPort } from '@/platform/types'
import type { Address, ExpressCompany, GroupBuy, InvoiceData } from '@/types'
import { isRecord as isObject } from '@/util/reply'

/**
 * The storage keys screens hand data to each other with. Each key has one value type and one
 * check; a value that fails its check (an older format, a hand-edited store) reads as absent.
 */
const isAddress = (v: unknown): v is Address => isObject(v) && Number.isFinite(Number(v.address_id))
const isCompany = (v: unknown): v is ExpressCompany =>
  isObject(v) && typeof v.code === 'string' && typeof v.name === 'string'
const isInvoice = (v: unknown): v is InvoiceData => isObject(v) && [0, 1, 2].includes(v.paper as number)
const isText = (v: unknown): v is string => typeof v === 'string'

interface KeyDef<T> {
  /** the key's stored name */
  name: string
  check(value: unknown): value is T
}
const key = <T>(name: string, check: (value: unknown) => value is T): KeyDef<T> => ({ name, check })

export const HANDOFF = {
  /** the address picker's choice, for the dispatch forms and the group order confirmation */
  EXPRESS_SELECT_ADDRESS: key('EXPRESS_SELECT_ADDRESS', isAddress),
  /** the courier picker's choice */
  EXPRESS_SELECT_COMPANY: key('EXPRESS_SELECT_COMPANY', isCompany),
  /** the invoice choice of the group order confirmation */
  invoiceData: key('invoiceData', isInvoice),
  /** "submit" after a new demand: an open demand list starts over */
  DEMAND_LIST_FROM: key('DEMAND_LIST_FROM', isText),
  /** the pending group purchase */
  groupBuy: key('groupBuy', (v): v is GroupBuy => isObject(v)),
  /** the selected good's cleaned report HTML */
  BUSINESS_GOOD_REPORT_CONTENT: key('BUSINESS_GOOD_REPORT_CONTENT', isText),
} as const

/** Keys followed by a record's id. */
export const HANDOFF_BY_ID = {
  /** the address to edit, followed by its address_id */
  ADDRESS_EDIT_: key('ADDRESS_EDIT_', isAddress),
  /** a patent item as listed, followed by its id */
  zscq_tyc_: key('zscq_tyc_', (v): v is PatentItem => isObject(v)),
} as const

export type HandoffKey = keyof typeof HANDOFF
export type HandoffIdKey = keyof typeof HANDOFF_BY_ID
type ValueOf<D> = D extends KeyDef<infer T> ? T : never
export type HandoffValue<K extends HandoffKey> = ValueOf<(typeof HANDOFF)[K]>
export type HandoffIdValue<K extends HandoffIdKey> = ValueOf<(typeof HANDOFF_BY_ID)[K]>

export interface Slot<T> {
  readonly name: string
  /** synchronous read; a malformed value reads as null */
  read(): T | null
  readAsync(): Promise<T | null>
  /** synchronous write, finished before the next step; throws when storage refuses */
  write(value: T): void
  /** asynchronous write; rejects when storage refuses */
  writeAsync(value: T): Promise<void>
  remove(): void
  /** reads and removes, whether or not the value was usable */
  take(): T | null
}

function slot<T>(kv: KvPort, name: string, check: (v: unknown) => v is T): Slot<T> {
  const usable = (v: unknown) => (v !== null && check(v) ? v : null)
  return {
    name,
    read: () => usable(kv.get(name)),
    readAsync: async () => usable(await kv.getAsync(name)),
    write: (value) => kv.set(name, value),
    writeAsync: (value) => kv.setAsync(name, value),
    remove: () => kv.remove(name),
    take() {
      const value = usable(kv.get(name))
      kv.remove(name)
      return value
    },
  }
}

export interface Handoff {
  <K extends HandoffKey>(key: K): Slot<HandoffValue<K>>
  byId<K extends HandoffIdKey>(key: K, id: string | number): Slot<HandoffIdValue<K>>
}

/** The hand-off slots over a key-value store: `handoff(kv)('invoiceData').take()`. */
export function handoff(kv: KvPort): Handoff {
  const fixed = <K extends HandoffKey>(k: K) => {
    const def = HANDOFF[k] as KeyDef<HandoffValue<K>>
    return slot(kv, def.name, def.check)
  }
  const byId = <K extends HandoffIdKey>(k: K, id: string | number) => {
    const def = HANDOFF_BY_ID[k] as KeyDef<HandoffIdValue<K>>
    return slot(kv, def.name + String(id), def.check)
  }
  return Object.assign(fixed, { byId })
}
