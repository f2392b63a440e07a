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
