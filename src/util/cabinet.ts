/*
 * Sends cabinet requests and turns each answer into either a resolved envelope or an error message
 * plus a rejection. GET, POST and upload share one path: the device header is added, the request
 * is sent, decideCabinetReply judges the result without side effects, and settle acts on it.
 * Callers therefore need no message of their own for a failure.
 */
import type { CabinetApi, CabinetPath } from '@/api/cabinet'
import type { Req, Res } from '@/api/contract'
import type { HttpResponse, HttpPort, UiPort } from '@/platform/types'
import { recordOf as asRecord } from './reply'

/** The envelope of every cabinet-backend reply. */
export interface CabinetReply<T = unknown> {
  code: number | string
  message?: string
  data: T
}

export const CABINET_TITLE_ERROR = '错误'
export const TEXT_CABINET_NETWORK = '请求失败，请检查网络或重试'
export const TEXT_CABINET_REFUSED = '请求错误，请重试!'

/** Code 1304 succeeds too: the backend took the request and has a word about it in `message`. */
export const CABINET_NOTICE_CODE = 1304

export type CabinetOutcome =
  { kind: 'resolve'; value: CabinetReply } | { kind: 'reject'; value: unknown; modal: string }

/** A code as a whole number: an integer, or a text holding nothing but one. */
export function cabinetCode(code: unknown): number | null {
  // Fractions, NaN and infinities give null, so they cannot match a success code.
  if (typeof code === 'number') return Number.isInteger(code) ? code : null
  // " 1304 " gives 1304 and "13x" gives null. The pattern also refuses blank text, which Number
  // would turn into 0, a success code.
  if (typeof code === 'string' && /^\s*[-+]?\d+\s*$/.test(code)) return Number(code.trim())
  return null
}

function parse(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    // Text that is not JSON is passed on as it came and ends as a refusal, since it is no
    // envelope.
    return body
  }
}

/**
 * Falls back to the general refusal text when the body is no record or its message is missing,
 * empty or not text.
 */
const messageOf = (body: unknown): string => {
  const m = asRecord(body)?.message
  return typeof m === 'string' && m !== '' ? m : TEXT_CABINET_REFUSED
}

/** The reply rule of the cabinet backend, as one pure function. */
export function decideCabinetReply(
  reply: { response: Pick<HttpResponse, 'status' | 'data'> } | { failure: unknown },
): CabinetOutcome {
  if ('failure' in reply) return { kind: 'reject', value: reply.failure, modal: TEXT_CABINET_NETWORK }
  const body = parse(reply.response.data)
  // The status is judged before the code: a 500 is refused even when its body says code 0.
  if (reply.response.status !== 200) return { kind: 'reject', value: body, modal: messageOf(body) }
  const envelope = asRecord(body)
  const code = envelope ? cabinetCode(envelope.code) : null
  // Code "0" as text passes as well, because cabinetCode has already made it a number.
  if (envelope && (code === 0 || code === CABINET_NOTICE_CODE))
    return { kind: 'resolve', value: envelope as unknown as CabinetReply }
  return { kind: 'reject', value: body, modal: messageOf(body) }
}

type Body<P extends CabinetPath> = Req<CabinetApi, P> | null
type Reply<P extends CabinetPath> = Promise<CabinetReply<Res<CabinetApi, P>>>

/** The cabinet backend's client: every request names the cabinet under commissioning. */
export interface CabinetClient {
  get<P extends CabinetPath>(url: P, data?: Body<P>): Reply<P>
  post<P extends CabinetPath>(url: P, data?: Body<P>): Reply<P>
  upFile<P extends CabinetPath = '/api/upload'>(
    filePath: string,
    name: string,
    formData?: Record<string, string | number>,
    url?: P,
  ): Reply<P>
}

export interface CabinetClientDeps {
  host: string
  http: HttpPort
  ui: Pick<UiPort, 'modal'>
  /** the stored debug device IMEI, '' when none */
  imei(): string
}

export function createCabinetClient(deps: CabinetClientDeps): CabinetClient {
  const call = <T>(
    send: (headers: Record<string, string>) => Promise<HttpResponse>,
  ): Promise<CabinetReply<T>> => {
    let sent: Promise<HttpResponse>
    try {
      // The IMEI is read anew for each request, so a changed one applies from the next call.
      sent = send({ 'Content-Device': deps.imei() })
    } catch (failure) {
      // a request that cannot even be sent counts as a transport failure
      sent = Promise.reject(failure)
    }
    const settle = (outcome: CabinetOutcome): CabinetReply<T> => {
      if (outcome.kind === 'resolve') return outcome.value as CabinetReply<T>
      // Not awaited: the caller's rejection does not wait for the message to be dismissed, and a
      // modal that fails is ignored.
      void deps.ui
        .modal({ title: CABINET_TITLE_ERROR, content: outcome.modal, showCancel: false })
        .catch(() => {})
      // A null body would otherwise be thrown as null, so it is replaced by an Error carrying the
      // shown text.
      throw outcome.value ?? new Error(outcome.modal)
    }
    // Both handlers go into one then call. With a chained catch, a refusal thrown by settle would
    // be judged again as a network failure and show a second message.
    return sent.then(
      (response) => settle(decideCabinetReply({ response })),
      (failure: unknown) => settle(decideCabinetReply({ failure })),
    )
  }
  const request = <T>(method: 'GET' | 'POST', url: string, data: unknown) =>
    call<T>((headers) => deps.http.request({ url: deps.host + url, method, headers, data: data ?? null }))
  return {
    get: (url, data = null) => request('GET', url, data),
    post: (url, data = null) => request('POST', url, data),
    upFile: (filePath, name, formData = {}, url) => {
      const path = url ?? '/api/upload'
      return call((headers) => deps.http.upload({ url: deps.host + path, headers, filePath, name, formData }))
    },
  }
}
