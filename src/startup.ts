import { askEarly } from './context/early'
import { screenContext } from './context/scope'
import type { PageEntry } from './nav/types'
import { firstRequestsOf } from './shell/firstRequests'
import type { AppContext } from './context'
import { askConsentForAccounts } from './shell/consentGate'
import { restoreElderMode } from './composables/elderMode'

/** Runs once per process, before the entry screen loads; only starts requests. */
export function onLaunch(ctx: AppContext): void {
  // a stored sign-in and the update check (versions, system) wait until the policy is agreed to
  if (ctx.consent.agreed()) return launchAgreed(ctx)
  const stop = ctx.events.on('consentAgreed', () => {
    stop()
    launchAgreed(ctx)
  })
}

function launchAgreed(ctx: AppContext): void {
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
  restoreElderMode(ctx)
  onLaunch(ctx)
  onAppShow(ctx)
  ctx.platform.device.onForeground(() => {
    onAppShow(ctx)
    ctx.nav.foreground()
  })
  ctx.platform.device.onBackButton(() => ctx.nav.backPress() !== 'quit')
  askConsentForAccounts(ctx)
  ctx.nav.start()
}

/** screens whose first requests went out: a screen covered before it set up asks once only */
const askedFor = new WeakSet<PageEntry>()

function askFor(ctx: AppContext, entry: PageEntry | null): void {
  if (!entry || entry.loaded || askedFor.has(entry)) return
  askedFor.add(entry)
  const requests = firstRequestsOf(entry.route, entry.query)
  if (!requests.length) return
  // through the screen's own context: once it is closed, its replies no longer speak
  const scoped = screenContext(ctx, entry)
  for (const request of requests) askEarly(scoped, request)
}

/**
 * A screen's own first requests, sent as it opens rather than once its view has set up: the first
 * screen's once the stack has started (they travel while its code still loads), and a later
 * screen's on the tap that opens it, before its frame renders. Nothing is asked for a screen the
 * user has not opened.
 */
export function askAhead(ctx: AppContext): void {
  askFor(ctx, ctx.nav.top())
  ctx.nav.onTopChange((_previous, next) => askFor(ctx, next))
}
