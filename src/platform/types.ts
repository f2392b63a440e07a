/**
 * The ports: every capability of the device or the browser that the app uses. Only src/platform/
 * implements them; everything else receives them through the app context.
 */

// ---------- http ----------

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** GET: query parameters; other methods: JSON body */
  data?: unknown
  /** milliseconds; the default is 60000 */
  timeout?: number
  /** whether the browser sends its cookies along (the main backend's session); default yes */
  credentials?: boolean
}

export interface HttpUploadRequest {
  url: string
  headers: Record<string, string>
  /** a local file handle as the media port returns it */
  filePath: string
  /** form field that carries the file */
  name: string
  formData?: Record<string, string | number>
  timeout?: number
}

export interface HttpResponse {
  status: number
  /** reply headers with lower-case names */
  headers: Record<string, string>
  /** parsed JSON when the body is JSON, otherwise the text as received */
  data: unknown
  /** the whole Set-Cookie value when the platform can read it (never on the web) */
  setCookie?: string
}

/** What a transport failure (no reply, time-out) rejects with. */
export interface HttpFailure {
  errMsg: string
  timeout?: boolean
}

export interface DownloadResult {
  status: number
  /** local handle of the downloaded file */
  tempFilePath: string
  /** the address that finally served the file, after any redirects; absent when the platform cannot tell */
  url?: string
}

export interface HttpPort {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: HttpUploadRequest): Promise<HttpResponse>
  download(url: string, onProgress: (percent: number) => void): Promise<DownloadResult>
  /**
   * whether a page address answers at all, whatever its status: false when nothing answers (no
   * network, no such host, refused) within `timeout` ms. An embedded page cannot say so itself.
   */
  reachable(url: string, timeout: number): Promise<boolean>
}

// ---------- storage ----------

export interface KvPort {
  /** the stored value (JSON decoded), or null when absent or unreadable */
  get<T = unknown>(key: string): T | null
  /** throws when the write fails */
  set(key: string, value: unknown): void
  remove(key: string): void
  getAsync<T = unknown>(key: string): Promise<T | null>
  setAsync(key: string, value: unknown): Promise<void>
  removeAsync(key: string): Promise<void>
}

/** Protected credential store (encrypted at rest). */
export interface SecurePort {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

// ---------- ui ----------

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface WaitingHandle {
  setTitle(title: string): void
  close(): void
}

export interface UiPort {
  /** resolves once the toast is on screen; rejects when it cannot be shown */
  toast(options: ToastOptions): Promise<void>
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** a waiting dialog whose title can change (update download) */
  showWaiting(title: string): WaitingHandle
  /** a one-column pick list; resolves with the chosen row or null when cancelled */
  actionSheet?(options: { items: string[] }): Promise<number | null>
}

// ---------- address (the screen stack mirrored into the address bar) ----------

export interface AddressPort {
  /** the route and query the app was opened at ("pages/news/detail?id=3"), or "" */
  initial(): string
  push(path: string, depth: number): void
  replace(path: string, depth: number): void
  /** go back n entries; the resulting pop is reported with fromApp true */
  back(n: number): void
  /** the user moved through the browser history or typed an address */
  onPop(listener: (event: { path: string; depth: number | null; fromApp: boolean }) => void): () => void
}

// ---------- device ----------

export type OsName = 'android' | 'ios' | 'web'

export interface InstallOptions {
  force: boolean
}

export interface DevicePort {
  os(): OsName
  /** native app version (the installed package) */
  appVersion(): Promise<string>
  /** version of the installed resources, null when the runtime reports none */
  resourceVersion(): Promise<string | null>
  install(filePath: string, options: InstallOptions): Promise<void>
  restart(): void
  openStoreListing(url: string): void
  /** opens an http(s) address in the phone's browser; other schemes are refused */
  openUrl(url: string): Promise<boolean>
  /** opens the dialler; rejects when it cannot */
  dial(phone: string): Promise<void>
  /** keeps a downloaded file permanently; returns its new handle */
  saveFile(tempFilePath: string): Promise<string>
  /** the content of a local file handle, null when unreadable */
  readFile(path: string): Promise<Blob | null>
  windowWidth(): number
  windowHeight(): number
  /** layout units (750 span the width) to pixels */
  upx2px(rpx: number): number
  onForeground(listener: () => void): () => void
  /** hardware back button; return true when handled */
  onBackButton(listener: () => boolean): () => void
  exitApp(): void
  /** the first screen has rendered: the launch image may close, the status bar takes the brand colour */
  ready?(): void
  /** user agent text, for platform sniffing inside ports */
  userAgent(): string
}

// ---------- results ----------

/**
 * What a platform service that the user can back out of answers: done, cancelled by the user,
 * or failed (with the platform's reason). It never rejects.
 */
export type PortResult = { status: 'ok' } | { status: 'cancelled' } | { status: 'failed'; reason: string }

export const portOk: PortResult = { status: 'ok' }
export const portCancelled: PortResult = { status: 'cancelled' }
export const portFailed = (reason: string): PortResult => ({ status: 'failed', reason })

/** Reads a platform error (`errMsg` such as "requestPayment:fail cancel", an Error, a text) as a result. */
export function portResultOf(error: unknown): PortResult {
  const text =
    typeof error === 'string'
      ? error
      : error && typeof error === 'object'
        ? String((error as { errMsg?: unknown; message?: unknown }).errMsg ?? (error as Error).message ?? '')
        : ''
  return /cancel/i.test(text) ? portCancelled : portFailed(text || 'failed')
}

// ---------- wechat ----------

export interface WechatAuthResult {
  code: string
  /** what the caller asked to keep across a sign-in that leaves the app (the web OAuth redirect) */
  resume?: string
}

/** What WeChat's user-profile authorisation returns; `userInfo` only when the user allowed it. */
export interface WechatProfileResult {
  userInfo?: { nickName?: string; avatarUrl?: string; [extra: string]: unknown }
  encryptedData?: string
  iv?: string
}

/** What WeChat's phone-number authorisation returns; both halves only when the user allowed it. */
export interface WechatPhoneResult {
  encryptedData?: string
  iv?: string
}

export interface WechatShareRequest {
  scene: 'session' | 'timeline'
  type: 'miniProgram' | 'image' | 'web'
  title?: string
  summary?: string
  imageUrl?: string
  href?: string
  miniProgram?: { id: string; path: string; webUrl: string; type: number }
}

export interface WechatPort {
  /** whether a "weixin" OAuth service exists on this platform */
  hasOAuth(): Promise<boolean>
  /** resolves with the code, or null when the user cancelled or authorisation failed */
  authorize(options?: { resume?: string }): Promise<WechatAuthResult | null>
  /** a sign-in that left the app (web OAuth redirect) and came back; consumed once */
  takePendingAuth?(): WechatAuthResult | null
  /** the user profile; null where the platform has no such authorisation */
  getUserProfile?(): Promise<WechatProfileResult | null>
  /** the WeChat-verified phone number, encrypted for the backend; null where the platform has none */
  getPhoneNumber?(): Promise<WechatPhoneResult | null>
  /** a card to a WeChat chat or the timeline */
  share(req: WechatShareRequest): Promise<PortResult>
}

// ---------- payment ----------

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** the payment as the backend prepared it, as text (JSON text when the backend sent a record) */
  orderInfo: string
}

/**
 * A payment answers as any cancellable service, or that no payment service exists here (`message`
 * says why to the user where the platform knows better than the screen's general sentence).
 */
export type PaymentResult = PortResult | { status: 'unavailable'; message?: string }

export const paymentUnavailable: PaymentResult = { status: 'unavailable' }

export interface PaymentPort {
  /**
   * hands a prepared payment to the platform's payment service; never rejects. An aborted `signal`
   * means the app has stopped waiting: a sheet of the app's own closes, a provider's app cannot be
   * called back and may still report.
   */
  pay(req: PaymentRequest, options?: { signal?: AbortSignal }): Promise<PaymentResult>
}

// ---------- geo ----------

export interface GeoPosition {
  latitude: number
  longitude: number
}

export interface ReverseGeocode {
  name: string
  formatted_address: string
  province: string
  city: string
  district: string
  adcode: string
  latitude: number
  longitude: number
}

export interface GeoPort {
  /** WGS-84 position; rejects when refused or unavailable */
  position(): Promise<GeoPosition>
  /** the current position reverse-geocoded through AMap; rejects on any failure */
  locate(): Promise<ReverseGeocode>
}

// ---------- media ----------

export interface ChosenImage {
  /** a local handle accepted by http.upload and usable as an image address */
  path: string
  size: number
}

export interface MediaPort {
  chooseImage(options: {
    count?: number
    compressed?: boolean
    source?: 'album' | 'camera' | 'both'
  }): Promise<ChosenImage[] | null>
  previewImages(urls: string[], current?: number): void
  /**
   * Saves a picture (a local handle from http.download, or an http(s) address) to the photo album.
   * A refused album permission fails with ALBUM_DENIED; the web saves a download instead (`via`).
   */
  saveImageToAlbum(url: string): Promise<AlbumResult>
  openAppSettings(): void
  /** whether the app may write to the photo album now (after a visit to its settings screen) */
  albumAccess?(): Promise<boolean>
}

/** The reason a save to the album fails with when the user has refused the album permission. */
export const ALBUM_DENIED = 'album:denied'

export type AlbumResult = PortResult & { via?: 'album' | 'download' }

// ---------- files ----------

/** How keeping a file went; `path` is where the user finds it, in the phone's own readable form. */
export type FileSaveResult =
  { status: 'ok'; path: string } | { status: 'cancelled' } | { status: 'failed'; reason: string }

export interface FilesPort {
  /**
   * Downloads an http(s) address (other schemes fail without a request) and keeps the file
   * permanently under `name`, which the caller has already made safe.
   */
  saveFromUrl(url: string, name: string): Promise<FileSaveResult>
}

// ---------- share ----------

/** A screen's card for the share menu; `path` is the app's own route with its query. */
export interface ShareRequest {
  title: string
  path: string
  imageUrl?: string
  summary?: string
}

/** How a share went: to WeChat, through a share sheet, or as a link copied for the user to paste. */
export type ShareResult = PortResult & { via?: 'wechat' | 'sheet' | 'copied' }

export interface SharePort {
  /** the address that opens `path` on another phone */
  linkFor(path: string): string
  share(req: ShareRequest): Promise<ShareResult>
}

// ---------- error reports ----------

/** One error of the app in the field: what happened and where, never who it happened to. */
export interface ErrorReport {
  message: string
  stack: string
  /** the screen's route, without its query */
  route: string
  /** how it surfaced: a render or watcher of the UI, a page hook, an uncaught error, an unhandled rejection */
  kind: 'vue' | 'hook' | 'error' | 'rejection'
  /** the app's version */
  version: string
  /** 'android', 'ios' or 'web' */
  platform: string
  /** when, as an ISO time */
  at: string
}

export interface ErrorReportPort {
  send(report: ErrorReport): void
}

// ---------- display ----------

/** How the whole app is drawn: elder mode, and the system's text size that the app follows. */
export interface DisplayPort {
  /** larger type, line spacing and tap targets on every screen */
  setElderMode(on: boolean): void
}

// ---------- the whole platform ----------

export interface Platform {
  http: HttpPort
  kv: KvPort
  secure: SecurePort
  ui: UiPort
  address: AddressPort
  device: DevicePort
  wechat: WechatPort
  payment: PaymentPort
  geo: GeoPort
  media: MediaPort
  share: SharePort
  files: FilesPort
  /** where the app's errors are reported; absent when no reporting address is set */
  errors?: ErrorReportPort
  display: DisplayPort
  /** 'web', 'native' or 'fake' */
  kind: 'web' | 'native' | 'fake'
}
