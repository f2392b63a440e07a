import { Capacitor, CapacitorHttp } from '@capacitor/core'
import type { Config } from '@/config'
import type { HttpFailure, HttpPort, HttpResponse, KvPort, Platform, SecurePort } from '../types'
import { createErrorReportPort } from '../errors'
import { createWebDisplay } from '../web/display'
import { createWebUi } from '../web/ui'
import { createNativeDevice, type DownloadOrigins } from './device'
import { createNativeFiles } from './files-port'
import { createNativeGeo } from './geo'
import { createNativeAddress } from './links'
import { errorText, plugins, withTimeout } from './load'
import { createNativeMedia } from './media'
import { createNativePayment } from './payment'
import { createNativeShare } from './share'
import { createNativeWechat, installedSdk, wechatSdk } from './wechat'

const TIMEOUT = 60000
const SECURE_MS = 8000
/** Reading every preference at start-up must not hold the first screen. */
const BOOT_MS = 5000

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

const MAX_REDIRECTS = 5

/**
 * Follows the redirects of an address one by one (HEAD, without letting the native stack follow them),
 * so that the caller can judge the address that finally answers; its status is the real one.
 */
async function finalAddress(url: string): Promise<{ status: number; url: string }> {
  let current = url
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    let r: { status: number; headers: Record<string, string> }
    try {
      r = await CapacitorHttp.request({
        url: current,
        method: 'HEAD',
        disableRedirects: true,
        connectTimeout: TIMEOUT,
        readTimeout: TIMEOUT,
      })
    } catch {
      throw { errMsg: 'downloadFile:fail' }
    }
    const location = Object.entries(r.headers ?? {}).find(([k]) => k.toLowerCase() === 'location')?.[1]
    if (r.status < 300 || r.status >= 400 || !location) return { status: r.status, url: current }
    current = new URL(location, current).href
  }
  // a chain that does not end is no package
  return { status: 310, url: current }
}

function nativeHttp(origins: DownloadOrigins): HttpPort {
  const toResponse = (r: {
    status: number
    headers: Record<string, string>
    data: unknown
  }): HttpResponse => {
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(r.headers ?? {})) headers[k.toLowerCase()] = String(v)
    return { status: r.status, headers, data: r.data, setCookie: headers['set-cookie'] }
  }
  const fail = (e: unknown): never => {
    const text = errorText(e)
    const failure: HttpFailure = { errMsg: `request:fail ${text}`.trim() }
    // SocketTimeoutException on Android, "The request timed out." on iOS
    if (/timed? ?out/i.test(text)) failure.timeout = true
    throw failure
  }
  // the native stack takes texts only as query values
  const paramsOf = (data: unknown) => {
    if (!data || typeof data !== 'object') return undefined
    const params: Record<string, string> = {}
    for (const [k, v] of Object.entries(data)) if (v !== undefined && v !== null) params[k] = String(v)
    return params
  }
  return {
    request: (req) =>
      CapacitorHttp.request({
        url: req.url,
        method: req.method,
        headers: req.method === 'GET' ? req.headers : { 'content-type': 'application/json', ...req.headers },
        params: req.method === 'GET' ? paramsOf(req.data) : undefined,
        data: req.method === 'GET' ? undefined : req.data,
        connectTimeout: req.timeout ?? TIMEOUT,
        readTimeout: req.timeout ?? TIMEOUT,
        responseType: 'json',
      }).then(toResponse, fail),
    reachable: (url, timeout) =>
      CapacitorHttp.request({ url, method: 'GET', connectTimeout: timeout, readTimeout: timeout }).then(
        () => true,
        () => false,
      ),
    async upload(req) {
      let file: string
      let type: string
      try {
        const blob = await (await globalThis.fetch(Capacitor.convertFileSrc(req.filePath))).blob()
        file = await base64Of(blob)
        type = blob.type || 'image/jpeg'
      } catch (e) {
        return fail(e)
      }
      // the native stack's own multipart form: it writes the boundary, and sends no body without the type
      const entries = [
        ...Object.entries(req.formData ?? {}).map(([key, v]) => ({ key, value: String(v), type: 'string' })),
        { key: req.name, value: file, type: 'base64File', contentType: type, fileName: 'upload.jpg' },
      ]
      return CapacitorHttp.post({
        url: req.url,
        headers: { ...req.headers, 'Content-Type': 'multipart/form-data' },
        data: entries,
        dataType: 'formData',
        connectTimeout: req.timeout ?? TIMEOUT,
        readTimeout: req.timeout ?? TIMEOUT,
      }).then(toResponse, fail)
    },
    async download(url, onProgress) {
      // the address that finally serves the package, and its real status, before anything is fetched
      const probe = await finalAddress(url)
      if (probe.status !== 200) return { status: probe.status, tempFilePath: '', url: probe.url }
      const served = probe.url
      let listener: { remove(): Promise<void> } | null = null
      try {
        const { Filesystem, Directory } = await plugins.filesystem()
        listener = await Filesystem.addListener('progress', (p) => {
          if (p.url === served && p.contentLength > 0)
            onProgress(Math.floor((p.bytes / p.contentLength) * 100))
        })
        const name = served.split(/[?#]/)[0].split('/').pop() || 'update.pkg'
        const r = await Filesystem.downloadFile({
          url: served,
          path: 'downloads/' + name,
          directory: Directory.Cache,
          recursive: true,
          progress: true,
        })
        if (!r.path) throw new Error('no file')
        origins.set(r.path, served)
        return { status: 200, tempFilePath: r.path, url: served }
      } catch {
        throw { errMsg: 'downloadFile:fail' }
      } finally {
        void listener?.remove().catch(() => {})
      }
    },
  }
}

/** Preferences mirrored in memory so that reads stay synchronous. */
function nativeKv(mirror: Map<string, string>): KvPort {
  const parse = <T>(raw: string | undefined): T | null => {
    if (raw === undefined) return null
    try {
      return JSON.parse(raw) as T
    } catch {
      return null
    }
  }
  const kv: KvPort = {
    get: (key) => parse(mirror.get(key)),
    set(key, value) {
      const raw = JSON.stringify(value)
      mirror.set(key, raw)
      void plugins
        .preferences()
        .then(({ Preferences }) => Preferences.set({ key, value: raw }))
        .catch(() => {})
    },
    remove(key) {
      mirror.delete(key)
      void plugins
        .preferences()
        .then(({ Preferences }) => Preferences.remove({ key }))
        .catch(() => {})
    },
    getAsync: async (key) => kv.get(key),
    async setAsync(key, value) {
      const raw = JSON.stringify(value)
      mirror.set(key, raw)
      await (await plugins.preferences()).Preferences.set({ key, value: raw })
    },
    async removeAsync(key) {
      mirror.delete(key)
      await (await plugins.preferences()).Preferences.remove({ key })
    },
  }
  return kv
}

/** The keychain (iOS) and the keystore-encrypted preferences (Android). */
function nativeSecure(): SecurePort {
  const store = () => plugins.secureStorage().then((m) => m.SecureStorage)
  return {
    async get(key) {
      try {
        return await withTimeout(
          store().then((s) => s.getItem(key)),
          SECURE_MS,
          'secure get',
        )
      } catch {
        return null
      }
    },
    // a write that fails must be known: the caller keeps the value elsewhere or not at all
    set: (key, value) =>
      withTimeout(
        store().then((s) => s.setItem(key, value)),
        SECURE_MS,
        'secure set',
      ),
    async remove(key) {
      try {
        await withTimeout(
          store().then((s) => s.removeItem(key)),
          SECURE_MS,
          'secure remove',
        )
      } catch {
        /* nothing stored, or nothing to remove */
      }
    },
  }
}

/**
 * `asRoute` is the route table's reading of a link's route ("route?query" to "/route?query", or null);
 * without it no link opens the app.
 */
export function createNativePlatform(
  config: Config,
  mirror = new Map<string, string>(),
  asRoute: (text: string) => string | null = () => null,
): Platform {
  const origins: DownloadOrigins = new Map()
  const links = { scheme: config.APP_SCHEME, host: config.APP_LINK_HOST, asRoute }
  const ui = createWebUi()
  const sdk = wechatSdk({ appId: config.WECHAT_APPID, universalLink: config.WECHAT_UNIVERSAL_LINK })
  const wechat = createNativeWechat(sdk)
  return {
    kind: 'native',
    http: nativeHttp(origins),
    kv: nativeKv(mirror),
    secure: nativeSecure(),
    ui,
    address: createNativeAddress(links, {
      launchUrl: () =>
        plugins
          .app()
          .then(({ App }) => withTimeout(App.getLaunchUrl(), BOOT_MS, 'launch url'))
          .then((r) => r?.url),
      onUrl(listener) {
        void plugins
          .app()
          .then(({ App }) => App.addListener('appUrlOpen', (e) => listener(e.url)))
          .catch(() => {})
      },
    }),
    device: createNativeDevice(config, origins),
    wechat,
    payment: createNativePayment(
      () => installedSdk(sdk),
      async () => (await sdk()) !== null,
    ),
    geo: createNativeGeo(config),
    errors: createErrorReportPort(config.ERROR_REPORT_URL),
    media: createNativeMedia(),
    files: createNativeFiles(),
    // the link is the web app's address of the screen, which opens the app where it is installed
    share: createNativeShare(config.SHARE_FALLBACK_URL, window, {
      installed: wechat.hasOAuth,
      share: wechat.share,
      choose: async (items) => (ui.actionSheet ? ui.actionSheet({ items }) : null),
      miniProgramId: config.MINI_PROGRAM_ID,
    }),
    // Android's web view already scales text with the phone's font setting
    display: createWebDisplay(window, { textZoomedBySystem: Capacitor.getPlatform() === 'android' }),
  }
}

/** Reads every stored preference into memory before the first screen. */
export async function loadPreferences(): Promise<Map<string, string>> {
  const mirror = new Map<string, string>()
  try {
    const { Preferences } = await withTimeout(plugins.preferences(), BOOT_MS, 'preferences')
    const { keys } = await withTimeout(Preferences.keys(), BOOT_MS, 'preference keys')
    const values = await withTimeout(
      Promise.all(keys.map((key) => Preferences.get({ key }).then((r) => [key, r.value] as const))),
      BOOT_MS,
      'preferences',
    )
    for (const [key, value] of values) if (value !== null) mirror.set(key, value)
  } catch {
    // first start, or a store that does not answer: the app starts signed out rather than not at all
  }
  return mirror
}
