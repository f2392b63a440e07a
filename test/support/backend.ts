import type { MainApi, MainPath, Req, Res } from '@/api'
import type { CabinetApi, CabinetPath } from '@/api/cabinet'
import type { LookupApi, LookupPath } from '@/api/lookup'
import type { SurveyApi, SurveyPath } from '@/api/survey'
import type { HttpRequest, HttpResponse, HttpUploadRequest } from '@/platform/types'
import type { FakeHttp } from '@/platform/fake'

export interface RecordedCall<B = unknown> {
  path: string
  method: string
  headers: Record<string, string>
  body: B
  upload?: { filePath: string; name: string; formData?: Record<string, string | number> }
}

/** Every path of the backends the app talks to through its clients; a GET may carry its query. */
export type KnownPath = MainPath | SurveyPath | CabinetPath | LookupPath
export type BackendPath = KnownPath | `${KnownPath}?${string}`

type BasePath<P> = P extends `${infer B}?${string}` ? B : P
type DefOf<P> = P extends MainPath
  ? { req: Req<MainApi, P>; res: Res<MainApi, P> }
  : P extends SurveyPath
    ? { req: Req<SurveyApi, P>; res: Res<SurveyApi, P> }
    : P extends CabinetPath
      ? { req: Req<CabinetApi, P>; res: Res<CabinetApi, P> }
      : P extends LookupPath
        ? { req: Req<LookupApi, P>; res: Res<LookupApi, P> }
        : // eslint-disable-next-line @typescript-eslint/no-explicit-any
          { req: any; res: any }
/** The request body a path takes. */
export type BodyOf<P> = DefOf<BasePath<P>>['req']
/** The reply data a path answers with. */
export type ReplyOf<P> = DefOf<BasePath<P>>['res']

/** A fixture may leave out what a test does not need, but what it gives must have the right shape. */
export type Loose<T> = unknown extends T
  ? T
  : T extends (infer E)[]
    ? Loose<E>[]
    : T extends object
      ? { [K in keyof T]?: Loose<T[K]> | null }
      : T

/**
 * What a route answers: an envelope (status 200), a full reply, a transport failure, or never.
 * A plain `Answer` is outside the contract on purpose (malformed replies, shared builders).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer<D = any> =
  | { code: unknown; msg?: string; data?: Loose<D> | null; [k: string]: unknown }
  | { status: number; body: unknown; headers?: Record<string, string>; setCookie?: string }
  | { fail: unknown }
  | { pending: true }

export type RouteHandler<P = string> =
  | Answer<ReplyOf<P>>
  | ((body: BodyOf<P>, call: RecordedCall<BodyOf<P>>) => Answer<ReplyOf<P>> | Promise<Answer<ReplyOf<P>>>)

export const ok = <D = null>(data: D = null as D, msg = '成功') => ({ code: 200, msg, data })
export const fail = (msg = '', code: unknown = 0) => ({ code, msg, data: null })
/** A reply outside the contract on purpose: a malformed record, a table of odd shapes. */
export const offContract = (data: unknown, msg = '成功'): Answer => ok(data, msg)
export const pageOf = <T>(rows: T[], page: { current_page: number; last_page: number }) =>
  ok({ data: rows, ...page })

type StoredHandler = Answer | ((body: unknown, call: RecordedCall) => Answer | Promise<Answer>)

/**
 * A backend for view-model tests: answers from a route table keyed by path (the query text of a
 * path stays part of it) and records every call.
 */
export class FakeBackend {
  private routes = new Map<string, StoredHandler[]>()
  readonly log: RecordedCall[] = []
  constructor(
    private http: FakeHttp,
    private hosts: Record<string, string>,
  ) {
    http.handler = (req) => this.handle(req)
  }

  /** every call answers with this (the last handler stays) */
  on<P extends BackendPath>(path: P, ...handlers: RouteHandler<P>[]) {
    this.routes.set(path, handlers as StoredHandler[])
    return this
  }

  calls<P extends BackendPath>(path?: P): RecordedCall<BodyOf<P>>[] {
    const all = path === undefined ? this.log : this.log.filter((c) => c.path === path)
    return all as RecordedCall<BodyOf<P>>[]
  }

  last<P extends BackendPath>(path: P) {
    const all = this.calls(path)
    return all[all.length - 1]
  }

  private pathOf(url: string) {
    for (const host of Object.values(this.hosts)) {
      if (host && url.startsWith(host)) return url.slice(host.length)
    }
    return url
  }

  private async handle(
    req: HttpRequest | (HttpUploadRequest & { method: 'POST'; upload: true }),
  ): Promise<HttpResponse> {
    const path = this.pathOf(req.url)
    const call: RecordedCall = {
      path,
      method: req.method,
      headers: { ...req.headers },
      body: 'upload' in req ? req.formData : (req as HttpRequest).data,
    }
    if ('upload' in req) call.upload = { filePath: req.filePath, name: req.name, formData: req.formData }
    this.log.push(call)
    const handlers = this.routes.get(path)
    if (!handlers || handlers.length === 0) return { status: 404, headers: {}, data: `no route ${path}` }
    const handler = handlers.length > 1 ? handlers.shift()! : handlers[0]
    const answer = typeof handler === 'function' ? await handler(call.body, call) : handler
    if ('pending' in answer) return new Promise(() => {})
    if ('fail' in answer) throw answer.fail
    if ('status' in answer && 'body' in answer) {
      return {
        status: answer.status as number,
        headers: (answer.headers as Record<string, string>) ?? {},
        data: answer.body,
        setCookie: answer.setCookie as string | undefined,
      }
    }
    // uploads answer as text, as the platform delivers them
    return {
      status: 200,
      headers: {},
      data: 'upload' in req ? JSON.stringify(answer) : structuredClone(answer),
    }
  }
}
