import type { AddressPort } from '../types'

/** The top screen is mirrored into the hash: #/pages/news/detail?id=3 */
export function createWebAddress(win: Window = window): AddressPort {
  const pathOf = () => {
    const hash = win.location.hash
    if (!hash.startsWith('#/')) return ''
    try {
      return decodeURI(hash.slice(2))
    } catch {
      // a link with a broken escape still opens; the query reader keeps what it cannot decode
      return hash.slice(2)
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
  return {
    initial: pathOf,
    push(path, depth) {
      run(() => win.history.pushState({ qlm: depth }, '', '#/' + encodeURI(path)))
    },
    replace(path, depth) {
      run(() => win.history.replaceState({ qlm: depth }, '', '#/' + encodeURI(path)))
    },
    back(n) {
      if (n <= 0) return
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
