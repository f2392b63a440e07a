import type { MainPath } from '@/api'
import type { AppContext } from '@/context'
import type { Query } from '@/nav'
import type { Envelope } from '@/util/request'

/**
 * Detail routes whose record a cold open asks for at start-up, beside the screen's code rather than
 * after it has arrived and set up. Only a screen opened from an address is asked for: never one the
 * user has not opened.
 */
export const EARLY_RECORDS = {
  'pages/institution/detail': '/index/Institution/getInstitutionInfo',
} as const satisfies Record<string, MainPath>

/** every detail path takes the same body */
export const detailBody = (id: string) => ({ institution_id: id })

const asked = new Map<string, Promise<Envelope<unknown>>>()
const keyOf = (path: string, id: string) => `${path}?${id}`

/** asks for the record of a detail opened from an address, if its route is one of the above */
export function askEarly(ctx: Pick<AppContext, 'ajax'>, route: string, query: Query): void {
  const path = (EARLY_RECORDS as Record<string, MainPath>)[route]
  if (!path) return
  const id = query.id ?? ''
  const reply = ctx.ajax.ajax({ url: path, data: detailBody(id), method: 'POST' })
  // its failure is the screen's to show once it takes the reply
  reply.catch(() => {})
  asked.set(keyOf(path, id), reply)
}

/** the reply asked for early for this record, once: a later load asks afresh */
export function takeEarly<T>(path: string, id: string): Promise<Envelope<T>> | undefined {
  const key = keyOf(path, id)
  const reply = asked.get(key)
  asked.delete(key)
  return reply as Promise<Envelope<T>> | undefined
}
