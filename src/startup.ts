import { askRecordEarly } from './composables/directory/earlyRecord'
import { HOME_ROUTE } from './nav'
import { askEarly } from './nav/early'
import { screenContext } from './nav/scope'
import { HOME_REQUESTS } from './pages/index/index'
import type { AppContext } from './context'

/** Runs once per process, before the entry screen loads; only starts requests. */
export function onLaunch(ctx: AppContext): void {
  const token = ctx.prefs.getToken()
  if (token !== '') {
    ctx.store.setUser(ctx.prefs.getUserInfo())
    ctx.store.beginRestore(
      ctx.ajax.post('/index/login/resetTokenExpire').then(
        () => {
          ctx.prefs.setToken(token)
          return ctx.store.getUser()
        },
        () => ctx.store.setUser(null),
      ),
    )
  }
  // a web build is current at every load; only the phone shells update
  if (ctx.platform.kind === 'web') return
  // the update flow is not part of the first screen
  // a chunk that cannot load (offline) means no update check, not an unhandled failure
  void import('./util/update')
    .then(({ checkUpdate, getWgetVersion }) =>
      getWgetVersion(ctx).then(
        (version) => checkUpdate(ctx, version),
        () => {},
      ),
    )
    .catch(() => {})
}

/** At launch and at every return to the foreground: the service area is determined afresh. */
export function onAppShow(ctx: AppContext): void {
  ctx.prefs.setLocation(null)
}

/** Wires the app hooks to the platform. */
export function startApp(ctx: AppContext): void {
  onLaunch(ctx)
  onAppShow(ctx)
  ctx.platform.device.onForeground(() => {
    onAppShow(ctx)
    ctx.nav.foreground()
  })
  ctx.platform.device.onBackButton(() => ctx.nav.backPress() !== 'quit')
  ctx.nav.start()
}

/**
 * The first screen's own requests, sent once the stack has started: they travel while the screen's
 * code still loads and sets up, and the screen takes their replies.
 */
export function askFirstScreen(ctx: AppContext): void {
  const top = ctx.nav.top()
  if (!top) return
  const scoped = screenContext(ctx, top)
  if (ctx.nav.entries.length > 1) askRecordEarly(scoped, top.route, top.query)
  else if (top.route === HOME_ROUTE) for (const request of HOME_REQUESTS) askEarly(scoped, request)
}
