import type { MainApi, MainPath, Req, Res } from '@/api'
import type { Config } from '@/config'
import type { HttpFailure, HttpPort, HttpResponse } from '@/platform/types'
import { keptOffline, type OfflineShelf } from './offline'
import { recordOf } from './reply'

/** The envelope of every main-backend reply. */
export interface Envelope<T = unknown> {
  code: number | string
  msg?: string
  data: T
}

export const NO_REDIRECT_PATHS: readonly string[] = [
  '/index/login/resetTokenExpire',
  '/index/login/getUserInfo',
]
export const QUIET_PATHS: readonly string[] = [
  '/index/login/resetTokenExpire',
  '/index/wechatPublic/getUserInfoByCode',
  '/index/edition/getBestNewEdition',
  '/index/mini_program/loginByCode',
]

export const TEXT_REQUEST_FAILED = '请求失败'
export const TEXT_LOAD_FAILED = '加载失败，请稍后重试'
export const TEXT_NETWORK_FAILED = '网络访问失败'

export type ReplyOutcome =
  | { kind: 'resolve'; value: Envelope }
  | { kind: 'reject'; value: unknown; toast?: string }
  | { kind: 'signIn'; value: Envelope }

/** Reads a code as an integer: a number, or the leading digits of a text. */
export function readCode(code: unknown): number | null {
  if (typeof code === 'number') return Number.isFinite(code) ? Math.trunc(code) : null
  if (typeof code === 'string') {
    const n = parseInt(code, 10)
    return Number.isNaN(n) ? null : n
  }
  return null
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/**
 * The reply rule of the main backend, as one pure function: what a reply (or a transport failure)
 * on a path comes to.
 */
export function decideReply(
  reply: { response: HttpResponse } | { failure: HttpFailure | unknown },
  path: string,
): ReplyOutcome {
  const quiet = QUIET_PATHS.includes(path)
  if ('failure' in reply) {
    return quiet
      ? { kind: 'reject', value: reply.failure }
      : { kind: 'reject', value: reply.failure, toast: TEXT_NETWORK_FAILED }
  }
  const { status, data } = reply.response
  if (status !== 200) return { kind: 'reject', value: data, toast: TEXT_LOAD_FAILED }

  const body = parseBody(data)
  const envelope = recordOf<Envelope>(body)
  const code = envelope ? readCode(envelope.code) : null
  if (envelope && code === 200) return { kind: 'resolve', value: envelope }
  if (envelope && code === 401) {
    return NO_REDIRECT_PATHS.includes(path)
      ? { kind: 'reject', value: envelope }
      : { kind: 'signIn', value: envelope }
  }
  if (envelope && code === 201) return { kind: 'reject', value: envelope }
  if (quiet) return { kind: 'reject', value: envelope ?? body }
  const msg =
    envelope && typeof envelope.msg === 'string' && envelope.msg !== '' ? envelope.msg : TEXT_REQUEST_FAILED
  return { kind: 'reject', value: envelope ?? body, toast: msg }
}

export interface AjaxOptions {
  url: string
  data?: unknown
  method?: 'GET' | 'POST'
  filePath?: string
  name?: string
  formData?: Record<string, string | number>
}

type Body<P extends MainPath> = Req<MainApi, P> | null
type Reply<P extends MainPath> = Promise<Envelope<Res<MainApi, P>>>

/** Typed by the backend contract: a path or field the contract does not have fails the typecheck. */
export interface BackendClient {
  get<P extends MainPath>(url: P, data?: Body<P>): Reply<P>
  post<P extends MainPath>(url: P, data?: Body<P>): Reply<P>
  upFile<P extends MainPath = '/api/upload'>(
    filePath: string,
    name: string,
    formData?: Record<string, string | number>,
    url?: P,
  ): Reply<P>
  /** the untyped common path of the three above */
  ajax<T = unknown>(options: AjaxOptions): Promise<Envelope<T>>
}

/** A sign-in token travels as a header value: printable ASCII without blanks. */
export function isTokenText(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7e]+$/.test(value)
}

/** A cookie travels verbatim as a header value: printable ASCII (blanks inside allowed), no line breaks. */
export function isCookieText(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7e]([\x20-\x7e]*[\x21-\x7e])?$/.test(value)
}

export interface BackendClientDeps {
  config: Pick<Config, 'API_HOST'>
  http: HttpPort
  getToken(): string
  getCookie(): string
  setCookie(text: string): void
  toast(title: string): void
  openSignIn(): void
  /** the stored token or cookie cannot be sent as a header: forget them rather than fail every call */
  badCredentials?(): void
  /** where public replies are kept, to be shown when a later request finds no network */
  offline?: OfflineShelf
  offlineShown?(savedAt: number): void
}

export function createBackendClient(deps: BackendClientDeps): BackendClient {
  const ajax = <T>(options: AjaxOptions): Promise<Envelope<T>> => {
    let token = deps.getToken()
    let cookie = deps.getCookie()
    if ((token !== '' && !isTokenText(token)) || (cookie !== '' && !isCookieText(cookie))) {
      // a header the platform refuses would fail this call and every later one
      deps.badCredentials?.()
      token = ''
      cookie = ''
    }
    const headers: Record<string, string> = { token }
    if (cookie) headers.Cookie = cookie
    const url = deps.config.API_HOST + options.url
    const send = () =>
      options.filePath
        ? deps.http.upload({
            url,
            headers,
            filePath: options.filePath,
            name: options.name ?? 'file',
            formData: options.formData,
          })
        : deps.http.request({ url, method: options.method ?? 'POST', headers, data: options.data ?? null })
    // a request that cannot even be sent (data that is no JSON) counts as a transport failure
    let sent: Promise<HttpResponse>
    try {
      sent = send()
    } catch (failure) {
      sent = Promise.reject(failure)
    }

    return new Promise<Envelope<T>>((resolve, reject) => {
      const settle = (outcome: ReplyOutcome) => {
        if (outcome.kind === 'resolve') resolve(outcome.value as Envelope<T>)
        else if (outcome.kind === 'signIn') {
          // the client takes over, but the caller still learns that its call failed and clears its busy flags
          deps.openSignIn()
          reject(outcome.value)
        } else {
          if (outcome.toast) deps.toast(outcome.toast)
          reject(outcome.value)
        }
      }
      const shelf = !options.filePath && keptOffline(options.url, options.data) ? deps.offline : undefined
      sent.then(
        (response) => {
          try {
            if (response.setCookie) deps.setCookie(response.setCookie)
          } catch {
            // storage that cannot be written must not leave the call unsettled
          }
          const outcome = decideReply({ response }, options.url)
          if (shelf && outcome.kind === 'resolve') shelf.keep(options.url, options.data, outcome.value)
          settle(outcome)
        },
        (failure: unknown) => {
          // no network: what this request answered last time, if the device kept it
          const copy = shelf?.find(options.url, options.data)
          if (copy) {
            deps.offlineShown?.(copy.savedAt)
            resolve(copy.reply as Envelope<T>)
          } else settle(decideReply({ failure }, options.url))
        },
      )
    })
  }
  return {
    ajax,
    get: (url, data = null) => ajax({ url, data, method: 'GET' }),
    post: (url, data = null) => ajax({ url, data, method: 'POST' }),
    upFile: (filePath, name, formData = {}, url) =>
      ajax({ url: url ?? '/api/upload', filePath, name, formData }),
  }
}
