import type { HttpRequest, HttpResponse, HttpUploadRequest } from '@/platform/types'
import type { FakeHttp } from '@/platform/fake'

export interface RecordedCall {
  path: string
  method: string
  headers: Record<string, string>
  body: unknown
  upload?: { filePath: string; name: string; formData?: Record<string, string | number> }
}

/** What a route answers: an envelope (status 200), a full reply, a transport failure, or never. */
export type Answer =
  | { code: unknown; msg?: string; data?: unknown; [k: string]: unknown }
  | { status: number; body: unknown; headers?: Record<string, string>; setCookie?: string }
  | { fail: unknown }
  | { pending: true }

export type RouteHandler = Answer | ((body: unknown, call: RecordedCall) => Answer | Promise<Answer>)

export const ok = (data: unknown = null, msg = '成功') => ({ code: 200, msg, data })
export const fail = (msg = '', code: unknown = 0) => ({ code, msg, data: null })
export const pageOf = <T>(rows: T[], page: { current_page: number; last_page: number }) =>
  ok({ data: rows, ...page })

/**
 * A backend for view-model tests: answers from a route table keyed by path (the query text of a
 * path stays part of it) and records every call.
 */
export class FakeBackend {
  private routes = new Map<string, RouteHandler[]>()
  readonly log: RecordedCall[] = []
  constructor(
    private http: FakeHttp,
    private hosts: Record<string, string>,
  ) {
    http.handler = (req) => this.handle(req)
  }

  /** every call answers with this (the last handler stays) */
  on(path: string, ...handlers: RouteHandler[]) {
    this.routes.set(path, handlers)
    return this
  }

  calls(path?: string) {
    return path === undefined ? this.log : this.log.filter((c) => c.path === path)
  }

  last(path: string) {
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
