import { ref, shallowReactive } from 'vue'
import type { AddressPort, DevicePort } from '@/platform/types'
import { asRouteUrl, HOME_ROUTE, HOME_URL, ROUTE_MAP, type RouteUrl } from './routes'
import type { PageEntry, PageHandle, PageHooks, Query, RouteDef, StackView } from './types'
import { resolveRoute } from './url'

export { HOME_URL } from './routes'
export const DEFAULT_TITLE = 'Qualmora'

export interface Navigator {
  open(url: RouteUrl): boolean
  /**
   * opens a route text from outside (a backend tile, a link); an unknown route is refused with a
   * notice, an address that is no text at all is ignored
   */
  openText(url: unknown): boolean
  replace(url: RouteUrl): boolean
  /** closes the top screen; on a root screen other than a quit screen, home takes its place */
  back(delta?: number): void
  /** close every screen and open the given one as the only screen */
  restart(url: RouteUrl): boolean
  /** show the home screen or the order list as the root */
  switchTo(url: RouteUrl): boolean
  /** the stack from bottom to top, read-only */
  readonly stack: readonly StackView[]
  readonly entries: readonly PageEntry[]
  top(): PageEntry | null
  /** a view model hands its hooks to its stack entry; load and show follow */
  attach(entry: PageEntry, hooks: PageHooks): void
  /** hardware or browser back: the top screen may consume it */
  backPress(): 'consumed' | 'closed' | 'quit'
  /** the app came back to the foreground */
  foreground(): void
  /** restores the stack from the address at start-up */
  start(): void
  /**
   * Whether a screen may still act (navigate, speak to the user): it is on top, or it lost the top
   * in this very task (its own handler moved on) and the screen that took its place is still there.
   */
  isCurrent(entry: PageEntry): boolean
  /** keeps a screen that lost the top current for the rest of this task, while `successor` stays on top */
  extendGrace(entry: PageEntry, successor: PageEntry | null): void
  /** the top screen changed (reported once a whole operation is done); answers the unsubscribe */
  onTopChange(listener: (previous: PageEntry | null, next: PageEntry | null) => void): () => void
}

export interface NavigatorDeps {
  address: AddressPort
  device: Pick<DevicePort, 'exitApp'>
  routes?: ReadonlyMap<string, RouteDef>
  /** an unknown route: what to tell the user */
  onUnknownRoute?(route: string): void
  /** a page hook that threw: the screen goes on, the error is reported */
  onHookError?(error: unknown, where: string): void
}

let nextId = 1

function fullPathOf(route: string, queryText: string) {
  return '/' + route + (queryText ? '?' + queryText : '')
}

export function createNavigator(deps: NavigatorDeps): Navigator {
  const routes = deps.routes ?? ROUTE_MAP
  const entries = shallowReactive<PageEntry[]>([])
  /** app history entries above the first one, at the current position */
  let hist = 0
  /** screens that lost the top in the current task, with the screen that took it */
  const grace = new Map<PageEntry, PageEntry | null>()
  const topListeners = new Set<(previous: PageEntry | null, next: PageEntry | null) => void>()
  const currentTop = () => entries[entries.length - 1] ?? null

  const extendGrace = (entry: PageEntry, successor: PageEntry | null) => {
    grace.set(entry, successor)
    // a reply arrives in a later task: by then the grace is gone
    setTimeout(() => {
      if (grace.get(entry) === successor) grace.delete(entry)
    }, 0)
  }

  /** runs a stack operation and reports a change of the top once the whole operation is done */
  const settled = <R>(op: () => R): R => {
    const before = currentTop()
    const result = op()
    const after = currentTop()
    if (before !== after) {
      if (before) extendGrace(before, after)
      for (const listener of [...topListeners]) {
        try {
          listener(before, after)
        } catch (e) {
          console.error('[nav] top listener failed', e)
        }
      }
    }
    return result
  }

  const call = <K extends keyof PageHooks>(
    entry: PageEntry | null | undefined,
    name: K,
    ...args: unknown[]
  ) => {
    const fn = entry?.hooks?.[name] as ((...a: unknown[]) => unknown) | undefined
    if (!fn) return undefined
    try {
      return fn.apply(entry!.hooks, args)
    } catch (e) {
      console.error(`[nav] ${entry!.route} ${String(name)} failed`, e)
      deps.onHookError?.(e, String(name))
      return undefined
    }
  }

  const make = (url: string): { entry: PageEntry; path: string } | null => {
    const current = entries.length ? entries[entries.length - 1].route : null
    const { route, query, queryText } = resolveRoute(url, current)
    const def = routes.get(route)
    if (!def) {
      deps.onUnknownRoute?.(route)
      return null
    }
    const title = ref(def.title ?? DEFAULT_TITLE)
    const refreshing = ref(false)
    const id = nextId++
    const path = route + (queryText ? '?' + queryText : '')
    const entry: PageEntry = {
      id,
      route,
      query,
      def,
      title,
      refreshing,
      hooks: null,
      loaded: false,
      page: undefined as unknown as PageHandle,
    }
    entry.page = {
      id,
      route,
      query,
      fullPath: fullPathOf(route, queryText),
      isCurrent: () => nav.isCurrent(entry),
      setTitle: (t) => (title.value = t),
      stopPullDownRefresh: () => (refreshing.value = false),
      startPullDownRefresh: () => {
        if (refreshing.value) return
        refreshing.value = true
        void runRefresh(entry)
      },
      pageScrollTo: (top, duration) => entry.scrollTo?.(top, duration !== 0),
    }
    return { entry, path }
  }

  const pathOf = (e: PageEntry) => e.page.fullPath.slice(1)

  const runRefresh = async (entry: PageEntry) => {
    try {
      await call(entry, 'onPullDownRefresh')
    } finally {
      entry.refreshing.value = false
    }
  }

  const unload = (entry: PageEntry) => {
    call(entry, 'onUnload')
  }

  const showTop = () => {
    const top = entries[entries.length - 1]
    if (top?.loaded) call(top, 'onShow')
  }

  const hideTop = () => {
    const top = entries[entries.length - 1]
    if (top?.loaded) call(top, 'onHide')
  }

  const popLocal = (n: number) => {
    const k = Math.min(n, entries.length - 1)
    if (k <= 0) return 0
    hideTop()
    for (let i = 0; i < k; i++) unload(entries.pop()!)
    showTop()
    return k
  }

  /** the new screen's address, which the caller writes once the top listeners have run */
  const openNow = (url: string): string | null => {
    const made = make(url)
    if (!made) return null
    hideTop()
    entries.push(made.entry)
    hist++
    return made.path
  }

  const replaceNow = (url: string): boolean => {
    const made = make(url)
    if (!made) return false
    const old = entries.pop()
    if (old) {
      if (old.loaded) call(old, 'onHide')
      unload(old)
    }
    entries.push(made.entry)
    deps.address.replace(made.path, hist)
    return true
  }

  /** a root screen that is no quit screen has home behind it, though not on the stack */
  const homeBehind = () => entries.length === 1 && !entries[0].def.quit

  const backNow = (delta: number): void => {
    if (homeBehind()) {
      restartNow(HOME_URL)
      return
    }
    const k = popLocal(delta)
    if (k === 0) return
    const h = Math.min(k, hist)
    if (h > 0) {
      hist -= h
      deps.address.back(h)
    } else {
      deps.address.replace(pathOf(entries[entries.length - 1]), hist)
    }
  }

  const restartNow = (url: string): boolean => {
    const made = make(url)
    if (!made) return false
    hideTop()
    while (entries.length) unload(entries.pop()!)
    entries.push(made.entry)
    // the first history entry is ours: the browser's back button leaves the app from a quit screen;
    // any other root keeps home in the entry below, so that back leads there first
    const wentBack = hist > 0
    if (wentBack) deps.address.back(hist)
    hist = 0
    if (made.entry.def.quit) {
      // after going back, the pop that follows mirrors the screen there
      if (!wentBack) deps.address.replace(made.path, 0)
    } else {
      deps.address.replace(HOME_ROUTE, 0)
      hist = 1
      deps.address.push(made.path, 1)
    }
    return true
  }

  /**
   * A back the user asked for (hardware, browser, gesture): the screen's own answer first, then its
   * route's rule; true when the back was spent so. The rule of the route holds before its view has
   * loaded, so a quick back cannot slip past it.
   */
  const ownBack = (top: PageEntry, restart: (url: string) => unknown): boolean => {
    if (call(top, 'onBackPress') === true) return true
    if (!top.def.backHome) return false
    restart(HOME_URL)
    return true
  }

  const nav: Navigator = {
    get stack() {
      return entries.map((e) => ({ route: e.route, query: { ...e.query } }))
    },
    entries,
    top: () => entries[entries.length - 1] ?? null,

    open: (url) => {
      let path: string | null = null
      settled(() => (path = openNow(url)))
      // the address follows the screen's first requests, which the top listeners send: they leave
      // before the browser's history is written
      if (path !== null) deps.address.push(path, hist)
      return path !== null
    },
    replace: (url) => settled(() => replaceNow(url)),
    back: (delta = 1) => settled(() => backNow(delta)),
    restart: (url) => settled(() => restartNow(url)),

    openText(url) {
      if (typeof url !== 'string' || url.trim() === '') return false
      const route = asRouteUrl(url)
      if (route) return nav.open(route)
      deps.onUnknownRoute?.(url)
      return false
    },

    isCurrent(entry) {
      const top = currentTop()
      return top === entry || (grace.has(entry) && grace.get(entry) === top)
    },
    extendGrace,
    onTopChange(listener) {
      topListeners.add(listener)
      return () => void topListeners.delete(listener)
    },

    switchTo(url) {
      return nav.restart(url)
    },

    attach(entry, hooks) {
      entry.hooks = hooks
      if (entry.loaded) return
      entry.loaded = true
      call(entry, 'onLoad', { ...entry.query } as Query)
      if (entries[entries.length - 1] === entry) call(entry, 'onShow')
    },

    backPress() {
      const top = entries[entries.length - 1]
      if (top && ownBack(top, (url) => nav.restart(url as RouteUrl))) return 'consumed'
      if (entries.length > 1 || homeBehind()) {
        nav.back(1)
        return 'closed'
      }
      deps.device.exitApp()
      return 'quit'
    },

    foreground() {
      showTop()
    },

    start() {
      const initial = deps.address.initial()
      const { route } = resolveRoute('/' + (initial || HOME_ROUTE), null)
      const home = make('/' + HOME_ROUTE)!
      entries.push(home.entry)
      hist = 0
      deps.address.replace(home.path, 0)
      if (initial && route !== HOME_ROUTE && routes.has(route)) {
        const deep = make('/' + initial)!
        entries.push(deep.entry)
        hist = 1
        deps.address.push(deep.path, 1)
      } else if (initial && route && !routes.has(route)) {
        // a shared link to a screen that is gone: home, and a word why
        deps.onUnknownRoute?.(route)
      }
      deps.address.onPop((event) => settled(() => onPop(event)))
    },
  }

  const onPop = (event: { path: string; depth: number | null; fromApp: boolean }) => {
    if (event.fromApp) {
      const top = entries[entries.length - 1]
      if (top) deps.address.replace(pathOf(top), hist)
      return
    }
    const top = entries[entries.length - 1]
    if (event.depth === null) {
      // an address typed or a link followed: the browser already added the history entry
      if (top && event.path === pathOf(top)) return
      const made = make('/' + (event.path || HOME_ROUTE))
      if (!made) {
        if (top) deps.address.replace(pathOf(top), hist)
        return
      }
      hideTop()
      entries.push(made.entry)
      hist++
      deps.address.replace(made.path, hist)
      return
    }
    if (event.depth > hist) {
      // forward through the browser history
      const made = make('/' + event.path)
      if (!made) return
      hideTop()
      entries.push(made.entry)
      hist = event.depth
      return
    }
    const steps = Math.max(1, hist - event.depth)
    hist = event.depth
    if (top && ownBack(top, restartNow)) {
      const now = entries[entries.length - 1]
      if (now === top) {
        hist++
        deps.address.push(pathOf(top), hist)
      } else if (now) {
        // the screen answered by changing the stack itself
        deps.address.replace(pathOf(now), hist)
      }
      return
    }
    if (homeBehind()) {
      restartNow(HOME_URL)
      return
    }
    if (popLocal(steps) === 0) {
      // back on the only screen leaves the app; after a reload an older entry of ours lies below
      deps.device.exitApp()
      return
    }
    const now = entries[entries.length - 1]
    if (now) deps.address.replace(pathOf(now), hist)
  }
  return nav
}
