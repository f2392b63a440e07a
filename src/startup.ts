import { askEarly } from './composables/directory/earlyRecord'
import { screenContext } from './nav/scope'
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
  // a screen opened from an address: its record is on its way while its code still loads
  const top = ctx.nav.top()
  if (top && ctx.nav.entries.length > 1) askEarly(screenContext(ctx, top), top.route, top.query)
}
