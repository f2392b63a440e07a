/*
 * Drives the demo server through its HTTP routes and checks both the HTTP status and the `code`
 * inside the reply's envelope, since many refusals arrive with status 200. A new server is built
 * before every test and closed after it, and the tests count on its seeded state, with no faults,
 * sessions or sent codes left from the test before. Requests mostly go through `inject`, which
 * needs no port; the tests of a dropped connection and of oversized headers listen on a real one.
 * The `/__demo/` routes set up faults, sessions and resets, and `server.state()` lets a test look
 * at or fill the stored data directly.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appSecurityPolicy, buildServer, type DemoServer } from './app'
import { CABINET_PASSWORD, DEMO_CABINETS } from './seed/cabinet'
import { DEMO_MOBILE, DEMO_PASSWORD } from './seed/core'
import { MAX_PENDING_CODES } from './routes/accounts'
import { MAX_RECORDS_PER_ACCOUNT, type DemoState } from './state'

/**
 * The path most tests use as a plain working one: without a token, and with `versionBody`, it
 * answers code 200 and null data in the seeded state.
 */
const CHECK = '/main/index/edition/checkVersion'
/**
 * Holds exactly the fields the path accepts. The bad cases change one thing in it, so the refusal
 * can only be about that change.
 */
const versionBody = { edition: '1.0.0', source_version: '1.0.0', type: 0, plus_type: 0 }

/**
 * Reassigned by the tests that serve an app directory: they close this server and build another,
 * and `afterEach` closes whichever one is current.
 */
let server: DemoServer
let warn: ReturnType<typeof vi.spyOn>

// The console is silenced before the server is built, so that nothing printed while building shows
// either. `warn` is kept because a test checks what was logged through it.
beforeEach(async () => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  server = await buildServer()
})

// Faked clocks and the console spies are undone even when a test fails half way; a clock left
// faked would stall or mislead the tests after it.
afterEach(async () => {
  await server.app.close()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The cast only satisfies the type of `inject`, which turns an object into JSON itself. The
 * caller's headers are spread last, so they can add `token` or `host` or replace the content type.
 */
const post = (url: string, payload: unknown = {}, headers: Record<string, string> = {}) =>
  server.app.inject({
    method: 'POST',
    url,
    payload: payload as string,
    headers: { 'content-type': 'application/json', ...headers },
  })
/**
 * Returns the reply, so a test can also check that the fault itself was refused.
 */
const fault = (path: string, f: Record<string, unknown>) => post('/__demo/faults', { path, fault: f })

describe('a request outside the contract', () => {
  // The patterns are anchored at the start, so the message must open with the field's name. A
  // misspelt field is reported twice, once as the absent `edition` and once as the unknown
  // `editon`.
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
    // Comparing with a list of one entry also shows that a single bad request is recorded once,
    // not once per faulty field.
    expect(server.rejections).toEqual([expect.stringContaining(res.json().msg)])
  })

  // The bodies fail for different reasons: `hello` and the cut object do not parse, while `[1,2]`
  // parses but is not an object. The valid request at the end of the test shows that the server
  // still answers afterwards.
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

  // `fetch` labels a string body `text/plain;charset=UTF-8` unless told otherwise, so the server
  // has to go by the content and not by the label. The text `hello` above is refused under the
  // same type because it does not parse.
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
    // An unknown path counts as a request outside the contract too, so it is recorded like a bad
    // body.
    expect(server.rejections).toHaveLength(1)
  })
})

describe('faults', () => {
  // Each case gives the fault, the HTTP status expected and a check of the raw body. A `status`
  // fault changes the HTTP status and the envelope's code together, while a `code` fault leaves
  // HTTP at 200.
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
    // The body is handed over as text, not parsed, because one of the cases is there to show that
    // parsing throws.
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
    // Only `setTimeout` is faked, and only once the fault is registered. `setImmediate` stays real
    // because the loop below needs it to let the request make progress.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let done = false
    const pending = post(CHECK, versionBody).then((r) => ((done = true), r))
    // Waits until the server has set its delay timer. Time advanced before that would not count
    // towards the delay, and the reply would then stay pending.
    while (vi.getTimerCount() === 0) await new Promise((r) => setImmediate(r))
    // 4900 ms is still short of the 5000 ms delay, so nothing has come back; the next 100 ms reach
    // it exactly.
    await vi.advanceTimersByTimeAsync(4900)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect((await pending).json().code).toBe(200)
  })

  it('drop the connection without a reply', async () => {
    // Port 0 lets the system pick a free port. A real connection is needed because `fetch` rejects
    // on a broken connection but resolves for any HTTP status, so an error reply would fail this
    // test.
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
    // With `times: 2` the first two requests use the fault up and the third gets the normal
    // answer.
    for (let i = 0; i < 3; i++) codes.push((await post(CHECK, versionBody)).json().code)
    expect(codes).toEqual([500, 500, 200])
  })

  it('are cleared by naming the path alone, or all at once', async () => {
    await fault(CHECK, { code: 500 })
    await fault('/main/index/login/getUserInfo', { code: 500 })
    // A path without a fault removes that path's fault and leaves the other one in place until
    // `clear`.
    await post('/__demo/faults', { path: CHECK })
    expect((await post(CHECK, versionBody)).json().code).toBe(200)
    await post('/__demo/faults', { clear: true })
    // 401 is this path's ordinary answer without a token, so seeing it instead of 500 shows the
    // fault is gone.
    expect((await post('/main/index/login/getUserInfo')).json().code).toBe(401)
  })
})

describe('reset', () => {
  // Changes three things first: a session, an offered update and a fault. Afterwards null data
  // shows the update is gone, and the single 401 shows two things, as a surviving fault would give
  // 500 and a surviving session 200.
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
    // The record is sent to the client with its token, but the stored password must not travel
    // along with it.
    expect(reply.data).not.toHaveProperty('password')
  })

  // Uses a token that was just issued, so the 401 comes from the switch and not from the token's
  // age.
  it('lets every token expire on demand', async () => {
    const { token } = (await post('/__demo/session')).json()
    await post('/__demo/expireTokens')
    expect((await post('/main/index/login/resetTokenExpire', {}, { token })).json().code).toBe(401)
  })
})

/** the smallest PNG: its signature and an empty image header are all the demo reads */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('demo bytes'),
])

/**
 * Takes a token from the demo switch, without going through a login form, for tests where only
 * being signed in matters.
 */
const signIn = async () => (await post('/__demo/session')).json().token as string

describe('upload', () => {
  // `Response` encodes the form and makes up the boundary, which stands in both the body and the
  // content type. The two must therefore be sent together, as a header from another encoding would
  // not match the bytes.
  const multipart = async (field: string, bytes: Buffer = PNG, type = 'image/png', name = 'avatar.png') => {
    const form = new FormData()
    form.append(field, new Blob([new Uint8Array(bytes)], { type }), name)
    const encoded = new Response(form)
    return {
      payload: Buffer.from(await encoded.arrayBuffer()),
      headers: { 'content-type': encoded.headers.get('content-type')! },
    }
  }
  // A null token leaves the header out altogether, which is a different case from sending a token
  // the server does not know.
  const upload = async (token: string | null, ...args: Parameters<typeof multipart>) => {
    const body = await multipart(...args)
    return server.app.inject({
      method: 'POST',
      url: '/main/api/upload',
      payload: body.payload,
      headers: { ...body.headers, ...(token === null ? {} : { token }) },
    })
  }

  it('stores a picture of a signed-in user and serves it back at `url` as a picture only', async () => {
    const res = await upload(await signIn(), 'image')
    const { code, data } = res.json()
    expect(code).toBe(200)
    // The stored name is hexadecimal digits, not the `avatar.png` that was sent, so a client's
    // file name does not reach the path.
    expect(data.path).toMatch(/^\/uploads\/[0-9a-f]+\.png$/)
    // `data.url` is a full address, and `inject` needs only its path.
    const back = await server.app.inject({ method: 'GET', url: new URL(data.url).pathname })
    // These headers keep a browser from treating an uploaded file as anything but a picture:
    // `nosniff` stops it guessing another type, and the sandbox policy applies if the file is
    // opened as a page.
    expect(back.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': expect.stringContaining('sandbox'),
    })
    expect(back.rawPayload).toEqual(PNG)
  })

  it.each([
    ['without a token', null],
    ['with an unknown token', 'forged'],
  ])('refuses an upload %s', async (_n, token) => {
    const res = await upload(token, 'image')
    expect(res.json()).toMatchObject({ code: 401 })
    // The refusal must come before anything is stored; a 401 with the file kept would still fill
    // the server.
    expect(server.state().uploads.size).toBe(0)
  })

  // The first case has the type and the name of a picture but the bytes of a page, so the decision
  // must rest on the bytes. SVG is refused although it is an image type, because it can carry
  // scripts.
  it.each([
    [
      'a page declared as a picture',
      Buffer.from('<script>alert(localStorage.token)</script>'),
      'image/png',
      'x.png',
    ],
    ['a page as itself', Buffer.from('<!doctype html><script>1</script>'), 'text/html', 'x.html'],
    [
      'an SVG with a script',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'),
      'image/svg+xml',
      'x.svg',
    ],
  ])('refuses %s: only picture bytes are stored', async (_n, bytes, type, name) => {
    const res = await upload(await signIn(), 'image', bytes, type, name)
    expect(res.json()).toMatchObject({ code: 0, msg: '只能上传图片' })
    expect(server.state().uploads.size).toBe(0)
  })

  // The file itself is a valid picture here and only the field's name is wrong, so this is a
  // breach of the contract with HTTP 400, unlike the refusals above, which come in the envelope.
  it('answers 400 when the file is not in the field the contract names', async () => {
    const res = await upload(await signIn(), 'file')
    expect(res.statusCode).toBe(400)
    expect(res.json().msg).toBe('image: missing file')
  })

  it('answers 4xx, not 500, for a truncated form and for a file over the limit', async () => {
    const token = await signIn()
    const body = await multipart('image')
    // Cutting 30 bytes off the end takes away the end of the closing boundary, so the form never
    // finishes. That is the client's error and has to give 400.
    const cut = await server.app.inject({
      method: 'POST',
      url: '/main/api/upload',
      payload: body.payload.subarray(0, body.payload.length - 30),
      headers: { ...body.headers, token },
    })
    // The bytes start as a picture and go 9 MiB further, so the size alone is what leads to 413.
    const big = await upload(token, 'image', Buffer.concat([PNG, Buffer.alloc(9 * 1024 * 1024)]))
    expect([cut.statusCode, big.statusCode]).toEqual([400, 413])
  })

  // Two pictures of 18 bytes each are nowhere near the size limit. A limit on the number of files
  // must not be reported as 413, so the reply is status 200 with the message that one file at a
  // time may be uploaded.
  it('answers two small files in one upload with its own refusal, not as too large', async () => {
    const form = new FormData()
    for (const n of [1, 2])
      form.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), `${n}.png`)
    const encoded = new Response(form)
    const res = await server.app.inject({
      method: 'POST',
      url: '/main/api/upload',
      payload: Buffer.from(await encoded.arrayBuffer()),
      headers: { 'content-type': encoded.headers.get('content-type')!, token: await signIn() },
    })
    expect([res.statusCode, res.json().msg]).toEqual([200, '一次只能上传一个文件'])
  })
})

describe('what a request says of itself', () => {
  // Picture addresses in replies are built from the request's Host. Each of these values would
  // break an address or change where it leads, so the server has to fall back to its own.
  it.each([
    ['a quote', 'a"b'],
    ['a path', 'evil.example/x'],
    ['spaces', 'a b'],
  ])('keeps a Host header holding %s out of the reply', async (_n, host) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/main/index/share_image/getList',
      payload: {},
      headers: { host, 'content-type': 'application/json' },
    })
    expect(res.statusCode).toBe(200)
    expect(res.body).not.toContain(host)
    // The fallback is the local address with a port, so the list still holds complete picture
    // addresses.
    expect(JSON.stringify(res.json())).toMatch(/http:\/\/127\.0\.0\.1:\d+\/main\/content\//)
  })

  it('stores an avatar address without the Host it was set through', async () => {
    const token = await signIn()
    const form = new FormData()
    form.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png')
    const encoded = new Response(form)
    const uploaded = await server.app.inject({
      method: 'POST',
      url: '/main/api/upload',
      payload: Buffer.from(await encoded.arrayBuffer()),
      headers: { 'content-type': encoded.headers.get('content-type')!, token },
    })
    const path = uploaded.json().data.path as string
    await post('/main/index/users/updateUserInfo', { avatar: path }, { token, host: 'evil.example' })
    const user = await post('/main/index/login/getUserInfo', {}, { token, host: 'demo.example:8080' })
    expect(user.json().data.avatar).toBe(`http://demo.example:8080/main${path}`)
  })

  it('answers a poster name with a broken escape as not found', async () => {
    // `%25E4` is decoded once to `%E4`, which is an incomplete UTF-8 sequence. Decoding that a
    // second time throws, and the error must end as 404 and not as 500.
    const res = await server.app.inject({ method: 'GET', url: '/main/content/poster/1-%25E4.png' })
    expect(res.statusCode).toBe(404)
  })

  it('sends the customer-service page with a policy of its own and no framing by other sites', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/main/index/customer_service/online' })
    // The page may be framed by the app on the same origin, so its rule is looser than the app
    // page's own `DENY`.
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
    const csp = String(res.headers['content-security-policy'])
    // The page's inline script is allowed by the hash of its text, so a changed script needs a
    // newly computed hash.
    expect(csp).toMatch(/script-src 'sha256-[^']+'/)
    expect(csp).toContain("frame-ancestors 'self'")
  })

  it('answers headers too large with nosniff too', async () => {
    await server.app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = server.app.server.address() as AddressInfo
    // 20,000 characters exceed Node's default limit of 16 KiB for headers. The request is turned
    // away before it reaches a route, so headers added by route handling would not be on this
    // reply, and a real socket is needed to see it.
    const res = await fetch(`http://127.0.0.1:${port}/`, { headers: { 'x-big': 'a'.repeat(20000) } })
    expect(res.status).toBe(431)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('growth', () => {
  // Signs in with the password as the account whose lists the tests fill; those lists are looked
  // up under user id 1, so the two must stay the same account.
  const signedIn = async () =>
    (await post('/main/index/login/getLogin', { phone: DEMO_MOBILE, password: DEMO_PASSWORD })).json().data
      .token as string
  // Everything but `detail` is valid and fixed, so the length of `detail` alone decides the
  // answer.
  const address = (detail: string) => ({
    name: '林晓岚',
    mobile: '13800138000',
    province: '山东省',
    city: '济南市',
    county: '历下区',
    detail,
  })
  const demand = { typeIds: '2,22', typeName: '计量校准 - 压力计量', content: '压力表校准' }
  /** fills a list up to the cap of one account's entries with copies of its first one */
  const fill = <T extends object>(list: T[], mine: (entry: T) => boolean = () => true) => {
    // There must already be an entry to copy, which is why the test adds one through the route
    // before it calls this.
    const first = list.find(mine)!
    // Counts only the account's own entries, since a list may hold other users' too. With 3 of its
    // own and a cap of 200, it adds 197 copies.
    for (let n = list.filter(mine).length; n < MAX_RECORDS_PER_ACCOUNT; n++) list.push({ ...first })
  }

  it.each([
    [
      'addresses',
      () => fill(server.state().express.books.get(1)!),
      '/main/index/address/addUserAddress',
      address('泉城路1号'),
      '地址数量已达上限（最多200条）',
    ],
    [
      'demands',
      () => fill(server.state().demand.demands, (d) => d.userId === 1),
      '/main/index/userdemand/insertUserDemand',
      demand,
      '需求数量已达上限（最多200条）',
    ],
  ])(
    "refuses one more of an account's %s beyond the cap, in its own envelope",
    async (_n, prepare, url, body, msg) => {
      const token = await signedIn()
      // The same body is accepted once before the list is filled, so the later refusal can only
      // come from the cap.
      expect((await post(url, body, { token })).json().code).toBe(200)
      prepare()
      const refused = await post(url, body, { token })
      expect([refused.statusCode, refused.json().code, refused.json().msg]).toEqual([200, 0, msg])
    },
  )

  it.each([
    [
      'sign-in codes',
      (s: DemoState) => s.accounts.smsSent,
      '/main/index/login/sendSms',
      'phone',
      'register:',
    ],
    ['questionnaire codes', (s: DemoState) => s.survey.smsSent, '/survey/api/sms/code', 'mobile', ''],
    ['trademark codes', (s: DemoState) => s.goods.smsSent, '/main/index/send/pubSendSms', 'phone', ''],
  ])('keeps a bounded list of the %s it sent, the newest in it', async (_n, sentOf, url, field, prefix) => {
    // Takes the live map out of the state, so entries set here are the ones the route sees.
    // Sign-in codes are kept under a purpose and the number, as in `register:13912345678`, the
    // other two under the number alone.
    const sent = sentOf(server.state())
    for (let i = 0; i < MAX_PENDING_CODES; i++) sent.set(`x${i}`, Date.now())
    await post(url, { [field]: '13912345678' })
    // The map was full before the request, so an unchanged size means an older entry made room for
    // the new one.
    expect(sent.size).toBe(MAX_PENDING_CODES)
    expect(sent.has(prefix + '13912345678')).toBe(true)
  })

  // An emoji such as 😀 has a `length` of 2, so 2,000 of them measure 4,000. Taking them while
  // refusing 2,001 ordinary characters shows that whole characters are counted.
  it.each([
    ['a text of 2,001 characters', address('路'.repeat(2001)), false],
    ['a text of 2,000 characters, emoji counted as one each', address('😀'.repeat(2000)), true],
  ])('answers %s with its own refusal or takes it', async (_n, body, taken) => {
    const token = await signedIn()
    const reply = (await post('/main/index/address/addUserAddress', body, { token })).json()
    expect(reply.code === 200).toBe(taken)
    if (!taken) expect(reply.msg).toMatch(/^内容过长/)
  })
})

describe('a server shared on a network', () => {
  // A body with a path and no `fault` means "clear this path", so a `status` put beside the path
  // must be refused; ignoring it would do the opposite of what was asked.
  it.each([
    ['a fault given beside the path', { path: CHECK, status: 500 }],
    ['no path', { fault: { status: 500 } }],
    ['a misspelt fault field', { path: CHECK, fault: { stauts: 500 } }],
    ['a body kind it does not know', { path: CHECK, fault: { body: 'html' } }],
    ['clear that is not true', { clear: 'yes' }],
  ])('refuses a faults body with %s, saying what it takes', async (_n, body) => {
    const res = await post('/__demo/faults', body)
    expect(res.statusCode).toBe(400)
    expect(res.json().msg).toMatch(/expected/)
  })

  // These values have the right field names but could not be sent as a reply, such as a status
  // outside 200 to 599 or a cookie that would break into a second header line.
  it.each([
    ['a status below 200', { status: 99 }],
    ['a status above 599', { status: 1000 }],
    ['a status that is text', { status: 'abc' }],
    ['a negative delay', { delay: -1 }],
    ['a cookie of two lines', { setCookie: 'a=1\r\nx: y' }],
  ])('refuses a fault with %s, and the path keeps answering', async (_n, f) => {
    const res = await fault(CHECK, f)
    expect(res.statusCode).toBe(400)
    // The normal answer shows that the refused fault was not registered all the same.
    expect((await post(CHECK, versionBody)).statusCode).toBe(200)
  })

  /** every character escaped, in upper or lower case hex: the router decodes them all */
  const escaped = (path: string, hex: (h: string) => string) =>
    [...path].map((c) => (c === '/' ? c : '%' + hex(c.charCodeAt(0).toString(16)))).join('')
  // `%5F` and `%5f` stand for `_` and `%65` for `e`, so `/__d%65mo/` is the same route as
  // `/__demo/`. A check that compares the raw address would miss these forms.
  const spellings = (url: string) => [
    url,
    url.replace('/__demo/', '/%5F_demo/'),
    url.replace('/__demo/', '/%5f%5fdemo/'),
    url.replace('/__demo/', '/__d%65mo/'),
    escaped(url, (h) => h.toUpperCase()),
    escaped(url, (h) => h.toLowerCase()),
    url + '?x=1',
  ]

  it('answers every switch, in every spelling the router takes, only to this machine', async () => {
    const urls = server.switches.map((s) => s.url)
    // Guards the loop below: with an empty list of switches it would check nothing and still pass.
    expect(urls).toEqual(expect.arrayContaining(['/__demo/session', '/__demo/reset', '/__demo/reports']))
    const answers = new Map<string, number>()
    // Covers whatever the server lists, so a new switch is tested without a change here.
    // `/__demo/report` cannot be in that list, because phones on the network may send to it.
    for (const { method, url } of server.switches) {
      for (const spelt of spellings(url)) {
        const res = await server.app.inject({
          method: method as 'GET' | 'HEAD' | 'POST',
          url: spelt,
          remoteAddress: '192.168.1.20',
        })
        answers.set(spelt, res.statusCode)
      }
    }
    // Comparing the exceptions with an empty list makes a failure print the spelling that got
    // through and its status.
    expect([...answers].filter(([, status]) => status !== 403)).toEqual([])
    // the same spellings reach the switch from this machine, so the refusals above are not 404s
    const local = await post(
      escaped('/__demo/session', (h) => h.toLowerCase()),
      {},
    )
    expect(local.json().token).toMatch(/^[0-9a-f]{48}$/)
  })

  it('sends nosniff and a referrer policy with every reply', async () => {
    const res = await post(CHECK, versionBody)
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    })
  })

  it('sends the app page with its security policy, inline blocks of its own allowed by hash', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qlm-app-'))
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head><style>body{margin:0}</style></head><body></body></html>',
    )
    // The server from `beforeEach` has no app directory. It is closed here because `afterEach`
    // closes only the one that `server` holds at the end.
    await server.app.close()
    server = await buildServer({ appDir: dir, webviewHosts: ['www.qualmora.example'] })
    const page = await server.app.inject({ method: 'GET', url: '/' })
    const csp = String(page.headers['content-security-policy'])
    expect(csp).toContain("script-src 'self'")
    // The page's `<style>` block is allowed by the hash of its text, so inline styles need no
    // general permission.
    expect(csp).toMatch(/style-src 'self' 'sha256-[A-Za-z0-9+/=]+'/)
    // A host given in `webviewHosts` appears as an https origin both for frames and for
    // connections.
    expect(csp).toContain("frame-src 'self' https://www.qualmora.example")
    expect(csp).toContain("connect-src 'self' blob: data: https://www.qualmora.example")
    expect(csp).toContain("frame-ancestors 'none'")
    expect(page.headers['x-frame-options']).toBe('DENY')
    const api = await post(CHECK, versionBody)
    // The policy belongs to the page; API replies go without it.
    expect(api.headers['content-security-policy']).toBeUndefined()
  })

  it('sends a link in path form on to the same route in the hash, and keeps a missing file missing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qlm-app-'))
    writeFileSync(join(dir, 'index.html'), '<html></html>')
    await server.app.close()
    server = await buildServer({ appDir: dir })
    const link = await server.app.inject({
      method: 'GET',
      url: '/pages/news/detail?id=3&from=%E5%88%86%E4%BA%AB',
    })
    // The path moves behind `#` and the query goes with it, still percent-encoded as it came, so
    // decoding and encoding it again on the way would risk a different link.
    expect([link.statusCode, link.headers.location]).toEqual([
      302,
      '/#/pages/news/detail?id=3&from=%E5%88%86%E4%BA%AB',
    ])
    // This address also starts with `/pages/` but names a file. Redirecting it would give a
    // browser that asks for a script the app's page instead of an error.
    const file = await server.app.inject({ method: 'GET', url: '/pages/news/assets/index.js' })
    expect(file.statusCode).toBe(404)
  })

  it('gives the inline blocks of a page their hashes, and none to a script with an address', () => {
    const policy = appSecurityPolicy('<script src="/a.js"></script><script>1</script>', [])
    // The three parts are the directive's name, `'self'` and one hash. A hash for the script with
    // `src` as well would make four.
    expect(policy.match(/script-src [^;]+/)![0].split(' ')).toHaveLength(3)
  })

  // This form and the next use the number to which the test has a code sent first; the code is the
  // only part that varies.
  const survey = (sms_code: string) => ({
    industry: '制造业',
    companyOrgType: '有限责任公司',
    linkman_mobile: '13912345678',
    sms_code,
    data: [{ name: '问题', key: 'q1', value: '是' }],
    qcode: null,
    county_id: '130123',
  })
  const trademark = (code: string) => ({ title: '青岚星', phone: '13912345678', code, content: '第9类' })
  // Sets up the cabinet that is not set up yet, named by its device header. With all other fields
  // fixed, only the permission password decides the answer.
  const cabinet = (password: string) =>
    server.app.inject({
      method: 'POST',
      url: '/cabinet/init/device',
      payload: {
        type: 1,
        imei: '',
        title: '服务中心',
        address: '科创路66号',
        province: '山东省',
        city: '济南市',
        county: '历下区',
        password,
      },
      headers: { 'content-device': DEMO_CABINETS.fresh },
    })
  // The new password and its repetition agree, so a refusal can only be about the code.
  const reset = (code: string) =>
    post('/main/index/login/resetPassword', {
      phone: DEMO_MOBILE,
      code,
      password: 'abc12345',
      repassword: 'abc12345',
    })
  const TOO_MANY_CODES = '验证码错误次数过多，请10分钟后再试'

  // Each case has a step to run first, the attempt itself, a wrong and a right value, and the
  // message of the block. The SMS cases must request a code first, or the right value would not be
  // right either.
  it.each([
    [
      'passwords',
      () => {},
      (p: string) => post('/main/index/login/getLogin', { phone: DEMO_MOBILE, password: p }),
      ['wrong', DEMO_PASSWORD],
      '密码错误次数过多，请10分钟后再试',
    ],
    [
      'SMS codes',
      () => post('/main/index/login/resetPasswordCode', { phone: DEMO_MOBILE }),
      reset,
      ['000000', '123456'],
      TOO_MANY_CODES,
    ],
    [
      'questionnaire SMS codes',
      () => post('/survey/api/sms/code', { mobile: '13912345678' }),
      (code: string) => post('/main/index/demandSurvey/submit', survey(code)),
      ['000000', '123456'],
      TOO_MANY_CODES,
    ],
    [
      'trademark SMS codes',
      () => post('/main/index/send/pubSendSms', { phone: '13912345678' }),
      (code: string) => post('/main/index/userdemand/insertUserDemand', trademark(code)),
      ['000000', '123456'],
      TOO_MANY_CODES,
    ],
    [
      'cabinet permission passwords',
      () => {},
      cabinet,
      ['0000', CABINET_PASSWORD],
      '权限密码错误次数过多，请10分钟后再试',
    ],
  ])(
    'refuses a number for a while after five wrong %s, even the right one',
    async (_n, prepare, attempt, [wrong, right], msg) => {
      await prepare()
      const text = async (code: string) => {
        const reply = (await attempt(code)).json()
        // The backends name the text of their replies differently, so the first of the three
        // fields present is taken.
        return reply.msg ?? reply.info ?? reply.message
      }
      const answers: string[] = []
      // The first four wrong tries get some other message, the fifth already gets the block's, and
      // the sixth gets it too although its value is right. The count therefore includes the fifth
      // try itself.
      for (let i = 0; i < 5; i++) answers.push(await text(wrong))
      expect(answers.slice(0, 4).every((m) => m !== msg)).toBe(true)
      expect([answers[4], await text(right)]).toEqual([msg, msg])
    },
  )

  it('keeps a WeChat token without mobile only long enough to bind one', async () => {
    // Only the date is faked, and before the token is issued, so its expiry is worked out from the
    // same clock that is then moved forward.
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = server.state()
    const { issueToken } = await import('./state')
    // The user id 0 with an `openid` stands for someone who came through WeChat and has no account
    // bound yet.
    const token = issueToken(s, 0, { openid: 'o-1' })
    // After 31 minutes the token must have run out, so its life is under that; the test reads the
    // stored expiry and sends no request.
    vi.setSystemTime(Date.now() + 31 * 60 * 1000)
    expect(s.sessions.get(token)!.expires).toBeLessThan(Date.now())
  })
})

describe('error reports from the app', () => {
  // The line break in `message` is deliberate: printed as it is, it would start a line that looks
  // like one of the server's own.
  const report = {
    message: 'TypeError: x\n[demo] forged line',
    stack: 'at a (index.js:1:2)',
    route: 'pages/index/index',
    kind: 'error',
    version: '1.0.0',
    platform: 'android',
    at: '2027-01-03T04:00:00.000Z',
  }

  it('are taken from a phone on the network, printed on one line, and listed only on this machine', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const sent = await server.app.inject({
      method: 'POST',
      url: '/__demo/report',
      payload: JSON.stringify(report),
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      remoteAddress: '192.168.1.20',
    })
    expect(sent.statusCode).toBe(204)
    // Only the text up to the first line break is compared. Had the break in the message been
    // kept, this would end at `TypeError: x`.
    const printed = String(log.mock.calls.at(-1)![0]).split('\n')[0]
    expect(printed).toBe(
      '[demo] app error (android 1.0.0, error) on pages/index/index: TypeError: x [demo] forged line',
    )
    const remote = await server.app.inject({
      method: 'GET',
      url: '/__demo/reports',
      remoteAddress: '192.168.1.20',
    })
    // Sending a report is open to the network, but reading them is not, since they hold what other
    // phones sent.
    expect(remote.statusCode).toBe(403)
    const local = await server.app.inject({ method: 'GET', url: '/__demo/reports' })
    expect(local.json()).toMatchObject([{ route: 'pages/index/index', platform: 'android' }])
  })

  // The body is checked although the sender needs no token: a message that is not text and a list
  // around a valid report both get 400.
  it.each([
    ['no message', { ...report, message: 1 }],
    ['a list', [report]],
  ])('refuse a report with %s', async (_n, body) => {
    const res = await post('/__demo/report', body)
    expect(res.statusCode).toBe(400)
  })
})
