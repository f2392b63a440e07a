import { createClients, signOutLocally, type AppContext } from '@/context'
import { portCancelled, type Platform, type UiPort, type WaitingHandle } from '@/platform/types'
import type { Toast } from '@/util/toast'
import type { Navigator } from '@/nav/navigator'
import { markOffline } from '@/nav/offline'
import type { PageEntry } from '@/nav/types'

/**
 * What a screen is handed as its app context: the app's own, except that navigation and whatever
 * speaks to the user (toasts, dialogs, loading, payment and share sheets, pickers) act only while
 * the screen is current. A reply that arrives after its screen was closed or covered is dropped
 * there, so it can neither move the stack under the user nor talk over another screen.
 */

type MethodsOf<T> = {
  [K in keyof T]-?: NonNullable<T[K]> extends (...args: never[]) => unknown ? K : never
}[keyof T]
type PortName = {
  [K in keyof Platform]-?: NonNullable<Platform[K]> extends object ? K : never
}[keyof Platform]

/**
 * Every method of every port, and whom it serves. `screen`: it shows the user something or acts for
 * them, so a screen's context drops it once that screen is no longer current (the overrides below);
 * `app`: plumbing the user never sees, or state kept for later, which passes through. A new port
 * method does not compile until it is listed here, and a `screen` method without its override fails
 * the scope's tests.
 */
export const PORT_REACH: { [P in PortName]: Record<MethodsOf<NonNullable<Platform[P]>>, 'screen' | 'app'> } =
  {
    // reachable only asks whether a page answers before it is framed: nothing the user sees
    http: { request: 'app', upload: 'app', download: 'app', reachable: 'app' },
    kv: { get: 'app', set: 'app', remove: 'app', getAsync: 'app', setAsync: 'app', removeAsync: 'app' },
    secure: { get: 'app', set: 'app', remove: 'app' },
    ui: {
      toast: 'screen',
      hideToast: 'screen',
      modal: 'screen',
      showLoading: 'screen',
      hideLoading: 'screen',
      showWaiting: 'screen',
      actionSheet: 'screen',
    },
    // the navigator's own: screens move the stack through ctx.nav
    address: { initial: 'app', push: 'app', replace: 'app', back: 'app', onPop: 'app' },
    device: {
      os: 'app',
      appVersion: 'app',
      resourceVersion: 'app',
      // the update check runs for the whole app, not for a screen
      install: 'app',
      restart: 'app',
      openStoreListing: 'screen',
      openUrl: 'screen',
      dial: 'screen',
      saveFile: 'app',
      readFile: 'app',
      windowWidth: 'app',
      windowHeight: 'app',
      upx2px: 'app',
      onForeground: 'app',
      onBackButton: 'app',
      exitApp: 'app',
      ready: 'app',
      userAgent: 'app',
    },
    wechat: {
      hasOAuth: 'app',
      authorize: 'screen',
      takePendingAuth: 'app',
      getUserProfile: 'screen',
      getPhoneNumber: 'screen',
      share: 'screen',
    },
    payment: { pay: 'screen' },
    // a position that arrives late is kept as the chosen area for when its screen shows again
    geo: { position: 'app', locate: 'app' },
    media: {
      chooseImage: 'screen',
      previewImages: 'screen',
      saveImageToAlbum: 'screen',
      openAppSettings: 'screen',
      albumAccess: 'app',
    },
    files: { saveFromUrl: 'screen' },
    share: { linkFor: 'app', share: 'screen' },
    // an error report leaves whichever screen raised it: the user never sees it
    errors: { send: 'app' },
    // elder mode is the whole app's, switched from whichever screen
    display: { setElderMode: 'app' },
  }

interface Registry {
  /** the screen whose loading indicator is up */
  loadingOwner: PageEntry | null
  scoped: WeakMap<PageEntry, AppContext>
}

const registries = new WeakMap<AppContext, Registry>()
/** a screen's context, back to the app's own */
const roots = new WeakMap<AppContext, AppContext>()

function registryOf(ctx: AppContext): Registry {
  let reg = registries.get(ctx)
  if (!reg) {
    const created: Registry = { loadingOwner: null, scoped: new WeakMap() }
    // a loading indicator goes with its screen: covered or closed, it is taken down
    ctx.nav.onTopChange((_previous, next) => {
      const owner = created.loadingOwner
      if (owner && owner !== next) {
        created.loadingOwner = null
        ctx.platform.ui.hideLoading()
      }
    })
    registries.set(ctx, created)
    reg = created
  }
  return reg
}

/** The same object, with some members replaced; the rest read through (methods bound to the original). */
function override<T extends object>(base: T, members: Partial<T>): T {
  return new Proxy(base, {
    get(target, key) {
      if (Object.prototype.hasOwnProperty.call(members, key))
        return (members as Record<PropertyKey, unknown>)[key]
      const value = Reflect.get(target, key, target) as unknown
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value
    },
  })
}

const NO_WAITING: WaitingHandle = { setTitle() {}, close() {} }

export function screenContext(given: AppContext, entry: PageEntry): AppContext {
  const ctx = roots.get(given) ?? given
  const reg = registryOf(ctx)
  const known = reg.scoped.get(entry)
  if (known) return known

  const base = ctx.nav
  const current = () => entry.page.isCurrent()

  const nav: Navigator = override(base, {
    open: (url) => current() && base.open(url),
    openText: (url) => current() && base.openText(url),
    replace: (url) => current() && base.replace(url),
    back: (delta) => {
      if (current()) base.back(delta)
    },
    restart: (url) => current() && base.restart(url),
    switchTo: (url) => current() && base.switchTo(url),
  })

  const baseUi = ctx.platform.ui
  const ui: UiPort = override(baseUi, {
    toast: (options) => (current() ? baseUi.toast(options) : Promise.resolve()),
    hideToast: () => {
      if (current()) baseUi.hideToast()
    },
    modal: (options) =>
      current() ? baseUi.modal(options) : Promise.resolve({ confirm: false, cancel: true }),
    showLoading: (options) => {
      if (!current()) return
      reg.loadingOwner = entry
      baseUi.showLoading(options)
    },
    hideLoading: () => {
      // another screen's indicator stays; one nobody owns may be taken down by anyone
      if (reg.loadingOwner !== null && reg.loadingOwner !== entry) return
      reg.loadingOwner = null
      baseUi.hideLoading()
    },
    showWaiting: (title) => (current() ? baseUi.showWaiting(title) : NO_WAITING),
    ...(baseUi.actionSheet
      ? {
          actionSheet: (options: { items: string[] }) =>
            current() ? baseUi.actionSheet!(options) : Promise.resolve(null),
        }
      : {}),
  })

  const baseToast = ctx.toast
  const toast: Toast = {
    show(title, icon, duration) {
      // a dropped toast has nothing to wait for: what was chained on it runs, and is dropped in turn
      if (!current()) return Promise.resolve(title)
      const successor = base.top()
      const inGrace = successor !== entry
      const carry = () => {
        // a toast shown as the screen moved on carries the move to its end, if nothing moved since
        if (inGrace && base.top() === successor) base.extendGrace(entry, successor)
      }
      return baseToast.show(title, icon, duration).then(
        (value) => {
          carry()
          return value
        },
        (reason: unknown) => {
          carry()
          throw reason
        },
      )
    },
    note(title, icon) {
      toast.show(title, icon).catch(() => {})
    },
    hide() {
      if (current()) baseToast.hide()
    },
  }

  const p = ctx.platform
  const platform: Platform = override(p, {
    ui,
    payment: override(p.payment, {
      pay: (req, options) => (current() ? p.payment.pay(req, options) : Promise.resolve(portCancelled)),
    }),
    wechat: override(p.wechat, {
      share: (req) => (current() ? p.wechat.share(req) : Promise.resolve(portCancelled)),
      authorize: (options) => (current() ? p.wechat.authorize(options) : Promise.resolve(null)),
      ...(p.wechat.getUserProfile
        ? { getUserProfile: () => (current() ? p.wechat.getUserProfile!() : Promise.resolve(null)) }
        : {}),
      ...(p.wechat.getPhoneNumber
        ? { getPhoneNumber: () => (current() ? p.wechat.getPhoneNumber!() : Promise.resolve(null)) }
        : {}),
    }),
    share: override(p.share, {
      share: (req) => (current() ? p.share.share(req) : Promise.resolve(portCancelled)),
    }),
    media: override(p.media, {
      chooseImage: (options) => (current() ? p.media.chooseImage(options) : Promise.resolve(null)),
      previewImages: (urls, at) => {
        if (current()) p.media.previewImages(urls, at)
      },
      saveImageToAlbum: (url) => (current() ? p.media.saveImageToAlbum(url) : Promise.resolve(portCancelled)),
      openAppSettings: () => {
        if (current()) p.media.openAppSettings()
      },
    }),
    files: override(p.files, {
      saveFromUrl: (url, name) =>
        current() ? p.files.saveFromUrl(url, name) : Promise.resolve({ status: 'cancelled' as const }),
    }),
    device: override(p.device, {
      openUrl: (url) => (current() ? p.device.openUrl(url) : Promise.resolve(false)),
      dial: (phone) => (current() ? p.device.dial(phone) : Promise.reject(new Error('screen closed'))),
      openStoreListing: (url) => {
        if (current()) p.device.openStoreListing(url)
      },
    }),
  })

  const clients = createClients({
    config: ctx.config,
    platform,
    ui,
    prefs: ctx.prefs,
    toast,
    nav,
    signOutLocally: () => signOutLocally(ctx),
    offline: ctx.offline,
    offlineShown: (savedAt) => markOffline(entry, savedAt),
  })

  const scoped: AppContext = { ...ctx, ...clients, nav, toast, platform }
  reg.scoped.set(entry, scoped)
  roots.set(scoped, ctx)
  return scoped
}
