import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type DemoServer } from './app'

const CHECK = '/main/index/edition/checkVersion'
const versionBody = { edition: '1.0.0', source_version: '1.0.0', type: 0, plus_type: 0 }

let server: DemoServer
let warn: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  server = await buildServer()
})

afterEach(async () => {
  await server.app.close()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const post = (url: string, payload: unknown = {}, headers: Record<string, string> = {}) =>
  server.app.inject({
    method: 'POST',
    url,
    payload: payload as string,
    headers: { 'content-type': 'application/json', ...headers },
  })
const fault = (path: string, f: Record<string, unknown>) => post('/__demo/faults', { path, fault: f })

describe('a request outside the contract', () => {
  it.each([
    ['a missing field', { source_version: '1', type: 0, plus_type: 0 }, /^edition: missing$/],
    [
      'a misspelt field',
      { editon: '1', source_version: '1', type: 0, plus_type: 0 },
      /^edition: missing; editon: not a field/,
    ],
    ['a field of the wrong type', { ...versionBody, type: 'zero' }, /^type: expected number$/],
    [
      'a field the path does not have',
      { ...versionBody, channel: 'web' },
      /^channel: not a field of this path$/,
    ],
  ])('answers 400 naming the field for %s, and logs it', async (_case, body, msg) => {
    const res = await post(CHECK, body)
    expect(res.statusCode).toBe(400)
    expect(res.json().msg).toMatch(msg)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(res.json().msg))
    expect(server.rejections).toEqual([expect.stringContaining(res.json().msg)])
  })

  it.each([
    ['text that is not JSON', 'text/plain', 'hello', 400],
    ['broken JSON', 'application/json', '{"edition":', 400],
    ['a list', 'application/json', '[1,2]', 400],
  ])('answers %s in the envelope without crashing', async (_case, type, payload, status) => {
    const res = await server.app.inject({
      method: 'POST',
      url: CHECK,
      payload,
      headers: { 'content-type': type },
    })
    expect(res.statusCode).toBe(status)
    expect(res.json().msg).toMatch(/^body: /)
    expect((await post(CHECK, versionBody)).json().code).toBe(200)
  })

  it('reads JSON sent without a JSON content type, as browsers send it', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: CHECK,
      payload: JSON.stringify(versionBody),
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
    })
    expect(res.json()).toEqual({ code: 200, msg: '成功', data: null })
  })

  it('answers 404 for a path no backend has', async () => {
    const res = await post('/main/index/nothing/here')
    expect(res.statusCode).toBe(404)
    expect(server.rejections).toHaveLength(1)
  })
})

describe('faults', () => {
  it.each([
    [
      'an HTTP status',
      { status: 500 },
      500,
      (b: string) => expect(JSON.parse(b)).toMatchObject({ code: 500 }),
    ],
    [
      'a reply code',
      { code: 401, msg: '请先登录' },
      200,
      (b: string) => expect(JSON.parse(b)).toEqual({ code: 401, msg: '请先登录', data: null }),
    ],
    ['text that is not JSON', { body: 'text' }, 200, (b: string) => expect(() => JSON.parse(b)).toThrow()],
    [
      'null data',
      { body: 'nullData' },
      200,
      (b: string) => expect(JSON.parse(b)).toEqual({ code: 200, msg: '成功', data: null }),
    ],
    [
      'wrong types',
      { body: 'wrongTypes' },
      200,
      (b: string) => expect(typeof JSON.parse(b).data.data).toBe('string'),
    ],
  ])('inject %s', async (_case, f, status, check) => {
    await fault(CHECK, f)
    const res = await post(CHECK, versionBody)
    expect(res.statusCode).toBe(status)
    check(res.body)
  })

  it('adds a Set-Cookie header to an otherwise normal reply', async () => {
    await fault(CHECK, { setCookie: 'sid=abc; Path=/' })
    const res = await post(CHECK, versionBody)
    expect(res.headers['set-cookie']).toBe('sid=abc; Path=/')
    expect(res.json().code).toBe(200)
  })

  it('hold the reply back for the delay', async () => {
    await fault(CHECK, { delay: 5000 })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let done = false
    const pending = post(CHECK, versionBody).then((r) => ((done = true), r))
    while (vi.getTimerCount() === 0) await new Promise((r) => setImmediate(r))
    await vi.advanceTimersByTimeAsync(4900)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect((await pending).json().code).toBe(200)
  })

  it('drop the connection without a reply', async () => {
    await server.app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = server.app.server.address() as AddressInfo
    await fault(CHECK, { drop: true })
    await expect(
      fetch(`http://127.0.0.1:${port}${CHECK}`, { method: 'POST', body: JSON.stringify(versionBody) }),
    ).rejects.toThrow()
  })

  it('apply to as many requests as `times` says, then the path answers normally', async () => {
    await fault(CHECK, { code: 500, times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await post(CHECK, versionBody)).json().code)
    expect(codes).toEqual([500, 500, 200])
  })

  it('are cleared by naming the path alone, or all at once', async () => {
    await fault(CHECK, { code: 500 })
    await fault('/main/index/login/getUserInfo', { code: 500 })
    await post('/__demo/faults', { path: CHECK })
    expect((await post(CHECK, versionBody)).json().code).toBe(200)
    await post('/__demo/faults', { clear: true })
    expect((await post('/main/index/login/getUserInfo')).json().code).toBe(401)
  })
})

describe('reset', () => {
  it('brings back the seeded state and drops faults and sessions', async () => {
    const { token } = (await post('/__demo/session')).json()
    await post('/__demo/update', { url: 'https://update.qualmora.example/app-1.0.1.apk', is_force: 0 })
    await fault('/main/index/login/getUserInfo', { code: 500 })
    await post('/__demo/reset')
    expect((await post(CHECK, versionBody)).json().data).toBeNull()
    expect((await post('/main/index/login/getUserInfo', {}, { token })).json().code).toBe(401)
  })
})

describe('sign-in state', () => {
  it('answers 401 without a valid token and the user record with one', async () => {
    expect((await post('/main/index/login/getUserInfo', {}, { token: 'nope' })).json().code).toBe(401)
    const { token } = (await post('/__demo/session')).json()
    const reply = (await post('/main/index/login/getUserInfo', {}, { token })).json()
    expect(reply).toMatchObject({ code: 200, data: { mobile: '13800138000', token } })
    expect(reply.data).not.toHaveProperty('password')
  })

  it('lets every token expire on demand', async () => {
    const { token } = (await post('/__demo/session')).json()
    await post('/__demo/expireTokens')
    expect((await post('/main/index/login/resetTokenExpire', {}, { token })).json().code).toBe(401)
  })
})

describe('upload', () => {
  const multipart = async (field: string) => {
    const form = new FormData()
    form.append(field, new Blob([Buffer.from('\x89PNG demo bytes')], { type: 'image/png' }), 'avatar.png')
    const encoded = new Response(form)
    return {
      payload: Buffer.from(await encoded.arrayBuffer()),
      headers: { 'content-type': encoded.headers.get('content-type')! },
    }
  }

  it('stores the file and serves it back at `url`', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/main/api/upload',
      ...(await multipart('image')),
    })
    const { code, data } = res.json()
    expect(code).toBe(200)
    expect(data.path).toMatch(/^\/uploads\/[0-9a-f]+\.png$/)
    const back = await server.app.inject({ method: 'GET', url: new URL(data.url).pathname })
    expect(back.headers['content-type']).toBe('image/png')
    expect(back.rawPayload.toString()).toBe('\x89PNG demo bytes')
  })

  it('answers 400 when the file is not in the field the contract names', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/main/api/upload',
      ...(await multipart('file')),
    })
    expect(res.statusCode).toBe(400)
    expect(res.json().msg).toBe('image: missing file')
  })
})
