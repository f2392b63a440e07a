import type { AddressPort } from '../types'
import { createWebAddress, hashOf } from '../web/address'

export interface LinkSettings {
  /** the app's custom scheme, without "://" */
  scheme: string
  /** the https host whose addresses open the app */
  host: string
  /** "route?query" read as one of the app's routes ("/route?query"), or null: the route table's rule */
  asRoute(text: string): string | null
}

/** The hash read as the web app reads its own address: the route decoded, the query as written. */
function hashRoute(text: string): string {
  const q = text.indexOf('?')
  const [route, query] = q < 0 ? [text, ''] : [text.slice(0, q), text.slice(q)]
  try {
    return decodeURI(route) + query
  } catch {
    return text
  }
}

/** "route?query" read as a route of the app, or null. */
function asRoute(text: string, settings: LinkSettings): string | null {
  const trimmed = text.replace(/^\/+/, '')
  if (trimmed === '' || /[\s\\]/.test(trimmed.split('?')[0])) return null
  return settings.asRoute(trimmed)
}

/**
 * The route a link opens, or null for anything that is not one of the app's routes:
 * - qualmora://sub/pages/demandQuestion/demandQuestion?q=... (a scanned QR code; also qualmora:///...)
 * - https://HOST/#/pages/init/init?q=... (the web app's own address, as the share links write it)
 * - https://HOST/pages/init/init?q=... (the same without the hash)
 * The query is passed on as written: the navigator decodes each value exactly once.
 */
export function routeOfLink(link: string, settings: LinkSettings): string | null {
  if (typeof link !== 'string') return null
  const text = link.trim()
  const schemePrefix = settings.scheme.toLowerCase() + '://'
  if (text.toLowerCase().startsWith(schemePrefix)) {
    const rest = text.slice(schemePrefix.length)
    // the route sits where a host would be, or after an empty host
    return asRoute(rest.split('#')[0], settings)
  }
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || url.hostname.toLowerCase() !== settings.host.toLowerCase()) return null
  if (url.username || url.password) return null
  if (url.hash.startsWith('#/')) return asRoute(hashRoute(url.hash.slice(2)), settings)
  if (url.pathname === '/' || url.pathname === '') return null
  return asRoute(url.pathname.slice(1) + url.search, settings)
}

/**
 * The web view's address port, with links that open the app (cold start and while running)
 * delivered to the navigator as a link followed.
 */
export function createNativeAddress(
  settings: LinkSettings,
  links: {
    /** the address the app was started with, if any */
    launchUrl(): Promise<string | undefined>
    /** every later address handed to the running app */
    onUrl(listener: (url: string) => void): void
  },
  win: Window = window,
): AddressPort {
  const web = createWebAddress(win)
  return {
    ...web,
    onPop(listener) {
      const stop = web.onPop(listener)
      const follow = (url: string) => {
        try {
          const route = routeOfLink(url, settings)
          // an address that is no route of ours leaves the app where it is
          if (!route) return
          const path = route.slice(1)
          win.history.pushState({ qlm: null }, '', hashOf(path))
          listener({ path, depth: null, fromApp: false })
        } catch {
          // a link that cannot even be written into the address bar is not followed
        }
      }
      // later addresses wait for the launch address, which iOS also hands to the first listener
      let queue: string[] | null = []
      links.onUrl((url) => (queue ? queue.push(url) : follow(url)))
      const drain = (launch: string | undefined) => {
        const waiting = queue ?? []
        queue = null
        if (launch) follow(launch)
        const again = launch ? waiting.indexOf(launch) : -1
        waiting.forEach((url, i) => i !== again && follow(url))
      }
      links.launchUrl().then(drain, () => drain(undefined))
      return stop
    },
  }
}
