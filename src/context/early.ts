import type { AppContext } from '@/context'
import type { AjaxOptions, Envelope } from '@/util/request'
import { isRecord } from '@/util/reply'

/**
 * Replies a screen asks for before its view has set up: at a cold start beside the first screen's
 * code, at a tap before the opened screen's frame renders. They are kept by the screen's own context,
 * so only that screen takes them, each once, and a closed screen's leave with it; a later load asks
 * afresh.
 */
const asked = new WeakMap<object, Map<string, Promise<Envelope<unknown>>>>()

// the same body written with its fields in another order is the same request
const sortedFields = (_key: string, value: unknown) =>
  isRecord(value)
    ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
    : value
const keyOf = (o: AjaxOptions) =>
  `${o.method ?? 'POST'} ${o.url} ${JSON.stringify(o.data ?? null, sortedFields)}`

export function askEarly(ctx: Pick<AppContext, 'ajax'>, options: AjaxOptions): void {
  const reply = ctx.ajax.ajax(options)
  // its failure is the screen's to handle once it takes the reply
  reply.catch(() => {})
  let mine = asked.get(ctx)
  if (!mine) asked.set(ctx, (mine = new Map()))
  mine.set(keyOf(options), reply)
}

/** the reply this context asked for early with these very options, once; otherwise the request is sent now */
export function earlyOr<T>(ctx: Pick<AppContext, 'ajax'>, options: AjaxOptions): Promise<Envelope<T>> {
  const mine = asked.get(ctx)
  const key = keyOf(options)
  const reply = mine?.get(key)
  mine?.delete(key)
  return (reply as Promise<Envelope<T>> | undefined) ?? ctx.ajax.ajax<T>(options)
}

/** the replies this context asked for early that no screen has taken yet */
export function earlyPending(ctx: Pick<AppContext, 'ajax'>): Promise<unknown>[] {
  return [...(asked.get(ctx)?.values() ?? [])]
}
