import { Capacitor, CapacitorHttp } from '@capacitor/core'
import type { Config } from '@/config'
import type { DevicePort, HttpPort, HttpResponse, KvPort, Platform, SecurePort } from '../types'
import { createWebAddress } from '../web/address'
import { createWebDevice } from '../web/device'
import { createNativeShare } from './share'
import { createNativeFiles } from './files-port'
import { createNativeGeo } from './geo'
import { createNativeMedia } from './media'
import { createWebUi } from '../web/ui'
import { createNativePayment } from './payment'
import { createNativeWechat } from './wechat'
import {
  App,
  Browser,
  Filesystem,
  LiveUpdate,
  Preferences,
  SecureStorage,
  SplashScreen,
  StatusBar,
} from './plugins'

const TIMEOUT = 60000

function nativeHttp(): HttpPort {
  const toResponse = (r: {
    status: number
    headers: Record<string, string>
    data: unknown
  }): HttpResponse => {
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(r.headers ?? {})) headers[k.toLowerCase()] = String(v)
    return { status: r.status, headers, data: r.data, setCookie: headers['set-cookie'] }
  }
  const fail = (e: unknown) => {
    throw { errMsg: `request:fail ${(e as Error)?.message ?? ''}`.trim() }
  }
  return {
    request: (req) =>
      CapacitorHttp.request({
        url: req.url,
        method: req.method,
        headers: req.method === 'GET' ? req.headers : { 'content-type': 'application/json', ...req.headers },
        params:
          req.method === 'GET' && req.data && typeof req.data === 'object'
            ? (req.data as Record<string, string>)
            : undefined,
        data: req.method === 'GET' ? undefined : req.data,
        connectTimeout: req.timeout ?? TIMEOUT,
        readTimeout: req.timeout ?? TIMEOUT,
        responseType: 'json',
      }).then(toResponse, fail),
    async upload(req) {
      const blob = await (await globalThis.fetch(Capacitor.convertFileSrc(req.filePath))).blob()
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v))
      form.append(req.name, blob, 'upload.jpg')
      return CapacitorHttp.post({
        url: req.url,
        headers: req.headers,
        data: form,
        connectTimeout: TIMEOUT,
        readTimeout: TIMEOUT,
      }).then(toResponse, fail)
    },
    async download(url, onProgress) {
      // through the HTTP plugin, which reports the real status and the address that finally answered
      let r: { status: number; url?: string; data: unknown }
      try {
        r = await CapacitorHttp.request({
          url,
          method: 'GET',
          responseType: 'blob',
          connectTimeout: TIMEOUT,
          readTimeout: TIMEOUT,
        })
      } catch {
        throw { errMsg: 'downloadFile:fail' }
      }
      const served = r.url || undefined
      if (r.status !== 200) return { status: r.status, tempFilePath: '', url: served }
      const name = (served ?? url).split(/[?#]/)[0].split('/').pop() || 'update.pkg'
      try {
        const written = await Filesystem.writeFile({
          path: 'downloads/' + name,
          data: typeof r.data === 'string' ? r.data : '',
          directory: 'CACHE',
          recursive: true,
        })
        onProgress(100)
        return { status: 200, tempFilePath: written.uri, url: served }
      } catch {
        throw { errMsg: 'downloadFile:fail write' }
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
      void Preferences.set({ key, value: raw })
    },
    remove(key) {
      mirror.delete(key)
      void Preferences.remove({ key })
    },
    getAsync: async (key) => kv.get(key),
    async setAsync(key, value) {
      const raw = JSON.stringify(value)
      mirror.set(key, raw)
      await Preferences.set({ key, value: raw })
    },
    async removeAsync(key) {
      mirror.delete(key)
      await Preferences.remove({ key })
    },
  }
  return kv
}

function nativeSecure(): SecurePort {
  return {
    get: (key) =>
      SecureStorage.get({ key }).then(
        (r) => r.value,
        () => null,
      ),
    set: (key, value) => SecureStorage.set({ key, value }).then(() => undefined),
    remove: (key) =>
      SecureStorage.remove({ key }).then(
        () => undefined,
        () => undefined,
      ),
  }
}

function nativeDevice(): DevicePort {
  const web = createWebDevice()
  return {
    ...web,
    os: () => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
    appVersion: () => App.getInfo().then((i) => i.version),
    resourceVersion: () =>
      LiveUpdate.current().then(
        (c) => c.version,
        () => null,
      ),
    install: (path, options) => LiveUpdate.install({ path, force: options.force }),
    restart: () => void LiveUpdate.reload(),
    openStoreListing: (url) => void Browser.open({ url }),
    async openUrl(url) {
      if (!/^https?:\/\//i.test(url)) return false
      await Browser.open({ url })
      return true
    },
    async saveFile(temp) {
      const name = temp.split('/').pop() || 'update.pkg'
      const r = await Filesystem.copy({ from: temp, to: 'updates/' + name, toDirectory: 'DATA' })
      return r.uri
    },
    readFile: async (path) => {
      try {
        return await (await globalThis.fetch(Capacitor.convertFileSrc(path))).blob()
      } catch {
        return null
      }
    },
    onForeground(listener) {
      const handle = App.addListener('appStateChange', (s) => s.isActive && listener())
      return () => void handle.then((h) => h.remove())
    },
    onBackButton(listener) {
      const handle = App.addListener('backButton', () => {
        if (!listener()) void App.exitApp()
      })
      return () => void handle.then((h) => h.remove())
    },
    exitApp: () => void App.exitApp(),
    ready() {
      // immersive where the device allows it: the page frame draws its own red strip under the bar
      void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {})
      void StatusBar.setBackgroundColor({ color: '#ca0000' }).catch(() => {})
      void StatusBar.setStyle({ style: 'DARK' }).catch(() => {})
      void SplashScreen.hide().catch(() => {})
    },
  }
}

export function createNativePlatform(config: Config, mirror = new Map<string, string>()): Platform {
  return {
    kind: 'native',
    http: nativeHttp(),
    kv: nativeKv(mirror),
    secure: nativeSecure(),
    ui: createWebUi(),
    address: createWebAddress(),
    device: nativeDevice(),
    wechat: createNativeWechat(config.WECHAT_APPID),
    payment: createNativePayment(),
    geo: createNativeGeo(config),
    media: createNativeMedia(),
    files: createNativeFiles(),
    // the phone's share sheet; the link opens the web app of the same screen
    share: createNativeShare(config.SHARE_FALLBACK_URL),
  }
}

/** Reads every stored preference into memory before the first screen. */
export async function loadPreferences(): Promise<Map<string, string>> {
  const mirror = new Map<string, string>()
  try {
    const { keys } = await Preferences.keys()
    for (const key of keys) {
      const { value } = await Preferences.get({ key })
      if (value !== null) mirror.set(key, value)
    }
  } catch {
    /* first start */
  }
  return mirror
}
