import type { AddressPort } from '../types'

/** The top screen is mirrored into the hash: #/pages/news/detail?id=3 */
/**
 * The address text of a path: characters a URL cannot hold are escaped, escapes already in the
 * path are kept as they are (a value's own %2B stays %2B), so reading it back gives the same path.
 */
export function hashOf(path: string): string {
  return '#/' + path.replace(/[^A-Za-z0-9\-._~!$&'()*+,;=:@/?%]/g, (c) => encodeURIComponent(c))
}

/** per window: what the dialogs of the same window need to know about the app's own backs */
const appBacks = new WeakMap<object, { listeners: Set<() => void>; underway: () => boolean }>()

/** Hears every back the app itself asks for, at the moment it asks (the browser moves later). */
export function onAppBack(win: object, listener: () => void): void {
  let entry = appBacks.get(win)
  if (!entry) appBacks.set(win, (entry = { listeners: new Set(), underway: () => false }))
  entry.listeners.add(listener)
}

/** Whether the pop the browser reports now is one the app asked for. */
export function appPopUnderway(win: object): boolean {
  return appBacks.get(win)?.underway() ?? false
}

export function createWebAddress(win: Window = window): AddressPort {
  const pathOf = () => {
    const hash = win.location.hash
    if (!hash.startsWith('#/')) return ''
    const text = hash.slice(2)
    // only the route is decoded here: the query reader decodes each value exactly once, so an
    // encoded link inside a value (%252B) keeps its own escapes
    const q = text.indexOf('?')
    const [route, query] = q < 0 ? [text, ''] : [text.slice(0, q), text.slice(q)]
    try {
      return decodeURI(route) + query
    } catch {
      // a link with a broken escape still opens
      return text
    }
  }
  let pendingAppPops = 0
  // a browser goes back only after the current task; what the app writes meanwhile waits for it, or it
  // would land on the entry that the going back then leaves
  const waiting: (() => void)[] = []
  const run = (op: () => void) => (pendingAppPops > 0 ? waiting.push(op) : op())
  const flush = () => {
    while (waiting.length && pendingAppPops === 0) waiting.shift()!()
  }
  let shared = appBacks.get(win)
  if (!shared) appBacks.set(win, (shared = { listeners: new Set(), underway: () => false }))
  shared.underway = () => pendingAppPops > 0
  const told = shared
  return {
    initial: pathOf,
    push(path, depth) {
      run(() => win.history.pushState({ qlm: depth }, '', hashOf(path)))
    },
    replace(path, depth) {
      run(() => win.history.replaceState({ qlm: depth }, '', hashOf(path)))
    },
    back(n) {
      if (n <= 0) return
      for (const listener of told.listeners) listener()
      run(() => {
        pendingAppPops++
        win.history.go(-n)
      })
    },
    onPop(listener) {
      const handler = (e: PopStateEvent) => {
        const state = e.state as { qlm?: number } | null
        const fromApp = pendingAppPops > 0
        if (fromApp) {
          pendingAppPops--
          flush()
        }
        listener({ path: pathOf(), depth: typeof state?.qlm === 'number' ? state.qlm : null, fromApp })
      }
      win.addEventListener('popstate', handler)
      return () => win.removeEventListener('popstate', handler)
    },
  }
}
