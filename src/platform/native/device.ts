import { Capacitor } from '@capacitor/core'
import type { DevicePort } from '../types'
import { createWebDevice } from '../web/device'
import { watchEdgeSwipe } from './edge-back'
import { plugins, withTimeout } from './load'

/** A quick question to the shell (versions, bundles) answers within this, or not at all. */
const ASK_MS = 5000
const RESOURCE_SUFFIX = '.wgt'

export interface NativeDeviceSettings {
  /** the version of the web resources this shell was built with */
  APP_VERSION: string
  UPDATE_HOSTS: readonly string[]
  IOS_STORE_URL: string
}

/** Where each downloaded file came from: a package is installed from its own address. */
export type DownloadOrigins = Map<string, string>

const isResource = (url: string) => url.split(/[?#]/)[0].toLowerCase().endsWith(RESOURCE_SUFFIX)

function allowedHost(url: string, hosts: readonly string[]): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' && hosts.includes(u.hostname)
  } catch {
    return false
  }
}

async function sha256Base64(blob: Blob): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await blob.arrayBuffer()))
  return btoa(String.fromCharCode(...digest))
}

/** A bundle is named by the version in its file name (qualmora-1.4.2.wgt), else by its content. */
export function bundleIdOf(url: string, checksum: string): string {
  const name = url.split(/[?#]/)[0].split('/').pop() ?? ''
  const version = /(\d+(?:\.\d+)+)/.exec(name)?.[1]
  return (
    version ??
    'b' +
      [...atob(checksum)]
        .map((c) => c.charCodeAt(0).toString(16).padStart(2, '0'))
        .join('')
        .slice(0, 16)
  )
}

async function readLocal(path: string): Promise<Blob | null> {
  try {
    const res = await globalThis.fetch(Capacitor.convertFileSrc(path))
    return res.ok ? await res.blob() : null
  } catch {
    return null
  }
}

function listen<E extends 'appStateChange' | 'backButton'>(
  event: E,
  handler: E extends 'appStateChange' ? (s: { isActive: boolean }) => void : () => void,
): () => void {
  const handle = plugins
    .app()
    .then(({ App }) =>
      event === 'appStateChange'
        ? App.addListener('appStateChange', handler as (s: { isActive: boolean }) => void)
        : App.addListener('backButton', handler as () => void),
    )
    .catch(() => null)
  return () => void handle.then((h) => h?.remove())
}

export function createNativeDevice(settings: NativeDeviceSettings, origins: DownloadOrigins): DevicePort {
  const web = createWebDevice()
  const os = () => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android')

  const openOutside = async (url: string) => {
    const { Browser } = await plugins.browser()
    await Browser.open({ url })
  }

  /** Downloads the verified package again through the plugin, which checks it against the same hash. */
  async function installResource(localPath: string, origin: string): Promise<void> {
    if (!allowedHost(origin, settings.UPDATE_HOSTS)) throw new Error('update: host not allowed')
    const blob = await readLocal(localPath)
    if (!blob) throw new Error('update: package unreadable')
    const checksum = await sha256Base64(blob)
    const bundleId = bundleIdOf(origin, checksum)
    const { LiveUpdate } = await plugins.liveUpdate()
    const { bundleIds } = await LiveUpdate.getBundles()
    if (!bundleIds.includes(bundleId)) await LiveUpdate.downloadBundle({ url: origin, bundleId, checksum })
    // the new resources take over at the next start, or at the restart the user accepts now
    await LiveUpdate.setNextBundle({ bundleId })
  }

  return {
    ...web,
    os,
    async appVersion() {
      try {
        const { App } = await plugins.app()
        return (await withTimeout(App.getInfo(), ASK_MS, 'app info')).version
      } catch {
        return settings.APP_VERSION
      }
    },
    async resourceVersion() {
      try {
        const { LiveUpdate } = await plugins.liveUpdate()
        const { bundleId } = await withTimeout(LiveUpdate.getCurrentBundle(), ASK_MS, 'current bundle')
        return bundleId ?? settings.APP_VERSION
      } catch {
        // without the plugin the resources are the ones the shell was built with
        return settings.APP_VERSION
      }
    },
    async install(path) {
      const origin = origins.get(path)
      if (!origin) throw new Error('update: unknown package')
      if (isResource(origin)) return installResource(path, origin)
      // a whole app package: Android's installer takes it from the browser's download, iOS only from the store
      if (os() === 'ios') return openOutside(settings.IOS_STORE_URL)
      if (!allowedHost(origin, settings.UPDATE_HOSTS)) throw new Error('update: host not allowed')
      return openOutside(origin)
    },
    restart() {
      void plugins
        .liveUpdate()
        .then(({ LiveUpdate }) => LiveUpdate.reload())
        .catch(() => globalThis.location?.reload())
    },
    openStoreListing: (url) => void openOutside(url).catch(() => {}),
    async openUrl(url) {
      if (!/^https?:\/\//i.test(url)) return false
      try {
        await openOutside(url)
        return true
      } catch {
        return false
      }
    },
    async saveFile(temp) {
      const { Filesystem, Directory } = await plugins.filesystem()
      const name = temp.split('/').pop() || 'update.pkg'
      const { uri } = await Filesystem.copy({
        from: temp,
        to: 'updates/' + name,
        toDirectory: Directory.Data,
      })
      const origin = origins.get(temp)
      if (origin) origins.set(uri, origin)
      return uri
    },
    readFile: readLocal,
    onForeground: (listener) => listen('appStateChange', (s) => s.isActive && listener()),
    onBackButton(listener) {
      // the same back as the title bar's; on the only screen it does nothing, as an iOS app never quits itself
      if (os() === 'ios') return watchEdgeSwipe(document, () => void listener())
      return listen('backButton', () => {
        if (!listener()) void plugins.app().then(({ App }) => App.exitApp())
      })
    },
    exitApp() {
      // an iOS app never quits itself
      if (os() === 'ios') return
      void plugins.app().then(
        ({ App }) => App.exitApp(),
        () => {},
      )
    },
    ready() {
      void plugins
        .statusBar()
        .then(async ({ StatusBar, Style }) => {
          await StatusBar.setOverlaysWebView({ overlay: true })
          await StatusBar.setStyle({ style: Style.Dark })
        })
        .catch(() => {})
      void plugins
        .splashScreen()
        .then(({ SplashScreen }) => SplashScreen.hide())
        .catch(() => {})
      // resources that reach their first screen are kept; the plugin rolls back those that never do
      void plugins
        .liveUpdate()
        .then(({ LiveUpdate }) => LiveUpdate.ready())
        .catch(() => {})
    },
  }
}
