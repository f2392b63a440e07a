import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ApiMap, EndpointDef, Req, Res } from '../src/api/contract'
import type { DemoState, DemoUser } from './state'

/** A failure the demo backend answers inside the envelope: `{ code, msg, data }`. */
export class DemoError extends Error {
  constructor(
    message: string,
    public code: number = 0,
    public data: unknown = null,
  ) {
    super(message)
  }
}

export interface UploadedFile {
  field: string
  filename: string
  mimetype: string
  data: Buffer
}

export interface DemoRequest {
  raw: FastifyRequest
  reply: FastifyReply
  state: DemoState
  /** the token header as sent */
  token: string
  /** the signed-in user of the token, or null */
  user(): DemoUser | null
  /** the signed-in user; answers 401 otherwise */
  requireUser(): DemoUser
  /** an upload's file */
  file?: UploadedFile
  /** the origin the app reached the demo server at, for absolute addresses */
  origin: string
}

export type Handler<M extends ApiMap, P extends keyof M> = (
  body: Req<M, P>,
  req: DemoRequest,
) => Res<M, P> | Promise<Res<M, P>>

export interface RouteSpec {
  path: string
  def: EndpointDef
  handler: (body: never, req: DemoRequest) => unknown
}

export interface RawRoute {
  method: 'GET' | 'POST'
  /** the full address path, e.g. /amap/v3/geocode/regeo */
  url: string
  handler: (req: FastifyRequest, reply: FastifyReply, state: DemoState) => unknown
}

/** Collects the handlers of one backend, each typed by its contract. */
export class Registrar<M extends ApiMap> {
  readonly routes: RouteSpec[] = []
  readonly raws: RawRoute[] = []
  readonly demos: { path: string; handler: (body: Record<string, unknown>, state: DemoState) => unknown }[] =
    []
  constructor(readonly api: M) {}
  on<P extends keyof M & string>(path: P, handler: Handler<M, P>): void {
    this.routes.push({ path, def: this.api[path], handler: handler as RouteSpec['handler'] })
  }
  /** a path outside the envelope contract (a third-party format such as AMap's) */
  raw(route: RawRoute): void {
    this.raws.push(route)
  }
  /** a switch for tests and demos under /__demo/ (POST, JSON body) */
  demo(path: string, handler: (body: Record<string, unknown>, state: DemoState) => unknown): void {
    this.demos.push({ path, handler })
  }
}

/** A paged reply as the main backend sends it. */
export function paginate<T>(rows: T[], page: unknown, size: unknown, fallbackSize = 20) {
  const limit = Math.max(1, Number(size) || fallbackSize)
  const current = Math.max(1, Number(page) || 1)
  const last = Math.ceil(rows.length / limit)
  return {
    data: rows.slice((current - 1) * limit, current * limit),
    current_page: current,
    last_page: last,
    per_page: limit,
    total: rows.length,
  }
}

export function nowText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
