/*
 * Implements the platform's ports in memory, so app code can run without a network, storage or a
 * device. Public fields set by a test decide what many of the calls answer, and the calls leave
 * their traces in public arrays, counters and maps for the test to read afterwards. Some methods
 * play the user or the system instead, such as answering an open modal or pressing back, and these
 * drive the listeners and promises the app left waiting. createFakePlatform builds a new set each
 * time, so recorded state does not leak from one platform to the next.
 */
import { portOk } from '../types'
import type {
  DisplayPort,
  PortResult,
  AlbumResult,
  FileSaveResult,
  FilesPort,
  SharePort,
  ShareRequest,
  ShareResult,
  AddressPort,
  ChosenImage,
  DevicePort,
  DownloadResult,
  GeoPort,
  HttpPort,
  HttpRequest,
  HttpResponse,
  HttpUploadRequest,
  KvPort,
  MediaPort,
  ModalOptions,
  ModalResult,
  PaymentPort,
  PaymentRequest,
  PaymentResult,
  OsName,
  Platform,
  ReverseGeocode,
  SecurePort,
  ToastOptions,
  UiPort,
  WechatAuthResult,
  WechatPhoneResult,
  WechatPort,
  WechatProfileResult,
  WechatShareRequest,
} from '../types'

/** In-memory doubles of every port, recording what the app asked and scriptable by tests. */

export type HttpHandler = (
  req: HttpRequest | (HttpUploadRequest & { method: 'POST'; upload: true }),
) => Promise<HttpResponse>

export class FakeHttp implements HttpPort {
  /**
   * Until a test replaces it, a request resolves with a 404 instead of rejecting, so the app sees
   * a server's answer and not a network failure.
   */
  handler: HttpHandler = async () => ({ status: 404, headers: {}, data: 'no handler' })
  downloads: string[] = []
  downloadScript: (url: string, onProgress: (p: number) => void) => Promise<DownloadResult> = async (
    url,
  ) => ({
    status: 200,
    tempFilePath: '_doc/download.tmp',
    url,
  })
  /** page addresses that answer nothing */
  unreachable = new Set<string>()
  reachable(url: string) {
    return Promise.resolve(!this.unreachable.has(url))
  }
  request(req: HttpRequest) {
    return this.handler(req)
  }
  upload(req: HttpUploadRequest) {
    // Uploads share the handler with plain requests; the added upload flag lets a handler tell
    // them apart.
    return this.handler({ ...req, method: 'POST', upload: true })
  }
  download(url: string, onProgress: (p: number) => void) {
    // Recorded before the script runs, so a download that fails still shows up in the list.
    this.downloads.push(url)
    return this.downloadScript(url, onProgress)
  }
}

/**
 * Values are held as JSON text, so a read returns a fresh object: changing it, or the object that
 * was stored, leaves the stored value alone.
 */
export class FakeKv implements KvPort {
  data = new Map<string, string>()
  failWrites = false
  failReads = false
  get<T>(key: string): T | null {
    if (this.failReads) throw new Error('read failed')
    const raw = this.data.get(key)
    if (raw === undefined) return null
    try {
      return JSON.parse(raw) as T
    } catch {
      // Unparseable text reads as null, just like a missing key; only failReads makes a read
      // throw.
      return null
    }
  }
  set(key: string, value: unknown) {
    if (this.failWrites) throw new Error('write failed')
    this.data.set(key, JSON.stringify(value))
  }
  remove(key: string) {
    this.data.delete(key)
  }
  /** a raw text as another program might have left it */
  setRaw(key: string, raw: string) {
    // Skips both JSON encoding and failWrites, so a test can plant text that get cannot parse.
    this.data.set(key, raw)
  }
  /**
   * The async variants use the same map and flags as the sync ones, but a scripted failure arrives
   * as a rejection instead of a throw.
   */
  getAsync = async <T>(key: string) => this.get<T>(key)
  setAsync = async (key: string, value: unknown) => this.set(key, value)
  removeAsync = async (key: string) => this.remove(key)
}

export class FakeSecure implements SecurePort {
  data = new Map<string, string>()
  async get(key: string) {
    return this.data.get(key) ?? null
  }
  async set(key: string, value: string) {
    this.data.set(key, value)
  }
  async remove(key: string) {
    this.data.delete(key)
  }
}

export interface RecordedModal extends ModalOptions {
  /**
   * Absent while the modal is open; filled in on the same record once it is answered.
   */
  answer?: ModalResult
}

export class FakeUi implements UiPort {
  toasts: ToastOptions[] = []
  modals: RecordedModal[] = []
  loading: { title: string; mask?: boolean } | null = null
  loadingHistory: { title: string; mask?: boolean }[] = []
  waiting: { titles: string[]; closed: number }[] = []
  canShowToast = true
  /** answers for the next modals, in order; when empty the modal stays open until answerModal */
  private answers: boolean[] = []
  /**
   * Resolvers of the modals still open, oldest first.
   */
  private pending: ((r: ModalResult) => void)[] = []

  toast(options: ToastOptions) {
    // A refused toast is not recorded, so toastTitles holds only those that were shown.
    if (!this.canShowToast) return Promise.reject(new Error('cannot show'))
    this.toasts.push(options)
    return Promise.resolve()
  }
  hideToast() {}
  modal(options: ModalOptions): Promise<ModalResult> {
    // A copy, so that writing the answer later does not touch the caller's options.
    const rec: RecordedModal = { ...options }
    this.modals.push(rec)
    // Scripted answers are used up first. After answerNext(true, false), the first modal confirms,
    // the second cancels and a third stays open until answerModal is called.
    if (this.answers.length) {
      const confirm = this.answers.shift()!
      rec.answer = { confirm, cancel: !confirm }
      return Promise.resolve(rec.answer)
    }
    return new Promise((resolve) =>
      this.pending.push((r) => {
        rec.answer = r
        resolve(r)
      }),
    )
  }
  /** scripts the answers of the next modals (true confirms) */
  answerNext(...confirms: boolean[]) {
    this.answers.push(...confirms)
  }
  /** answers the oldest open modal */
  answerModal(confirm: boolean) {
    const next = this.pending.shift()
    if (!next) throw new Error('no open modal')
    next({ confirm, cancel: !confirm })
  }
  get openModals() {
    return this.pending.length
  }
  showLoading(options: { title: string; mask?: boolean }) {
    this.loading = options
    this.loadingHistory.push(options)
  }
  hideLoading() {
    // Calls are not counted: one hide clears the indicator however many shows came before, while
    // loadingHistory keeps them all.
    this.loading = null
  }
  showWaiting(title: string) {
    const rec = { titles: [title], closed: 0 }
    this.waiting.push(rec)
    return {
      setTitle: (t: string) => void rec.titles.push(t),
      // Counts instead of setting a flag, so a test can notice a waiting box closed twice.
      close: () => void rec.closed++,
    }
  }
  /** texts of every toast so far */
  get toastTitles() {
    return this.toasts.map((t) => t.title)
  }
}

export class FakeAddress implements AddressPort {
  history: { path: string; depth: number | null }[] = []
  /**
   * Minus one means nothing has been pushed yet; the start address is not itself an entry.
   */
  index = -1
  private listeners: ((e: { path: string; depth: number | null; fromApp: boolean }) => void)[] = []
  constructor(public start = '') {}
  initial() {
    return this.start
  }
  get current() {
    return this.history[this.index]?.path ?? ''
  }
  push(path: string, depth: number) {
    // Drops the entries ahead of the current one, as a browser does: with a, b, c and index 0,
    // pushing d leaves a, d and index 1.
    this.history.splice(this.index + 1)
    this.history.push({ path, depth })
    this.index++
  }
  replace(path: string, depth: number) {
    // With no current entry to overwrite, the first replace becomes a push.
    if (this.index < 0) return this.push(path, depth)
    this.history[this.index] = { path, depth }
  }
  back(n: number) {
    this.index = Math.max(0, this.index - n)
    const e = this.history[this.index]
    // The index has already moved, but listeners hear of it in a microtask, after the calling code
    // has finished its synchronous work.
    queueMicrotask(() => this.listeners.forEach((l) => l({ path: e.path, depth: e.depth, fromApp: true })))
  }
  onPop(listener: (e: { path: string; depth: number | null; fromApp: boolean }) => void) {
    this.listeners.push(listener)
    // Builds a new array, so a listener that unsubscribes while being called does not make the
    // running loop skip its neighbour.
    return () => (this.listeners = this.listeners.filter((l) => l !== listener))
  }
  /** the user pressed the browser's back button (n > 1: picked an older entry from the history menu) */
  userBack(n = 1) {
    // On the first entry, or with no history, nothing moves and no listener is called.
    if (this.index <= 0) return
    this.index = Math.max(0, this.index - n)
    const e = this.history[this.index]
    // Unlike back, this notifies synchronously and with fromApp false, which is how listeners tell
    // the user's move from the app's own.
    this.listeners.forEach((l) => l({ path: e.path, depth: e.depth, fromApp: false }))
  }
}

export class FakeDevice implements DevicePort {
  osName: OsName = 'android'
  version = '1.0.0'
  resource: string | null = '1.0.0'
  installs: { filePath: string; force: boolean }[] = []
  restarts = 0
  storeOpened: string[] = []
  opened: string[] = []
  dialled: string[] = []
  dialFails = false
  exits = 0
  width = 375
  height = 812
  files = new Map<string, Blob>()
  private fg: (() => void)[] = []
  private backs: (() => boolean)[] = []
  os() {
    return this.osName
  }
  appVersion = async () => this.version
  resourceVersion = async () => this.resource
  async install(filePath: string, options: { force: boolean }) {
    this.installs.push({ filePath, force: options.force })
  }
  restart() {
    this.restarts++
  }
  openStoreListing(url: string) {
    this.storeOpened.push(url)
  }
  async openUrl(url: string) {
    // Other schemes answer false and are left out of opened.
    if (!/^https?:/i.test(url)) return false
    this.opened.push(url)
    return true
  }
  async dial(phone: string) {
    // A failed call rejects before it is recorded.
    if (this.dialFails) throw new Error('no dialler')
    this.dialled.push(phone)
  }
  /**
   * Only computes a path, "_doc/download.tmp" becoming "_doc/saved/download.tmp"; readFile finds a
   * blob there only if the test put one in files.
   */
  saveFile = async (p: string) => '_doc/saved/' + p.split('/').pop()
  readFile = async (p: string) => this.files.get(p) ?? null
  windowWidth() {
    return this.width
  }
  windowHeight() {
    return this.height
  }
  upx2px(rpx: number) {
    // A screen is 750 rpx wide whatever its pixels: at the default width of 375, 100 rpx gives 50.
    return (rpx * this.width) / 750
  }
  onForeground(l: () => void) {
    this.fg.push(l)
    return () => (this.fg = this.fg.filter((x) => x !== l))
  }
  onBackButton(l: () => boolean) {
    this.backs.push(l)
    return () => (this.backs = this.backs.filter((x) => x !== l))
  }
  exitApp() {
    this.exits++
  }
  userAgent() {
    return 'FakeDevice'
  }
  /** the app comes back to the foreground */
  goForeground() {
    this.fg.forEach((l) => l())
  }
  /** the hardware back button */
  pressBack() {
    // Calls every listener and ignores what they return; exits changes only through exitApp.
    this.backs.forEach((l) => l())
  }
}

export class FakeWechat implements WechatPort {
  oauth = true
  nextAuth: WechatAuthResult | null = { code: 'wx-code' }
  authorizeCalls: ({ resume?: string } | undefined)[] = []
  /** what takePendingAuth hands out once */
  pendingAuth: WechatAuthResult | null = null
  nextProfile: WechatProfileResult | null = {
    userInfo: { nickName: '微信用户' },
    encryptedData: 'profile-data',
    iv: 'profile-iv',
  }
  nextPhone: WechatPhoneResult | null = { encryptedData: 'phone-data', iv: 'phone-iv' }
  profileCalls = 0
  phoneCalls = 0
  shares: WechatShareRequest[] = []
  hasOAuth = async () => this.oauth
  authorize = async (options?: { resume?: string }) => {
    // Pushes undefined when called without options, so the length still counts the calls.
    this.authorizeCalls.push(options)
    return this.nextAuth
  }
  takePendingAuth = () => {
    const pending = this.pendingAuth
    // Cleared on reading, so a second call gets null.
    this.pendingAuth = null
    return pending
  }
  getUserProfile = async () => {
    this.profileCalls++
    return this.nextProfile
  }
  getPhoneNumber = async () => {
    this.phoneCalls++
    return this.nextPhone
  }
  shareResult: PortResult = portOk
  async share(req: WechatShareRequest) {
    this.shares.push(req)
    return this.shareResult
  }
}

export class FakePayment implements PaymentPort {
  requests: PaymentRequest[] = []
  /** how many payments the app stopped waiting for */
  aborted = 0
  /** what the next payments answer; 'pending' never answers */
  result: PaymentResult | 'pending' = portOk
  async pay(req: PaymentRequest, options?: { signal?: AbortSignal }): Promise<PaymentResult> {
    this.requests.push(req)
    // Aborting only raises the counter; it does not settle a pending payment.
    options?.signal?.addEventListener('abort', () => void this.aborted++)
    // Read when pay is called, so changing result later does not affect a payment already under
    // way.
    const result = this.result
    return result === 'pending' ? new Promise<never>(() => {}) : result
  }
}

export class FakeGeo implements GeoPort {
  located: ReverseGeocode | null = null
  calls = 0
  async position() {
    // A null location stands for a refused permission, and both methods reject; only locate adds
    // to calls.
    if (!this.located) throw new Error('refused')
    return { latitude: this.located.latitude, longitude: this.located.longitude }
  }
  async locate() {
    this.calls++
    if (!this.located) throw new Error('refused')
    return this.located
  }
}

export class FakeMedia implements MediaPort {
  nextImages: ChosenImage[] | null = [{ path: '_doc/picked.jpg', size: 1000 }]
  chooseCalls: unknown[] = []
  previews: string[][] = []
  saved: string[] = []
  settingsOpened = 0
  async chooseImage(options: unknown) {
    this.chooseCalls.push(options)
    return this.nextImages
  }
  previewImages(urls: string[]) {
    this.previews.push(urls)
  }
  saveResult: AlbumResult = { ...portOk, via: 'album' }
  /** whether the album permission is granted when asked (after the settings screen) */
  albumGranted = true
  async saveImageToAlbum(url: string) {
    this.saved.push(url)
    return this.saveResult
  }
  openAppSettings() {
    this.settingsOpened++
  }
  async albumAccess() {
    return this.albumGranted
  }
}

export class FakeShare implements SharePort {
  shared: ShareRequest[] = []
  /** what the next shares answer */
  result: ShareResult = { status: 'ok', via: 'sheet' }
  linkFor(path: string) {
    return 'https://app.test/#' + path
  }
  async share(req: ShareRequest) {
    this.shared.push(req)
    return this.result
  }
}

export class FakeFiles implements FilesPort {
  saved: { url: string; name: string }[] = []
  /** what the next saves answer; by default the file lands under the app's documents */
  result: FileSaveResult | null = null
  async saveFromUrl(url: string, name: string): Promise<FileSaveResult> {
    this.saved.push({ url, name })
    // The attempt is already recorded by now, and this refusal wins over a scripted result.
    if (!/^https?:\/\//i.test(url)) return { status: 'failed', reason: 'not a web address' }
    return this.result ?? { status: 'ok', path: '/storage/emulated/0/Documents/Qualmora/' + name }
  }
}

export class FakeDisplay implements DisplayPort {
  elder = false
  setElderMode(on: boolean): void {
    this.elder = on
  }
}

/**
 * Narrows each port to its fake class, so tests reach the recording and scripting fields without
 * casts.
 */
export interface FakePlatform extends Platform {
  http: FakeHttp
  kv: FakeKv
  secure: FakeSecure
  ui: FakeUi
  address: FakeAddress
  device: FakeDevice
  wechat: FakeWechat
  payment: FakePayment
  geo: FakeGeo
  media: FakeMedia
  share: FakeShare
  files: FakeFiles
  display: FakeDisplay
}

export function createFakePlatform(startAddress = ''): FakePlatform {
  return {
    kind: 'fake',
    http: new FakeHttp(),
    kv: new FakeKv(),
    secure: new FakeSecure(),
    ui: new FakeUi(),
    address: new FakeAddress(startAddress),
    device: new FakeDevice(),
    wechat: new FakeWechat(),
    payment: new FakePayment(),
    geo: new FakeGeo(),
    media: new FakeMedia(),
    share: new FakeShare(),
    files: new FakeFiles(),
    display: new FakeDisplay(),
  }
}
