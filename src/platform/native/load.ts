/**
 * A plugin's module is loaded on its first use: the web build carries none of them, and a
 * module that fails to load is tried again at the next use instead of failing for good.
 */
function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null
      throw e
    }))
}

type AppModule = typeof import('@capacitor/app')
type BrowserModule = typeof import('@capacitor/browser')
type CameraModule = typeof import('@capacitor/camera')
type FilesystemModule = typeof import('@capacitor/filesystem')
type GeolocationModule = typeof import('@capacitor/geolocation')
type PreferencesModule = typeof import('@capacitor/preferences')
type ShareModule = typeof import('@capacitor/share')
type SplashScreenModule = typeof import('@capacitor/splash-screen')
type StatusBarModule = typeof import('@capacitor/status-bar')
type SecureStorageModule = typeof import('@aparajita/capacitor-secure-storage')
type LiveUpdateModule = typeof import('@capawesome/capacitor-live-update')
type MediaModule = typeof import('@capacitor-community/media')
type NativeSettingsModule = typeof import('capacitor-native-settings')
type WechatModule = typeof import('@capgo/capacitor-wechat')

/** Each plugin package's own module, with its plugin object and its enums. */
export const plugins = {
  app: lazy<AppModule>(() => import('@capacitor/app')),
  browser: lazy<BrowserModule>(() => import('@capacitor/browser')),
  camera: lazy<CameraModule>(() => import('@capacitor/camera')),
  filesystem: lazy<FilesystemModule>(() => import('@capacitor/filesystem')),
  geolocation: lazy<GeolocationModule>(() => import('@capacitor/geolocation')),
  preferences: lazy<PreferencesModule>(() => import('@capacitor/preferences')),
  share: lazy<ShareModule>(() => import('@capacitor/share')),
  splashScreen: lazy<SplashScreenModule>(() => import('@capacitor/splash-screen')),
  statusBar: lazy<StatusBarModule>(() => import('@capacitor/status-bar')),
  secureStorage: lazy<SecureStorageModule>(() => import('@aparajita/capacitor-secure-storage')),
  liveUpdate: lazy<LiveUpdateModule>(() => import('@capawesome/capacitor-live-update')),
  media: lazy<MediaModule>(() => import('@capacitor-community/media')),
  nativeSettings: lazy<NativeSettingsModule>(() => import('capacitor-native-settings')),
  wechat: lazy<WechatModule>(() => import('@capgo/capacitor-wechat')),
}

export class TimeoutError extends Error {
  constructor(what: string) {
    super(`${what}: timed out`)
    this.name = 'TimeoutError'
  }
}

/** A native call that never answers (a plugin stuck on its thread) must not hold the app forever. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(what)), ms)
    promise.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}

/** The text of what a plugin rejected with (CapacitorException, Error, text). */
export function errorText(e: unknown): string {
  if (typeof e === 'string') return e
  if (e && typeof e === 'object') {
    const { message, errorMessage, code } = e as { message?: unknown; errorMessage?: unknown; code?: unknown }
    const text = [message, errorMessage].find((t) => typeof t === 'string' && t !== '')
    if (typeof text === 'string') return text
    if (typeof code === 'string') return code
  }
  return ''
}

/** The plugins' own words for a user backing out: "User cancelled photos app", "Share canceled". */
export const isCancel = (e: unknown) => /cancel/i.test(errorText(e))

/** Refused permissions as the plugins word them ("User denied access to photos", "Location permission was denied"). */
export const isDenied = (e: unknown) => /denied|permission|not authori[sz]ed|restricted/i.test(errorText(e))

/** A plugin whose native half is not in this shell build. */
export const isMissing = (e: unknown) =>
  (e as { code?: unknown })?.code === 'UNIMPLEMENTED' || /not implemented/i.test(errorText(e))
