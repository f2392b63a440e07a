import type { AddressPort } from '../types'

/** The top screen is mirrored into the hash: #/pages/news/detail?id=3 */
export function createWebAddress(win: Window = window): AddressPort {
  const pathOf = () => {
    const hash = win.location.hash
    return hash.startsWith('#/') ? decodeURI(hash.slice(2)) : ''
  }
  let pendingAppPops = 0
  return {
    initial: pathOf,
    push(path, depth) {
      win.history.pushState({ qlm: depth }, '', '#/' + encodeURI(path))
    },
    replace(path, depth) {
      win.history.replaceState({ qlm: depth }, '', '#/' + encodeURI(path))
    },
    back(n) {
      if (n <= 0) return
      pendingAppPops++
      win.history.go(-n)
    },
    onPop(listener) {
      const handler = (e: PopStateEvent) => {
        const state = e.state as { qlm?: number } | null
        const fromApp = pendingAppPops > 0
        if (fromApp) pendingAppPops--
        listener({ path: pathOf(), depth: typeof state?.qlm === 'number' ? state.qlm : null, fromApp })
      }
      win.addEventListener('popstate', handler)
      return () => win.removeEventListener('popstate', handler)
    },
  }
}
