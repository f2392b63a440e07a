/*
 * Gives the native ports typed handles to Capacitor plugins. An interface states the calls and
 * payloads used here, and registerPlugin binds it to the native side through the name it is given.
 * The handles are proxies, so creating them at import time does not need the native code; a method
 * call is what crosses the bridge, which is why the methods return promises. The interfaces exist
 * only at compile time, so a payload that differs from them goes unnoticed until it is used.
 */
import { registerPlugin } from '@capacitor/core'

/** The native plugins the shell is built with (npx cap add android|ios; see the README). */

export interface PreferencesPlugin {
  /**
   * Values are plain strings, so other types must be encoded by the caller; null stands for a key
   * that has no value.
   */
  get(o: { key: string }): Promise<{ value: string | null }>
  set(o: { key: string; value: string }): Promise<void>
  remove(o: { key: string }): Promise<void>
  keys(): Promise<{ keys: string[] }>
}
export interface SecureStoragePlugin {
  /**
   * Unlike the preferences, the result type has no null to stand for a missing key.
   */
  get(o: { key: string }): Promise<{ value: string }>
  set(o: { key: string; value: string }): Promise<{ value: boolean }>
  remove(o: { key: string }): Promise<{ value: boolean }>
}
export interface AppPlugin {
  getInfo(): Promise<{ version: string; build: string }>
  exitApp(): Promise<void>
  /**
   * The handle arrives through a promise, so a caller must wait for it before it can call remove.
   */
  addListener(event: 'appStateChange', cb: (s: { isActive: boolean }) => void): Promise<{ remove(): void }>
  addListener(event: 'backButton', cb: () => void): Promise<{ remove(): void }>
}
export interface BrowserPlugin {
  open(o: { url: string }): Promise<void>
}
export interface FilesystemPlugin {
  downloadFile(o: {
    url: string
    path: string
    directory: string
    progress?: boolean
  }): Promise<{ path?: string }>
  /**
   * The event carries no url or path, so two downloads running at once cannot be told apart here.
   * With 50 bytes of a contentLength of 200, progress is 25 percent.
   */
  addListener(
    event: 'progress',
    cb: (p: { bytes: number; contentLength: number }) => void,
  ): Promise<{ remove(): void }>
  copy(o: { from: string; to: string; toDirectory: string }): Promise<{ uri: string }>
  /** base64 data */
  writeFile(o: {
    path: string
    data: string
    directory: string
    recursive?: boolean
  }): Promise<{ uri: string }>
  /**
   * The data may be a string or a Blob, so callers have to handle both.
   */
  readFile(o: { path: string }): Promise<{ data: string | Blob }>
}
export interface LiveUpdatePlugin {
  /** version of the installed web resources, null when none was installed */
  current(): Promise<{ version: string | null }>
  install(o: { path: string; force: boolean }): Promise<void>
  reload(): Promise<void>
}
export interface GeolocationPlugin {
  getCurrentPosition(o: {
    enableHighAccuracy: boolean
    timeout: number
  }): Promise<{ coords: { latitude: number; longitude: number } }>
  requestPermissions(): Promise<{ location: string }>
}
export interface CameraPlugin {
  pickImages(o: {
    quality: number
    width: number
    height: number
    limit: number
  }): Promise<{ photos: { webPath: string; path?: string }[] }>
  getPhoto(o: {
    quality: number
    width: number
    height: number
    resultType: 'uri'
    source: 'CAMERA' | 'PHOTOS' | 'PROMPT'
  }): Promise<{ webPath?: string; path?: string }>
}

export const Preferences = registerPlugin<PreferencesPlugin>('Preferences')
/**
 * The string has to match the name the native side registers, which need not be the name of the
 * constant.
 */
export const SecureStorage = registerPlugin<SecureStoragePlugin>('SecureStoragePlugin')
export const App = registerPlugin<AppPlugin>('App')
export const Browser = registerPlugin<BrowserPlugin>('Browser')
export const Filesystem = registerPlugin<FilesystemPlugin>('Filesystem')
export const LiveUpdate = registerPlugin<LiveUpdatePlugin>('LiveUpdate')
export const Geolocation = registerPlugin<GeolocationPlugin>('Geolocation')
export const Camera = registerPlugin<CameraPlugin>('Camera')

export interface StatusBarPlugin {
  setBackgroundColor(o: { color: string }): Promise<void>
  /** 'DARK' means light text */
  setStyle(o: { style: 'DARK' | 'LIGHT' | 'DEFAULT' }): Promise<void>
  setOverlaysWebView(o: { overlay: boolean }): Promise<void>
}
export interface SplashScreenPlugin {
  hide(): Promise<void>
}

export const StatusBar = registerPlugin<StatusBarPlugin>('StatusBar')
export const SplashScreen = registerPlugin<SplashScreenPlugin>('SplashScreen')
