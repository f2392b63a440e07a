/*
 * Runs the demand and survey endpoints end to end by injecting requests into one shared server.
 * State is reset before each test, and a test that needs a token signs in again after that. The
 * demo switches under /__demo set up situations such as a closed thread or a failing SMS call, and
 * the ordinary paths are then asked how they react.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type DemoServer } from '../app'

let server: DemoServer

beforeAll(async () => {
  server = await buildServer({ quiet: true })
})
afterAll(() => server.app.close())
beforeEach(async () => {
  await server.app.inject({ method: 'POST', url: '/__demo/reset' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * Leaving out the body makes this a GET, and leaving out the token makes the call signed out.
 */
async function call(url: string, body?: unknown, token = '') {
  const r = await server.app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url,
    payload: body as object,
    headers: { token },
  })
  // Typing data as never lets each test cast it to the shape it expects.
  return { status: r.statusCode, ...(r.json() as { code: number; msg?: string; info?: string; data: never }) }
}
/**
 * The default empty object matters: with undefined, call would send a GET.
 */
const main = (path: string, body: unknown = {}, token = '') => call('/main' + path, body, token)
const signIn = async () =>
  (await main('/index/login/getLogin', { phone: '13800138000', password: 'qlm123456' })).data[
    'token'
  ] as string

describe('demands in the demo backend', () => {
  it('lists the demo account’s demands newest first, 15 a page, with every status', async () => {
    const token = await signIn()
    const first = await main('/index/userdemand/getUserDemandList', { page: 1, limit: 15 }, token)
    const rows = first.data['data'] as { status: number; deman_id: number }[]
    expect([rows.length, first.data['current_page'], first.data['last_page']]).toEqual([15, 1, 2])
    expect(rows.slice(0, 4).map((r) => r.status)).toEqual([0, 1, 2, 3])
    // Ids rise with each new demand, so a falling id order means newest first.
    expect(rows[0].deman_id).toBeGreaterThan(rows[1].deman_id)
  })

  it('a submitted demand heads the list; replies append; a closed thread refuses them', async () => {
    const token = await signIn()
    const types = (await main('/index/userdemand/getTypeList', {}, token)).data as { child: unknown[] }[]
    expect(types.every((t) => Array.isArray(t.child))).toBe(true)
    // typeIds must be two numbers joined by a comma, and typeName comes back as the title.
    const body = { typeIds: '2,22', typeName: '计量校准 - 压力计量', content: '压力表校准' }
    expect((await main('/index/userdemand/insertUserDemand', body, token)).code).toBe(200)
    // The list sorts by id descending, so the demand just stored is row 0.
    const top = (
      (await main('/index/userdemand/getUserDemandList', { page: 1, limit: 15 }, token)).data['data'] as {
        deman_id: number
        title: string
        status_name: string
      }[]
    )[0]
    expect([top.title, top.status_name]).toEqual(['计量校准 - 压力计量', '待回复'])
    // content and src differ on purpose: for an image the thread must show src, which the check on
    // reply_content below proves.
    const reply = {
      demand_id: top.deman_id,
      content: '/uploads/a.jpg',
      src: 'http://x/main/uploads/a.jpg',
      msg_type: 'image',
    }
    expect((await main('/index/userdemand/insertUserDemandReply', reply, token)).code).toBe(200)
    // The id goes out as a string here and as a number in the reply; the lookup compares both as
    // strings.
    const info = await main('/index/userdemand/getUserDemandInfo', { demand_id: String(top.deman_id) }, token)
    expect(info.data['reply']).toEqual([
      expect.objectContaining({ reply_content: 'http://x/main/uploads/a.jpg', type: 1 }),
    ])
    // Status 2 is the lowest value that closes a thread.
    await call('/__demo/demandStatus', { id: top.deman_id, status: 2 })
    expect(
      (await main('/index/userdemand/insertUserDemandReply', { ...reply, msg_type: 'text' }, token)).msg,
    ).toBe('该需求已结束，无法回复')
  })

  // The first body has typeIds, so it counts as the demand form and the error names typeName; the
  // second has neither form field and falls through to the last refusal.
  it.each([
    ['a demand without typeName', { typeIds: '1,11', content: 'x' }, 'typeName: missing'],
    ['a body of neither form', { content: 'x' }, 'typeIds: missing'],
    [
      'a stray field',
      { typeIds: '1,11', typeName: 'a - b', content: 'x', type_id: 1 },
      'type_id: not a field of this path',
    ],
  ])('%s is refused with 400 naming the field', async (_n, body, msg) => {
    const token = await signIn()
    const r = await main('/index/userdemand/insertUserDemand', body, token)
    expect([r.status, r.msg]).toEqual([400, msg])
  })

  it('signed out the demand paths answer 401', async () => {
    expect((await main('/index/userdemand/getUserDemandList', { page: 1, limit: 15 })).code).toBe(401)
  })
})

describe('the survey backend and the questionnaire submission', () => {
  const answer = { name: '请填写您的企业全称？', key: 'name', value: '正定县恒信食品有限公司' }
  // Passes each check of the submit handler: a six-digit county_id, a null qcode and one
  // well-formed answer.
  const submission = {
    industry: '制造业,食品制造业',
    companyOrgType: '有限责任公司',
    linkman_mobile: '13912345678',
    sms_code: '123456',
    data: [answer],
    qcode: null,
    county_id: '130123',
  }

  it('answers its lists in its own envelope, the industries nesting their second level as children', async () => {
    const industries = await call('/survey/api/industry/getList')
    // The survey envelope reports success as code 1 with info, where the main paths use 200 and
    // msg.
    expect([industries.code, industries.info]).toEqual([1, '成功'])
    expect((industries.data as { children: { name: string }[] }[])[0].children[0].name).toBe('农业')
    expect((await call('/survey/api/orgType/getList')).data).toContainEqual({ id: 1, name: '有限责任公司' })
  })

  it('stores a submission only with the code sent to that mobile', async () => {
    // The order of these calls is the test: no code sent yet, then a wrong code, then the right
    // one. The last success also shows that a wrong attempt does not use up the code that was
    // sent.
    expect((await main('/index/demandSurvey/submit', submission)).msg).toBe('请先获取验证码')
    expect((await call('/survey/api/sms/code', { mobile: '13912345678' })).code).toBe(1)
    expect((await main('/index/demandSurvey/submit', { ...submission, sms_code: '000000' })).msg).toBe(
      '验证码错误',
    )
    expect((await main('/index/demandSurvey/submit', submission)).code).toBe(200)
    // This route answers with a bare array, which call would spread into an object with index
    // keys, so the request is injected directly.
    const stored = await server.app.inject({ method: 'POST', url: '/__demo/surveys', payload: {} })
    expect(stored.json()).toMatchObject([{ county_id: '130123', qcode: null, data: [answer] }])
  })

  it('the survey fault switch refuses in the survey envelope until cleared', async () => {
    // With times set to 1 the fault covers one request, so the second one succeeds.
    await call('/__demo/surveyFault', { path: '/api/sms/code', code: 0, info: '发送过于频繁', times: 1 })
    expect(await call('/survey/api/sms/code', { mobile: '13912345678' })).toMatchObject({
      code: 0,
      info: '发送过于频繁',
    })
    expect((await call('/survey/api/sms/code', { mobile: '13912345678' })).code).toBe(1)
  })

  it("writes the times of what it records in Asia/Shanghai time, whatever the machine's zone", async () => {
    // Only Date is faked, so real timers keep running for the server. Month 11 is December:
    // 2026-12-31 20:30:05 UTC plus eight hours is 2027-01-01 04:30:05, which changes day, month
    // and year at once.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 31, 20, 30, 5), toFake: ['Date'] })
    try {
      const token = await signIn()
      const body = { typeIds: '2,22', typeName: '计量校准 - 压力计量', content: '跨年送检' }
      await main('/index/userdemand/insertUserDemand', body, token)
      const list = await main('/index/userdemand/getUserDemandList', { page: 1, limit: 15 }, token)
      expect((list.data['data'] as { create_time: string }[])[0].create_time).toBe('2027-01-01 04:30:05')
    } finally {
      // Runs even when the expectation fails, so later tests get the real clock back.
      vi.useRealTimers()
    }
  })
})
