import { STATUS_CODES } from 'node:http'
import type { Duplex } from 'node:stream'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { checkFields } from '../src/api/contract'
import { BACKEND_PREFIXES, createBackends } from './backends'
import {
  DemoError,
  imageTypeOf,
  ORIGIN_MARK,
  type DemoRequest,
  type Envelope,
  type RouteSpec,
  type UploadedFile,
} from './kit'
import { appSecurityPolicy } from './policy'
import {
  createState,
  logTo,
  type AppErrorReport,
  MAX_LIST_ITEMS,
  MAX_TEXT_CHARS,
  type DemoState,
  type Fault,
} from './state'

export { appSecurityPolicy }

export interface ServerOptions {
  /** the built app to serve on the same origin; absent serves the backends only */
  appDir?: string
  logger?: boolean
  /** print demo notices (SMS codes) */
  quiet?: boolean
  /** answer the /__demo/ switches from any address, not only from this machine */
  openSwitches?: boolean
  /** hosts the app's web view may embed (the frame-src of its security policy) */
  webviewHosts?: string[]
}

/** The largest upload the demo keeps, and the largest JSON body it reads. */
export const UPLOAD_LIMIT_BYTES = 8 * 1024 * 1024
export const BODY_LIMIT_BYTES = 2 * 1024 * 1024

/** What every reply of the demo server carries. */
export const COMMON_HEADERS: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
}

const isLoopback = (ip: string) => ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1'

const FAULT_FIELDS = ['delay', 'status', 'code', 'msg', 'body', 'drop', 'times', 'setCookie']
const FAULTS_USAGE =
  'expected {path, fault} to set a fault, {path} alone to clear it, or {clear: true} to clear all'

/** A fault as the switch receives it: a status no HTTP reply can have is refused, not applied. */
function faultProblem(fault: unknown): string | null {
  if (!fault || typeof fault !== 'object' || Array.isArray(fault)) return 'fault: expected an object'
  const f = fault as Record<string, unknown>
  const stray = Object.keys(f).filter((k) => !FAULT_FIELDS.includes(k))
  if (stray.length)
    return `fault.${stray[0]}: not a field of a fault; expected one of ${FAULT_FIELDS.join(', ')}`
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599)
  )
    return 'fault.status: expected an HTTP status from 200 to 599'
  if (f.delay !== undefined && !(typeof f.delay === 'number' && f.delay >= 0 && f.delay <= 120000))
    return 'fault.delay: expected milliseconds from 0 to 120000'
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) > 0))
    return 'fault.times: expected a positive whole number'
  if (f.setCookie !== undefined && (typeof f.setCookie !== 'string' || /[\r\n]/.test(f.setCookie)))
    return 'fault.setCookie: expected one header line'
  if (f.body !== undefined && !['text', 'nullData', 'wrongTypes'].includes(f.body as string))
    return "fault.body: expected 'text', 'nullData' or 'wrongTypes'"
  return null
}

/** What the faults switch takes; anything else is refused rather than read as "clear". */
function faultsBodyProblem(body: unknown): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return `body: ${FAULTS_USAGE}`
  const b = body as Record<string, unknown>
  const keys = Object.keys(b)
  if (b.clear !== undefined) return b.clear === true && keys.length === 1 ? null : `clear: ${FAULTS_USAGE}`
  const stray = keys.filter((k) => k !== 'path' && k !== 'fault')
  if (stray.length) return `${stray[0]}: not a field here; ${FAULTS_USAGE}`
  if (typeof b.path !== 'string' || !b.path.startsWith('/'))
    return `path: expected an address path such as /main/index/edition/checkVersion; ${FAULTS_USAGE}`
  return b.fault === undefined ? null : faultProblem(b.fault)
}

const TEXT_TOO_LONG = `内容过长：每项不超过${MAX_TEXT_CHARS}字，列表不超过${MAX_LIST_ITEMS}项`

/** A text longer, or a list longer, than any one field of the backends keeps. */
function tooLarge(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.length > MAX_TEXT_CHARS && [...value].length > MAX_TEXT_CHARS
  if (!value || typeof value !== 'object' || depth > 8) return false
  const items = Array.isArray(value) ? value : Object.values(value)
  if (Array.isArray(value) && value.length > MAX_LIST_ITEMS) return true
  return items.some((v) => tooLarge(v, depth + 1))
}

/**
 * A request Node refuses before any route sees it (headers too large, unparsable): answered with the
 * headers every reply carries.
 */
function answerClientError(err: NodeJS.ErrnoException, socket: Duplex): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return
  const status =
    err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400
  const body = JSON.stringify({ code: status, msg: STATUS_CODES[status] })
  const headers = Object.entries(COMMON_HEADERS).map(([name, value]) => `${name}: ${value}\r\n`)
  if (socket.writable)
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\ncontent-type: application/json\r\n` +
        `content-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n${headers.join('')}\r\n${body}`,
    )
  socket.destroy(err)
}

/** A Host header that names a host and port and nothing else; anything else is not echoed back. */
const PLAIN_HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

/** A report as the app sends it; its texts are cut short and kept on one line each, fit for a log. */
function readReport(body: unknown): AppErrorReport | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const b = body as Record<string, unknown>
  if (typeof b.message !== 'string') return null
  const line = (v: unknown, max = 300) =>
    // eslint-disable-next-line no-control-regex
    typeof v === 'string' ? v.replace(/[\u0000-\u001f\u007f]+/g, ' ').slice(0, max) : ''
  return {
    message: line(b.message, 1000),
    stack:
      typeof b.stack === 'string'
        ? b.stack
            .split('\n')
            .slice(0, 20)
            .map((l) => line(l))
            .join('\n')
        : '',
    route: line(b.route),
    kind: line(b.kind, 20),
    version: line(b.version, 40),
    platform: line(b.platform, 20),
    at: line(b.at, 40),
  }
}

export interface DemoServer {
  app: FastifyInstance
  state(): DemoState
  /** every request the backends refused as outside their contract (400) or unknown (404), oldest first */
  rejections: string[]
  /** every test switch, as registered */
  switches: { method: string; url: string }[]
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** a misspelt field shows up as a missing one; name the stray spelling too */
function withStrayFields(spec: RouteSpec, body: unknown, problem: string): string {
  if (spec.def.open || !body || typeof body !== 'object') return problem
  const stray = Object.keys(body).filter((k) => !(k in spec.def.fields) && !problem.startsWith(k + ':'))
  return stray.length
    ? `${problem}; ${stray.map((k) => `${k}: not a field of this path`).join('; ')}`
    : problem
}

export async function buildServer(options: ServerOptions = {}): Promise<DemoServer> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    clientErrorHandler: answerClientError,
  })
  let state = createState()
  const rejections: string[] = []

  /** a request outside the contract: logged loudly, so a mismatch between app and backend shows */
  const reject = (reply: FastifyReply, status: 400 | 404, url: string, msg: string) => {
    const line = `[demo] ${status} ${url} ${msg}`
    logTo(rejections, line)
    console.warn(line)
    return reply.code(status).send({ code: status, msg })
  }

  // the app sends JSON without a JSON content type (text/plain, or none at all)
  const looseJson = (
    _req: FastifyRequest,
    body: string | Buffer,
    done: (err: Error | null, body?: unknown) => void,
  ) => {
    const text = body.toString()
    try {
      done(null, text === '' ? null : JSON.parse(text))
    } catch {
      done(null, text)
    }
  }
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, looseJson)
  app.addContentTypeParser('*', { parseAs: 'string' }, looseJson)

  // unreadable bodies (broken JSON, too large) answer in the envelope instead of Fastify's own format
  app.setErrorHandler((error: { statusCode?: number; message: string }, req, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    if (status === 500) console.error(`[demo] ${req.url} failed`, error)
    else console.warn(`[demo] ${status} ${req.url} ${error.message}`)
    if (status === 400) logTo(rejections, `[demo] 400 ${req.url} body: ${error.message}`)
    return reply
      .code(status)
      .send({ code: status, msg: status === 500 ? 'Server Error' : `body: ${error.message}` })
  })
  await app.register(multipart, {
    limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 24 },
  })

  app.addHook('onSend', async (req, reply, payload) => {
    for (const [name, value] of Object.entries(COMMON_HEADERS)) reply.header(name, value)
    // what the server stores holds {origin} where its own address belongs (an avatar's, say), so a
    // stored address never carries what one request's Host said
    if (typeof payload === 'string' && payload.includes(ORIGIN_MARK))
      return payload.replaceAll(ORIGIN_MARK, originOf(req))
    return payload
  })

  const takeFault = (url: string): Fault | null => {
    const fault = state.faults.get(url)
    if (!fault) return null
    if (fault.times !== undefined) {
      fault.times--
      if (fault.times <= 0) state.faults.delete(url)
    }
    return fault
  }

  /** applies a fault; answers true when the reply has been sent (or dropped) */
  const applyFault = async (fault: Fault, reply: FastifyReply): Promise<boolean> => {
    if (fault.delay) await sleep(fault.delay)
    if (fault.setCookie) reply.header('set-cookie', fault.setCookie)
    if (fault.drop) {
      reply.raw.socket?.destroy()
      return true
    }
    if (fault.status && fault.status !== 200) {
      await reply.code(fault.status).send({ code: fault.status, msg: 'Server Error' })
      return true
    }
    if (fault.body === 'text') {
      await reply.type('text/html').send('<html><body>502 Bad Gateway</body></html>')
      return true
    }
    if (fault.body === 'nullData') {
      await reply.send({ code: 200, msg: '成功', data: null })
      return true
    }
    if (fault.body === 'wrongTypes') {
      await reply.send({
        code: 200,
        msg: '成功',
        data: { data: 'not a list', current_page: 'x', last_page: null },
      })
      return true
    }
    if (fault.code !== undefined) {
      await reply.send({ code: fault.code, msg: fault.msg ?? '', data: null })
      return true
    }
    return false
  }

  const signedIn = (req: FastifyRequest) => {
    const token = typeof req.headers.token === 'string' ? req.headers.token : ''
    const session = state.sessions.get(token)
    return !!session && session.expires >= Date.now() && !session.provisional
  }

  // addresses in replies point where the app reached the server; a Host that is no plain host falls
  // back to the address the request arrived at
  const originOf = (req: FastifyRequest) => {
    const host = req.headers.host ?? ''
    if (PLAIN_HOST.test(host)) return `${req.protocol}://${host}`
    const local = req.socket.localAddress ?? '127.0.0.1'
    return `http://${local.includes(':') ? `[${local}]` : local}:${req.socket.localPort ?? 80}`
  }

  const mount = (prefix: string, envelope: Envelope, spec: RouteSpec) => {
    const url = prefix + spec.path
    const handler = async (req: FastifyRequest, reply: FastifyReply) => {
      const fault = takeFault(url)
      if (fault && (await applyFault(fault, reply))) return reply
      let body: unknown
      let file: UploadedFile | undefined
      if (spec.def.method === 'UPLOAD') {
        if (!req.isMultipart()) return reject(reply, 400, url, 'body: expected multipart form data')
        // nobody stores files on the main backend without signing in first
        if (prefix === '/main' && !signedIn(req))
          return reply.send(envelope.fail(new DemoError('请先登录', 401)))
        const fields: Record<string, string> = {}
        try {
          for await (const part of req.parts()) {
            if (part.type === 'file')
              file = {
                field: part.fieldname,
                filename: part.filename,
                mimetype: part.mimetype,
                data: await part.toBuffer(),
              }
            else fields[part.fieldname] = String(part.value)
          }
        } catch (e) {
          const { statusCode: status, code } = e as { statusCode?: number; code?: string }
          if (code === 'FST_FILES_LIMIT')
            return reply.send(envelope.fail(new DemoError('一次只能上传一个文件')))
          if (status === 413) return reply.code(413).send({ code: 413, msg: '文件过大' })
          return reject(reply, 400, url, `body: unreadable multipart form data (${(e as Error).message})`)
        }
        const fileField = Object.entries(spec.def.fields).find(([, k]) => k.startsWith('file'))?.[0]
        if (fileField && file?.field !== fileField)
          return reject(reply, 400, url, `${fileField}: missing file`)
        if (file) {
          // what the sender declares does not count: only the bytes say what a file is
          const type = imageTypeOf(file.data)
          if (!type) return reply.send(envelope.fail(new DemoError('只能上传图片')))
          file.mimetype = type
        }
        body = fields
      } else {
        body = spec.def.method === 'GET' ? req.query : req.body
      }
      const problem = checkFields(spec.def, body, { fromQuery: spec.def.method === 'GET' })
      if (problem) return reject(reply, 400, url, withStrayFields(spec, body, problem))
      if (tooLarge(body)) return reply.send(envelope.fail(new DemoError(TEXT_TOO_LONG)))
      const token = typeof req.headers.token === 'string' ? req.headers.token : ''
      const current = () => {
        const s = state.sessions.get(token)
        if (!s || s.expires < Date.now() || s.provisional) return null
        return state.core.users.find((u) => u.id === s.userId) ?? null
      }
      const demoReq: DemoRequest = {
        raw: req,
        reply,
        state,
        token,
        user: current,
        requireUser() {
          const u = current()
          if (!u) throw new DemoError('请先登录', 401)
          return u
        },
        file,
        origin: originOf(req),
      }
      try {
        const data = await spec.handler((body ?? {}) as never, demoReq)
        if (reply.sent) return reply
        return reply.send(envelope.ok(data))
      } catch (e) {
        if (e instanceof DemoError) return reply.send(envelope.fail(e))
        console.error(`[demo] ${url} failed`, e)
        return reply.code(500).send({ code: 500, msg: 'Server Error' })
      }
    }
    if (spec.def.method === 'GET') app.get(url, handler)
    else app.post(url, handler)
  }

  const backends = createBackends()
  for (const { prefix, envelope, registrar } of backends) {
    for (const spec of registrar.routes) mount(prefix, envelope, spec)
    for (const raw of registrar.raws) {
      const h = async (req: FastifyRequest, reply: FastifyReply) => {
        const fault = takeFault(raw.url)
        if (fault && (await applyFault(fault, reply))) return reply
        return raw.handler(req, reply, state)
      }
      if (raw.method === 'GET') app.get(raw.url, h)
      else app.post(raw.url, h)
    }
  }

  app.get('/main/uploads/:name', async (req, reply) => {
    const file = state.uploads.get((req.params as { name: string }).name)
    if (!file) return reply.code(404).send('not found')
    // an upload is a picture or a download, never a page of this origin
    reply.header('content-security-policy', "default-src 'none'; img-src 'self'; sandbox")
    if (imageTypeOf(file.data) === file.mimetype) return reply.type(file.mimetype).send(file.data)
    return reply
      .type('application/octet-stream')
      .header('content-disposition', 'attachment; filename="upload.bin"')
      .send(file.data)
  })

  // The test switches reset state and sign anyone in: on a shared network only this machine may use
  // them. The guard belongs to the routes themselves, so every spelling of their address that the
  // router accepts (escaped letters included) meets it.
  const switches: { method: string; url: string }[] = []
  await app.register(
    async (demo) => {
      demo.addHook('onRoute', ({ method, url }) => void switches.push({ method: String(method), url }))
      demo.addHook('onRequest', async (req, reply) => {
        if (!options.openSwitches && !isLoopback(req.ip)) {
          return reply.code(403).send({ code: 403, msg: 'demo switches answer only on this machine' })
        }
      })
      for (const { registrar } of backends) {
        for (const d of registrar.demos) {
          demo.post(d.path, async (req, reply) => {
            const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
            try {
              return await d.handler(body, state)
            } catch (e) {
              if (!(e instanceof DemoError)) throw e
              const status = e.code >= 400 && e.code < 500 ? e.code : 400
              return reply.code(status).send({ code: status, msg: e.message })
            }
          })
        }
      }
      demo.post('/reset', async () => {
        state = createState()
        return { ok: true }
      })
      /** { path: '/main/index/...', fault: {...} } sets a fault; { path } alone clears it; { clear: true } clears all */
      demo.post('/faults', async (req, reply) => {
        const problem = faultsBodyProblem(req.body)
        if (problem) return reply.code(400).send({ code: 400, msg: problem })
        const body = req.body as { path?: string; fault?: Fault; clear?: boolean }
        if (body.clear) state.faults.clear()
        else if (body.fault) state.faults.set(body.path!, { ...body.fault })
        else state.faults.delete(body.path!)
        return { ok: true }
      })
      demo.get('/rejections', async () => rejections)
      demo.get('/reports', async () => state.reports)
    },
    { prefix: '/__demo' },
  )

  // the app's error reports: phones on the network send them too, so this one answers everyone; it
  // only prints and keeps the newest
  app.post('/__demo/report', { bodyLimit: 16 * 1024 }, async (req, reply) => {
    const report = readReport(req.body)
    if (!report)
      return reply
        .code(400)
        .send({ code: 400, msg: 'expected {message, stack, route, kind, version, platform, at}' })
    logTo(state.reports, report, 100)
    console.log(
      `[demo] app error (${report.platform} ${report.version}, ${report.kind}) on ${report.route || '-'}: ${report.message}` +
        (report.stack ? `\n    ${report.stack.split('\n').slice(0, 4).join('\n    ')}` : ''),
    )
    return reply.code(204).send()
  })

  // anything else under a backend prefix is an unknown path: say so loudly
  for (const prefix of BACKEND_PREFIXES) {
    app.all(prefix + '/*', async (req, reply) =>
      reject(reply, 404, req.url, `no such path: ${req.method} ${req.url}`),
    )
  }

  const root =
    options.appDir && existsSync(join(options.appDir, 'index.html')) ? resolve(options.appDir) : null
  if (root) {
    const policy = appSecurityPolicy(
      readFileSync(join(root, 'index.html'), 'utf8'),
      options.webviewHosts ?? ['www.qualmora.example'],
    )
    app.addHook('onSend', async (req, reply, payload) => {
      const type = String(reply.getHeader('content-type') ?? '')
      const backend = BACKEND_PREFIXES.some((p) => req.url.startsWith(p + '/'))
      if (type.startsWith('text/html') && !backend) {
        reply.header('content-security-policy', policy)
        reply.header('x-frame-options', 'DENY')
      }
      return payload
    })
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: ['index.html'],
      // .gz twins written next to the build are sent to browsers that accept gzip
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        res.header(
          'cache-control',
          /[\\/]assets[\\/]/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
        )
      },
    })
    // the app routes in the hash: a link in path form (/<route>?<query>) is sent on to the same route
    // in the hash, where the page's relative addresses resolve against the root
    app.setNotFoundHandler((req, reply) => {
      if (
        (req.method === 'GET' || req.method === 'HEAD') &&
        !req.url.startsWith('/__demo/') &&
        !/\.[a-z0-9]+(\?|$)/i.test(req.url)
      ) {
        return reply.code(302).header('cache-control', 'no-cache').header('location', `/#${req.url}`).send()
      }
      return reply.code(404).send({ code: 404, msg: `not found: ${req.url}` })
    })
  }

  return { app, state: () => state, rejections, switches }
}
