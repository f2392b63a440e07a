import type { AppContext } from '@/context'
import type { AjaxOptions, Envelope } from '@/util/request'

/**
 * Replies a cold start asks for before its first screen has set up, beside the screen's code. Only
 * the screen the app was opened at asks, never one the user has not opened; each reply is taken
 * once, and a later load of the screen asks afresh.
 */
const asked = new Map<string, Promise<Envelope<unknown>>>()
const keyOf = (o: AjaxOptions) => `${o.method ?? 'POST'} ${o.url} ${JSON.stringify(o.data ?? null)}`

export function askEarly(ctx: Pick<AppContext, 'ajax'>, options: AjaxOptions): void {
  const reply = ctx.ajax.ajax(options)
  // its failure is the screen's to handle once it takes the reply
  reply.catch(() => {})
  asked.set(keyOf(options), reply)
}

/** the reply asked for early with these very options, once; otherwise the request is sent now */
export function earlyOr<T>(ctx: Pick<AppContext, 'ajax'>, options: AjaxOptions): Promise<Envelope<T>> {
  const key = keyOf(options)
  const reply = asked.get(key)
  asked.delete(key)
  return (reply as Promise<Envelope<T>> | undefined) ?? ctx.ajax.ajax<T>(options)
}
