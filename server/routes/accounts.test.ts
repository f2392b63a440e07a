/*
 * Exercises the main backend's account routes: registration, sign-in, password reset, WeChat
 * binding, profile edits, identity checks and agreements. Requests go through Fastify's inject, so
 * no port is opened. One server serves the whole run and its state is reset before each test, so a
 * test has to create the codes, sessions and uploads it relies on. Results are judged by the
 * envelope's code and msg in the JSON body, not by the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_WECHAT } from '../../src/platform/demo/wechat'
import { buildServer, type DemoServer } from '../app'

let server: DemoServer

beforeAll(async () => {
  server = await buildServer({ quiet: true })
})
afterAll(() => server.app.close())
// Several tests change accounts, for example by replacing the password that signIn uses by
// default. Without the reset, later tests would depend on the order they run in.
beforeEach(async () => {
  await server.app.inject({ method: 'POST', url: '/__demo/reset' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * Posts JSON to a main backend path and returns the parsed envelope. The return type is a cast,
 * not a check, and data can be null, which is DemoError's default for a refusal.
 */
async function post(path: string, body: unknown = {}, token = '') {
  const r = await server.app.inject({
    method: 'POST',
    url: '/main' + path,
    payload: body as object,
    headers: { token },
  })
  return r.json() as { code: number; msg: string; data: Record<string, unknown> | null }
}

/**
 * Sends a multipart form built by hand: the text fields first, then one file part named image, all
 * with the session token.
 */
async function upload(path: string, fields: Record<string, string>, token: string, bytes = 'jpeg-bytes') {
  const boundary = 'qlmboundary'
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  )
  // This part stops after its headers and blank line, because the picture bytes have to follow
  // directly.
  parts.push(
    `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="card.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
  )
  // the demo takes a file for a picture by its first bytes: a JPEG's start
  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(bytes)])
  // The body is joined as buffers because a string would be encoded as UTF-8: the byte 0xff would
  // become 0xc3 0xbf and the JPEG signature would no longer match. The last boundary ends in two
  // extra dashes, which closes the form.
  const r = await server.app.inject({
    method: 'POST',
    url: '/main' + path,
    payload: Buffer.concat([Buffer.from(parts.join('')), jpeg, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}` },
  })
  return r.json() as { code: number; msg: string; data: Record<string, unknown> }
}

/**
 * Returns a fresh session token. If the login is refused with null data, reading token throws
 * here, so the test stops at the sign-in and not at a later request.
 */
const signIn = async (phone = '13800138000', password = 'qlm123456') =>
  (await post('/index/login/getLogin', { phone, password })).data!.token as string

describe('accounts demo backend', () => {
  it('registers with the SMS code, refuses the number a second time and signs the new user in', async () => {
    const form = {
      phone: '13912345678',
      code: '123456',
      password: 'abc12345',
      type: '',
      cabinet_id: '',
      user_code: '',
    }
    // No code has been sent to this number yet, so even the right digits are refused.
    expect((await post('/index/login/register', form)).msg).toBe('请先获取验证码')
    await post('/index/login/sendSms', { phone: '13912345678' })
    expect((await post('/index/login/register', { ...form, code: '000000' })).msg).toBe('验证码错误')
    // The same SMS code still works after the wrong attempt above, so a failed try must not use it
    // up.
    expect((await post('/index/login/register', form)).code).toBe(200)
    // A new code is requested so that the refusal below is about the registered number and not
    // about a missing code.
    await post('/index/login/sendSms', { phone: '13912345678' })
    expect((await post('/index/login/register', form)).msg).toBe('该手机号已注册，请直接登录')
    const reply = await post('/index/login/getLogin', { phone: '13912345678', password: 'abc12345' })
    expect(reply.data).toMatchObject({ mobile: '13912345678', is_real: 0 })
    expect(reply.data!.token).toMatch(/^[0-9a-f]{48}$/)
  })

  it('tells a wrong password apart from an unknown number', async () => {
    expect((await post('/index/login/getLogin', { phone: '13800138000', password: 'x' })).msg).toBe(
      '密码错误，请重新输入',
    )
    expect((await post('/index/login/getLogin', { phone: '13700000000', password: 'x' })).msg).toBe(
      '该手机号尚未注册',
    )
  })

  it('resets a password and ends the old sessions', async () => {
    // This token is taken before the reset, to show afterwards that changing the password ends
    // sessions that already exist.
    const old = await signIn()
    await post('/index/login/resetPasswordCode', { phone: '13800138000' })
    const reset = { phone: '13800138000', code: '123456', password: 'fresh-01', repassword: 'fresh-01' }
    expect((await post('/index/login/resetPassword', reset)).code).toBe(200)
    expect((await post('/index/login/getUserInfo', {}, old)).code).toBe(401)
    expect(await signIn('13800138000', 'fresh-01')).toBeTruthy()
  })

  it('knows both codes of the demo WeChat stand-in', async () => {
    const get = (code: string) =>
      server.app
        .inject({ method: 'GET', url: `/main/index/login/loginByOpen?code=${code}&type=weixin` })
        .then((r) => r.json())
    expect((await get(DEMO_WECHAT.boundCode)).data).toMatchObject({ mobile: '13800138000' })
    const unbound = await get(DEMO_WECHAT.unboundCode)
    // Code 201 marks a WeChat identity with no account bound to it. The reply still carries a
    // token, which the binding step needs.
    expect(unbound.code).toBe(201)
    expect(unbound.data.token).toMatch(/^[0-9a-f]{48}$/)
  })

  it('accepts the provisional token only for binding, which turns it into a full session', async () => {
    const r = await server.app.inject({
      method: 'GET',
      url: `/main/index/login/loginByOpen?code=${DEMO_WECHAT.unboundCode}&type=weixin`,
    })
    const token = r.json().data.token as string
    // The same token is tried before and after binding: 401 here, then the full profile once a
    // mobile number is bound.
    expect((await post('/index/login/getUserInfo', {}, token)).code).toBe(401)
    await post('/index/login/sendBindMobileSms', { phone: '13655556666' })
    expect(
      (
        await post(
          '/index/login/bindThirdOpen',
          { phone: '13655556666', code: '123456', type: 'weixin' },
          token,
        )
      ).code,
    ).toBe(200)
    expect((await post('/index/login/getUserInfo', {}, token)).data).toMatchObject({
      mobile: '13655556666',
      nickname: '青禾',
    })
    // Repeating the sign-in with the same WeChat code now gives 200 where an unbound identity
    // gives 201, so the binding was stored with the identity and not just with the session.
    const again = await server.app.inject({
      method: 'GET',
      url: `/main/index/login/loginByOpen?code=${DEMO_WECHAT.unboundCode}&type=weixin`,
    })
    expect(again.json().code).toBe(200)
  })

  it('signs in with the demo mini-program pairs and binds the openid', async () => {
    const reply = await post('/index/mini_program/bindMobile', { ...DEMO_WECHAT.phone })
    expect(reply.data).toMatchObject({ mobile: '13800138000' })
    const token = reply.data!.token as string
    expect((await post('/index/mini_program/bindMiniOpenid', { ...DEMO_WECHAT.profile }, token)).code).toBe(
      200,
    )
  })

  it('updates exactly one profile field', async () => {
    const token = await signIn()
    // An empty update is refused, so a request has to name a field to change.
    expect((await post('/index/users/updateUserInfo', {}, token)).msg).toBe('参数错误')
    expect((await post('/index/users/updateUserInfo', { nickname: '青岚' }, token)).code).toBe(200)
    const up = await upload('/api/upload', { 'size[0][width]': '128', 'size[0][height]': '128' }, token)
    // The avatar is set from the path that the upload returned. The profile read below must give
    // it back as an address under /main/uploads/ with a .jpg ending.
    expect((await post('/index/users/updateUserInfo', { avatar: up.data.path }, token)).code).toBe(200)
    const me = (await post('/index/login/getUserInfo', {}, token)).data!
    expect(me.nickname).toBe('青岚')
    expect(me.avatar).toMatch(/\/main\/uploads\/[0-9a-f]+\.jpg$/)
  })

  // Each row holds the mode for the back side and the refusal expected from the identity check,
  // where null means that the check passes.
  it.each([
    ['expired', '证件已过期，请重新上传'],
    ['forever', null],
  ])('reads the next back side as %s, then verifies the identity', async (mode, refusal) => {
    const token = await signIn()
    const front = await upload('/index/UserCardNumberAuth/cardOcr', { side: '1' }, token)
    expect(front.data).toMatchObject({
      name: expect.any(String),
      idnum: expect.stringMatching(/^\d{17}[\dX]$/),
    })
    // The switch has to be set before the back side is uploaded, since it decides how the next
    // back is read.
    await server.app.inject({ method: 'POST', url: '/__demo/cardBack', payload: { mode } })
    const back = await upload('/index/UserCardNumberAuth/cardOcr', { side: '2' }, token)
    // The body is empty, so the check has to work from the two card sides uploaded earlier with
    // this token.
    const auth = await post('/index/UserCardNumberAuth/auth', {}, token)
    if (refusal) {
      expect(auth.msg).toBe(refusal)
      // The mode covers one reading: the next back side must show a later end date. Both dates
      // have to be numeric, because Number('长期') is NaN and the comparison would fail.
      const next = await upload('/index/UserCardNumberAuth/cardOcr', { side: '2' }, token)
      expect(Number(next.data.end_date)).toBeGreaterThan(Number(back.data.end_date))
      return
    }
    // A card without an expiry carries this text in place of a date.
    expect(back.data.end_date).toBe('长期')
    expect(auth.code).toBe(200)
    expect((await post('/index/login/getUserInfo', {}, token)).data!.is_real).toBe(1)
    const info = (await post('/index/UserCardNumberAuth/getAuthInfo', {}, token)).data!
    expect(info).toMatchObject({ name: front.data.name, sex: expect.stringMatching(/^[男女]$/) })
    // The number comes back masked at its full 18 characters, with the first and last four kept:
    // 12345678901234567X would read 1234**********567X.
    expect(info.idnum).toMatch(/^\d{4}\*{10}[\dX]{4}$/)
  })

  it.each([3, 4, 5, 6, 7])('has agreement %i with a picture', async (type) => {
    const reply = await post('/index/Agreement/getAgreementInfo', { type })
    expect(reply.data!.title).toBeTruthy()
    // The picture needs an absolute address, and the pattern accepts it with or without a port.
    expect(reply.data!.content).toMatch(/<img src="http:\/\/localhost(:\d+)?\/static\/demo\/[a-z-]+\.png"/)
  })
})
