/*
 * Covers the main-backend client from the reply rule up to whole calls. The first table hands
 * plain reply objects to decideReply and compares complete outcomes. The client cases then send
 * calls through a test context with a scripted backend and look at what came of them: request
 * headers, toasts, page stack, loading state and stored cookie. The last group checks which token
 * and cookie texts may become headers. The client cases build their own context, because prefs,
 * routes and recorded calls live in it and would otherwise leak from one case to the next.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok, type BackendPath } from '@test/support'
import type { HttpResponse } from '@/platform/types'
import { createBackendClient, decideReply, isCookieText, isTokenText, type ReplyOutcome } from './request'

// the raw client takes any path, so this one stays outside the contract
const PLAIN = '/index/demo/list' as BackendPath
/**
 * Listed in NO_REDIRECT_PATHS but not in QUIET_PATHS: a 401 rejects without sign-in, while another
 * failing code would still toast.
 */
const NO_REDIRECT = '/index/login/getUserInfo'
/**
 * Listed in both arrays, so neither sign-in nor a network toast follows a failure here. A status
 * other than 200 would still toast.
 */
const BOTH = '/index/login/resetTokenExpire'
/**
 * Listed in QUIET_PATHS alone, which silences toasts but does not stop a 401 from opening sign-in.
 */
const QUIET = '/index/edition/getBestNewEdition'

/**
 * The status defaults to 200 because any other status settles the outcome before the body is
 * parsed.
 */
const reply = (data: unknown, status = 200): { response: HttpResponse } => ({
  response: { status, headers: {}, data },
})
/**
 * The empty default msg matters: a failing code then falls back to 请求失败, since decideReply takes
 * msg only when it is a non-empty string.
 */
const env = (code: number | string, msg = '', data: unknown = null) => ({ code, msg, data })
const netFailure = { errMsg: 'request:fail timeout', timeout: true }

// The rows pin the order of the checks: transport failure, status, code 200, 401, 201, quiet path,
// then toast. Moving the quiet check above the status check would silence a 500 on a quiet path,
// which has to toast, and moving it above the 401 check would keep sign-in from opening there.
describe('decideReply', () => {
  // Codes pass through readCode, so '200 OK' becomes 200 and resolves, while 'ok' parses to NaN,
  // becomes null and ends in the last branch with 请求失败. The resolved value keeps the code as it
  // came, text or number.
  it.each<[string, Parameters<typeof decideReply>[0], string, ReplyOutcome]>([
    [
      'code 200 resolves',
      reply(env(200, '', { a: 1 })),
      PLAIN,
      { kind: 'resolve', value: env(200, '', { a: 1 }) },
    ],
    ['code "200" as text resolves', reply(env('200')), PLAIN, { kind: 'resolve', value: env('200') }],
    [
      'a text code is read by its leading digits',
      reply(env('200 OK')),
      PLAIN,
      { kind: 'resolve', value: env('200 OK') },
    ],
    [
      'data null still resolves',
      reply({ code: 200, msg: 'ok', data: null }),
      PLAIN,
      { kind: 'resolve', value: { code: 200, msg: 'ok', data: null } },
    ],
    [
      'an upload text body is parsed',
      reply('{"code":200,"msg":"","data":{"url":"/u/a.png"}}'),
      '/api/upload',
      { kind: 'resolve', value: env(200, '', { url: '/u/a.png' }) },
    ],
    [
      '401 on an ordinary path opens sign-in',
      reply(env(401, '请登录')),
      PLAIN,
      { kind: 'signIn', value: env(401, '请登录') },
    ],
    [
      '401 on a quiet path that redirects opens sign-in',
      reply(env(401)),
      QUIET,
      { kind: 'signIn', value: env(401) },
    ],
    [
      '401 with query text is not the no-redirect path',
      reply(env(401)),
      NO_REDIRECT + '?x=1',
      { kind: 'signIn', value: env(401) },
    ],
    [
      '401 on getUserInfo rejects silently',
      reply(env(401, '请登录')),
      NO_REDIRECT,
      { kind: 'reject', value: env(401, '请登录') },
    ],
    [
      '401 on resetTokenExpire rejects silently',
      reply(env('401')),
      BOTH,
      { kind: 'reject', value: env('401') },
    ],
    [
      '201 rejects without a toast',
      reply(env(201, '绑定手机', { token: 't' })),
      PLAIN,
      { kind: 'reject', value: env(201, '绑定手机', { token: 't' }) },
    ],
    [
      '201 on a quiet path rejects without a toast',
      reply(env(201)),
      QUIET,
      { kind: 'reject', value: env(201) },
    ],
    [
      'another code shows msg',
      reply(env(0, '手机号已注册')),
      PLAIN,
      { kind: 'reject', value: env(0, '手机号已注册'), toast: '手机号已注册' },
    ],
    [
      'another code without msg shows 请求失败',
      reply(env(500)),
      PLAIN,
      { kind: 'reject', value: env(500), toast: '请求失败' },
    ],
    [
      'a missing code fails',
      reply({ msg: '', data: 1 }),
      PLAIN,
      { kind: 'reject', value: { msg: '', data: 1 }, toast: '请求失败' },
    ],
    [
      'a missing code shows its msg',
      reply({ msg: '出错了' }),
      PLAIN,
      { kind: 'reject', value: { msg: '出错了' }, toast: '出错了' },
    ],
    [
      'a code that is not numeric fails',
      reply(env('ok')),
      PLAIN,
      { kind: 'reject', value: env('ok'), toast: '请求失败' },
    ],
    [
      'text that is not JSON fails',
      reply('<html>502</html>'),
      PLAIN,
      { kind: 'reject', value: '<html>502</html>', toast: '请求失败' },
    ],
    ['a JSON null body fails', reply(null), PLAIN, { kind: 'reject', value: null, toast: '请求失败' }],
    [
      'another code on a quiet path is silent',
      reply(env(0, '无效')),
      QUIET,
      { kind: 'reject', value: env(0, '无效') },
    ],
    [
      'another code on resetTokenExpire is silent',
      reply(env(500, '过期')),
      BOTH,
      { kind: 'reject', value: env(500, '过期') },
    ],
    [
      'status 500 rejects with the body',
      reply('Internal Server Error', 500),
      PLAIN,
      { kind: 'reject', value: 'Internal Server Error', toast: '加载失败，请稍后重试' },
    ],
    [
      'status 500 on a quiet path still toasts',
      reply(env(200), 500),
      QUIET,
      { kind: 'reject', value: env(200), toast: '加载失败，请稍后重试' },
    ],
    [
      'status 404 ignores the envelope code',
      reply(env(401), 404),
      PLAIN,
      { kind: 'reject', value: env(401), toast: '加载失败，请稍后重试' },
    ],
    [
      'a transport failure toasts',
      { failure: netFailure },
      PLAIN,
      { kind: 'reject', value: netFailure, toast: '网络访问失败' },
    ],
    [
      'a transport failure on resetTokenExpire is silent',
      { failure: netFailure },
      BOTH,
      { kind: 'reject', value: netFailure },
    ],
    [
      'a transport failure on a quiet path is silent',
      { failure: netFailure },
      '/index/mini_program/loginByCode',
      { kind: 'reject', value: netFailure },
    ],
  ])('%s', (_name, input, path, outcome) => {
    // The comparison covers the whole outcome, so a row that lists no toast also proves that none
    // is asked for.
    expect(decideReply(input, path)).toEqual(outcome)
  })
})

describe('BackendClient', () => {
  // The token header goes out even when empty because the headers object starts with it; Cookie is
  // added only for a non-empty text.
  it('sends an empty token header and no Cookie when nothing is stored', async () => {
    const t = createTestContext()
    t.backend.on(PLAIN, ok())
    await t.ctx.ajax.ajax({ url: PLAIN, data: { page: 1 } })
    expect(t.backend.last(PLAIN)).toMatchObject({ method: 'POST', headers: { token: '' }, body: { page: 1 } })
    // toMatchObject above tolerates extra headers, so this key list is what proves that Cookie is
    // absent.
    expect(Object.keys(t.backend.last(PLAIN).headers)).toEqual(['token'])
  })

  // Token and cookie are stored after the context exists, so the case fails if the client reads
  // them once at creation instead of inside each call.
  it('reads token and cookie at each call and sends absent data as null', async () => {
    const t = createTestContext()
    t.backend.on(PLAIN, ok()).on(NO_REDIRECT, ok())
    t.ctx.prefs.setToken('tk-1')
    t.ctx.prefs.setResquestCookie('sid=abc; Path=/; HttpOnly')
    await t.ctx.ajax.post('/index/login/getUserInfo')
    await t.ctx.ajax.ajax({ url: PLAIN, method: 'GET' })
    // Both ways to omit data end as null: post defaults its argument to null, and ajax replaces
    // undefined with null, for GET as well.
    expect(t.backend.calls().map((c) => [c.method, c.headers, c.body])).toEqual([
      ['POST', { token: 'tk-1', Cookie: 'sid=abc; Path=/; HttpOnly' }, null],
      ['GET', { token: 'tk-1', Cookie: 'sid=abc; Path=/; HttpOnly' }, null],
    ])
  })

  // The cookie is saved before decideReply looks at the status, so a failing reply can still renew
  // the session.
  it('saves Set-Cookie even on a 500 and sends it back on the next call', async () => {
    const t = createTestContext()
    // The two answers are used in order: the 500 for the first call, the ok for the second.
    t.backend.on(PLAIN, { status: 500, body: 'oops', setCookie: 'sid=new; Path=/' }, ok())
    // With a status other than 200 the raw body is the rejection value; it is neither parsed nor
    // wrapped in an envelope.
    await expect(t.ctx.ajax.ajax({ url: PLAIN })).rejects.toBe('oops')
    expect(t.ctx.prefs.getResquestCookie()).toBe('sid=new; Path=/')
    await t.ctx.ajax.ajax({ url: PLAIN })
    expect(t.backend.last(PLAIN).headers.Cookie).toBe('sid=new; Path=/')
    expect(t.toasts()).toEqual(['加载失败，请稍后重试'])
  })

  // The client opens sign-in first and then rejects with the envelope, so the caller can clear its
  // own busy state. The outcome carries no toast.
  it('on 401 lifts a loading mask, pushes the sign-in screen over the caller and fails the call quietly', async () => {
    const t = createTestContext({ stack: ['/pages/news/news'] })
    t.backend.on(PLAIN, fail('未登录', 401))
    // The mask stands for a caller that was busy when the 401 came; left up, it would cover the
    // sign-in screen.
    t.ui.showLoading({ title: '识别中', mask: true })
    const call = t.ctx.ajax.ajax({ url: PLAIN })
    await expect(call).rejects.toMatchObject({ code: 401 })
    // The caller's page stays in the stack below the sign-in screen, which means sign-in is pushed
    // and does not replace it.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/news/news', 'pages/login/login'])
    expect(t.ui.loading).toBeNull()
    expect(t.toasts()).toEqual([])
  })

  // Replies are not merged: two calls that both get 401 run openSignIn twice, so the sign-in page
  // is in the stack two times.
  it('pushes one sign-in screen per 401 reply', async () => {
    const t = createTestContext()
    t.backend.on(PLAIN, fail('', 401))
    // Neither call is awaited, so both are under way together. The empty catch keeps their
    // expected rejections from being reported as unhandled.
    t.ctx.ajax.ajax({ url: PLAIN }).catch(() => {})
    t.ctx.ajax.ajax({ url: PLAIN }).catch(() => {})
    await t.flush()
    expect(t.routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/login'])
  })

  // The first row fails inside a delivered envelope and shows its msg; the second rejects in the
  // transport and shows the fixed network text.
  it.each([
    ['an envelope failure', fail('余额不足'), '余额不足'],
    ['a transport failure', { fail: { errMsg: 'request:fail' } }, '网络访问失败'],
  ])('shows one toast for %s and rejects', async (_name, answer, toast) => {
    const t = createTestContext()
    t.backend.on(PLAIN, answer)
    // The rows reject with different values, an envelope and a failure object, so only the
    // presence of a value is checked here.
    await expect(t.ctx.ajax.ajax({ url: PLAIN })).rejects.toBeDefined()
    await t.flush()
    expect(t.toasts()).toEqual([toast])
  })

  // A non-empty filePath is what makes ajax choose upload over request. With no url given, upFile
  // falls back to /api/upload.
  it('uploads the file under its field with the form fields and the same headers', async () => {
    const t = createTestContext()
    t.ctx.prefs.setToken('tk')
    t.backend.on('/api/upload', ok({ url: '/u/1.png' }))
    const reply = await t.ctx.ajax.upFile('_doc/a.jpg', 'image', { kind: 'avatar' })
    // This client resolves with the whole envelope; the survey client gives data alone.
    expect(reply).toEqual(ok({ url: '/u/1.png' }))
    expect(t.backend.last('/api/upload')).toMatchObject({
      method: 'POST',
      headers: { token: 'tk' },
      upload: { filePath: '_doc/a.jpg', name: 'image', formData: { kind: 'avatar' } },
    })
  })

  // The sender throws before it returns a promise. The client turns that into a rejected promise,
  // so it takes the same path as a network failure and the caller gets the original error.
  it('a request that cannot be sent fails like a transport failure', async () => {
    const t = createTestContext()
    t.platform.http.request = () => {
      throw new TypeError('Converting circular structure to JSON')
    }
    await expect(t.ctx.ajax.ajax({ url: PLAIN })).rejects.toBeInstanceOf(TypeError)
    await t.flush()
    expect(t.toasts()).toEqual(['网络访问失败'])
  })

  // The save runs in its own try block ahead of settle. An exception escaping there would skip
  // settle and leave the caller's promise pending for ever.
  it('keeps the reply even when the cookie cannot be saved', async () => {
    const t = createTestContext()
    t.backend.on(PLAIN, { status: 200, body: ok(1), setCookie: 'sid=x' })
    t.kv.failWrites = true
    await expect(t.ctx.ajax.ajax({ url: PLAIN })).resolves.toEqual(ok(1))
  })
})

describe('header values', () => {
  // The euro sign lies outside printable ASCII, so the token is refused. The cookie sid=1 would
  // pass by itself, yet one bad value drops both, and badCredentials runs once.
  it('signs out locally and sends nothing of a token or cookie that no header can carry', async () => {
    const t = createTestContext()
    t.backend.on(PLAIN, ok())
    const signedOut: string[] = []
    // Built by hand rather than taken from the context, so that getToken can return the bad text
    // directly and badCredentials can be counted.
    const client = createBackendClient({
      config: t.ctx.config,
      http: t.platform.http,
      getToken: () => 'tok€1',
      getCookie: () => 'sid=1',
      setCookie: () => {},
      toast: () => {},
      openSignIn: () => {},
      badCredentials: () => void signedOut.push('out'),
    })
    await client.ajax({ url: PLAIN })
    expect([t.backend.last(PLAIN).headers, signedOut]).toEqual([{ token: '' }, ['out']])
  })

  // Empty text is not a valid token, which is why ajax tests for '' before calling this check:
  // being signed out must not count as bad credentials.
  it.each([
    ['0f3a9c-TOKEN.x_y', true],
    ['', false],
    ['tok en', false],
    ['tok€', false],
    [42, false],
  ])('isTokenText(%j) is %s', (value, valid) => {
    expect(isTokenText(value)).toBe(valid)
  })

  // Blanks inside a cookie are allowed, as between its attributes, but a line break or a character
  // beyond ASCII is refused.
  it.each([
    ['PHPSESSID=ab12; path=/; HttpOnly', true],
    ['sid=1\nx', false],
    ['sid=ü', false],
  ])('isCookieText(%j) is %s', (value, valid) => {
    expect(isCookieText(value)).toBe(valid)
  })
})
