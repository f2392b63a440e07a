import { createPinia, type Pinia } from 'pinia'
import { inject, type InjectionKey } from 'vue'
import type { Config } from '@/config'
import { createNavigator, type Navigator } from '@/nav/navigator'
import { SIGN_IN_ROUTE } from '@/nav/routes'
import type { Platform } from '@/platform/types'
import { createAppStore, type AppStore } from '@/store'
import { handoff, type Handoff } from '@/context/handoff'
import { createEventChannel, type EventChannel } from '@/util/events'
import { createConsent, guardPersonalPorts, type Consent } from '@/util/consent'
import { createPermissions, type Permissions } from '@/util/permissions'
import { createLocalPrefs, type LocalPrefs } from '@/util/prefs'
import { createBackendClient, type BackendClient } from '@/util/request'
import { createCabinetClient, type CabinetClient } from '@/util/cabinet'
import { createSurveyClient, type SurveyClient } from '@/util/survey'
import { createToast, type Toast } from '@/util/toast'
import { createErrorReporter, type ErrorReporter } from '@/util/errors'
import { tellUnknownRoute } from '@/context/unknownRoute'
import { createLookupClient, type LookupClient } from '@/util/lookup'
import { createOfflineShelf, type OfflineShelf } from '@/util/offline'

export interface AppContext {
  config: Config
  platform: Platform
  prefs: LocalPrefs
  ajax: BackendClient
  survey: SurveyClient
  /** the cabinet backend, addressed to the cabinet under commissioning */
  cabinet: CabinetClient
  /** the patent and barcode lookup router */
  lookup: LookupClient
  toast: Toast
  store: AppStore
  nav: Navigator
  events: EventChannel
  /** the user's answer to the privacy policy; `consent.agreed()` before anything personal leaves */
  consent: Consent
  /** what each permission is for, told before the system asks */
  permissions: Permissions
  /** the typed storage keys screens hand data to each other with */
  handoff: Handoff
  /** public replies kept on the device, shown when a request finds no network */
  offline: OfflineShelf
  pinia: Pinia
  /** where every error of the app goes, to be reported */
  errors: ErrorReporter
  /** whether error reports may leave the phone; asked at each report (the user's consent) */
  canSendErrorReports: () => boolean
}

export const APP_CONTEXT: InjectionKey<AppContext> = Symbol('app-context')

export function useAppContext(): AppContext {
  const ctx = inject(APP_CONTEXT)
  if (!ctx) throw new Error('app context missing')
  return ctx
}

export { useScreen } from './screen'

export interface ClientParts {
  config: Config
  platform: Platform
  /** the UI the clients speak through: a screen's own, so a late reply cannot speak over another screen */
  ui: Platform['ui']
  prefs: LocalPrefs
  toast: Toast
  /** the navigator the sign-in screen is opened with */
  nav: Pick<Navigator, 'open'>
  /** a token or cookie that cannot travel in a header: the user is signed out here */
  signOutLocally?(): void
  offline?: OfflineShelf
  /** a reply was taken from the device for lack of a network */
  offlineShown?(savedAt: number): void
}

/** Forgets the sign-in on this phone only, without asking the backend. */
export function signOutLocally(ctx: Pick<AppContext, 'prefs' | 'store'>): void {
  ctx.prefs.setToken(null)
  ctx.prefs.setResquestCookie('')
  ctx.store.setUser(null)
}

/** The backend clients, built over one set of parts: once for the app, once more for each screen. */
export function createClients(parts: ClientParts): Pick<AppContext, 'ajax' | 'survey' | 'cabinet'> {
  const { config, platform, ui, prefs, toast, nav } = parts
  const ajax = createBackendClient({
    config,
    http: platform.http,
    getToken: () => prefs.getToken(),
    getCookie: () => prefs.getResquestCookie(),
    setCookie: (text) => prefs.setResquestCookie(text),
    toast: toast.note,
    openSignIn: () => {
      // a masked loading indicator of the failed call would otherwise cover the sign-in screen
      ui.hideLoading()
      nav.open(SIGN_IN_ROUTE)
    },
    badCredentials: () => parts.signOutLocally?.(),
    offline: parts.offline,
    offlineShown: parts.offlineShown,
  })
  const survey = createSurveyClient({
    host: config.HOST,
    http: platform.http,
    ui,
    toast: toast.note,
  })
  const cabinet = createCabinetClient({
    host: config.CABINET_HOST,
    http: platform.http,
    ui,
    imei: () => prefs.getDebugDeviceImei() ?? '',
  })
  return { ajax, survey, cabinet }
}

export function createAppContext(device: Platform, config: Config): AppContext {
  const prefs = createLocalPrefs(config, device.kv, device.secure, {
    tokenInSecureStore: device.kind === 'native',
  })
  const events = createEventChannel()
  const consent = createConsent({ prefs, events, version: config.PRIVACY_POLICY_VERSION })
  const platform = guardPersonalPorts(device, consent)
  const toast = createToast(platform.ui)
  const errors = createErrorReporter({
    port: platform.errors,
    route: () => nav.top()?.route ?? '',
    version: config.APP_VERSION,
    platform: () => platform.device.os(),
    // asked at each report: nothing leaves the phone before the user has agreed to the policy
    canSend: () => ctx.canSendErrorReports(),
  })
  const nav = createNavigator({
    address: platform.address,
    device: platform.device,
    onUnknownRoute: () => void tellUnknownRoute(platform.ui, () => nav),
    onHookError: (e, where) => errors.report(e, 'hook', where),
  })
  let signOut = () => {}
  const offline = createOfflineShelf(platform.kv)
  const { ajax, survey, cabinet } = createClients({
    config,
    platform,
    ui: platform.ui,
    prefs,
    toast,
    nav,
    signOutLocally: () => signOut(),
    offline,
  })
  const pinia = createPinia()
  const store = createAppStore(pinia, { prefs, nav: () => nav, ajax: () => ajax })
  signOut = () => signOutLocally({ prefs, store })
  const ctx: AppContext = {
    config,
    platform,
    prefs,
    ajax,
    survey,
    cabinet,
    lookup: createLookupClient({ host: config.LOOKUP_HOST, http: platform.http }),
    toast,
    store,
    nav,
    events,
    consent,
    permissions: createPermissions(platform.kv),
    handoff: handoff(platform.kv),
    offline,
    pinia,
    errors,
    canSendErrorReports: () => consent.agreed(),
  }
  return ctx
}
