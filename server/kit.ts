import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ApiMap, EndpointDef, Req, Res } from '../src/api/contract'
import type { DemoState, DemoUser } from './state'

/** Where a stored address or text holds the server's own address, filled in for each reply. */
export const ORIGIN_MARK = '{origin}'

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

/**
 * A moment as the backend writes it: in the platform's zone, Asia/Shanghai (UTC+8 all year), whatever
 * the zone of the machine running the demo, so that the app's own times and the backend's agree.
 */
export function nowText(d: Date | number = new Date()): string {
  const c = new Date((typeof d === 'number' ? d : d.getTime()) + 8 * 3600 * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${c.getUTCFullYear()}-${p(c.getUTCMonth() + 1)}-${p(c.getUTCDate())} ${p(c.getUTCHours())}:${p(c.getUTCMinutes())}:${p(c.getUTCSeconds())}`
}

/** How one backend wraps a handler's result and its refusals. */
export interface Envelope {
  ok(data: unknown): unknown
  fail(error: DemoError): unknown
}

/** The main backend: code 200 with msg and data. */
export const mainEnvelope: Envelope = {
  ok: (data) => ({ code: 200, msg: '成功', data: data ?? null }),
  fail: (e) => ({ code: e.code, msg: e.message, data: e.data }),
}

/** The survey backend: code 1 is success, the text is `info`. */
export const surveyEnvelope: Envelope = {
  ok: (data) => ({ code: 1, info: '成功', data: data ?? null }),
  fail: (e) => ({ code: e.code === 1 ? 0 : e.code, info: e.message, data: e.data }),
}

/** The cabinet backend: code 0 (or 1304) is success, the text is `message`. */
export const cabinetEnvelope: Envelope = {
  ok: (data) => ({ code: 0, message: 'success', data: data ?? null }),
  fail: (e) => ({ code: e.code === 0 ? 1 : e.code, message: e.message, data: e.data }),
}

/** A backend with its own reply shape: the handler's result is the whole reply. */
export const plainEnvelope: Envelope = {
  ok: (data) => data ?? null,
  fail: (e) => ({ code: e.code, msg: e.message, data: e.data }),
}

/** One backend of the demo server: its address prefix, its contract and its handlers. */
export interface Backend {
  prefix: string
  envelope: Envelope
  registrar: Registrar<ApiMap>
}

/** The picture formats the demo accepts, told by their first bytes (never by what the sender declares). */
const IMAGE_SIGNATURES: [string, (b: Buffer) => boolean][] = [
  ['image/png', (b) => b.length > 8 && b.readUInt32BE(0) === 0x89504e47 && b.readUInt32BE(4) === 0x0d0a1a0a],
  ['image/jpeg', (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b.length > 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))],
  [
    'image/webp',
    (b) =>
      b.length > 12 &&
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
]

export const IMAGE_EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** The image type of a file's bytes, or null when they are no picture the demo accepts. */
export function imageTypeOf(data: Buffer): string | null {
  for (const [type, matches] of IMAGE_SIGNATURES) if (matches(data)) return type
  return null
}
