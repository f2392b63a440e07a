/*
 * Covers the lookup router, trademark requests from signed-out users and the drawn goods pictures.
 * All cases share one server without a reset, so a lead stored by one test stays for the next.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildServer, type DemoServer } from '../app'

let server: DemoServer

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  server = await buildServer()
})
afterAll(() => server.app.close())

/**
 * Returns the body without the HTTP status. msg is typed unknown because the router paths put a
 * whole result object there, while the main paths put text.
 */
async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await server.app.inject({
    method: 'POST',
    url,
    payload: body as string,
    headers: { 'content-type': 'application/json', ...headers },
  })
  return res.json() as Record<string, unknown> & { code?: number; msg?: unknown; data?: unknown }
}
const patents = (keyword: string, pageNum = 1) =>
  post('/router/http/router/tianyan', { keyword, pageSize: 20, pageNum }).then(
    (r) => (r.msg as { result: { total: number; items: unknown[] } | null }).result,
  )

describe('the lookup router stand-in', () => {
  it('answers in its own shape: 7 hits for one query, more than 20 for another, none for a third', async () => {
    expect(await patents('保温')).toMatchObject({ total: 7 })
    const many = await patents('检测')
    expect(many!.total).toBeGreaterThan(20)
    expect(many!.items).toHaveLength(20)
    // Holds only for a total of 21 to 40, so that the second page takes all the rest.
    expect((await patents('检测', 2))!.items).toHaveLength(many!.total - 20)
    expect(await patents('不存在的专利')).toBeNull()
  })

  // The codes include 0 both as a number and as a string; toBe tells them apart, and both count as
  // a hit.
  it.each([
    ['6901234567892', 0],
    ['6923456789013', '0'],
    ['6900000000001', -1],
    ['123', 1],
  ])('barcode %s answers ret_code %j', async (code, ret) => {
    const reply = await post('/router/http/router/shopCode', { code })
    const body = (reply.msg as { showapi_res_body: { ret_code: unknown; remark?: string; img?: string } })
      .showapi_res_body
    expect(body.ret_code).toBe(ret)
    // A miss must explain itself with a remark; a picture address is expected only for the numeric
    // 0.
    if (ret !== 0 && ret !== '0') expect(body.remark).toBeTruthy()
    if (ret === 0) expect(body.img).toMatch(/^http:\/\//)
  })
})

describe('trademark requests', () => {
  const request = { title: '青岚星', phone: '13912345678', code: '123456', content: '第9类' }

  it('a signed-out request needs a code sent to that mobile', async () => {
    // Must run before a code is sent to this mobile. The steps then go on to a wrong code and the
    // right one, so the wrong attempt must not use up the code.
    expect(await post('/main/index/userdemand/insertUserDemand', request)).toMatchObject({
      msg: '请先获取验证码',
    })
    const sms = await post('/main/index/send/pubSendSms', { phone: '13912345678' })
    expect(sms).toMatchObject({ code: 200, msg: '验证码已发送，请注意查收' })
    expect(
      await post('/main/index/userdemand/insertUserDemand', { ...request, code: '000000' }),
    ).toMatchObject({
      msg: '验证码错误',
    })
    expect(await post('/main/index/userdemand/insertUserDemand', request)).toMatchObject({ code: 200 })
    // Reads the server's state directly, and the last entry is the lead just pushed.
    expect(server.state().goods.leads.at(-1)).toMatchObject({ title: '青岚星', phone: '13912345678' })
  })
})

describe('selected goods pictures', () => {
  it('show each good as what it is, without a printed caption', async () => {
    const picture = async (id: number) =>
      (await server.app.inject({ method: 'GET', url: `/main/static/goods/good-${id}-0.svg` })).body
    // a kitchen scale, a bottle of water and a sack of rice
    const [scale, water, rice] = await Promise.all([1, 4, 7].map(picture))
    // Removes the six-digit colours, so three pictures that differ only in colour would collapse
    // into one and fail the size check.
    const shape = (svg: string) => svg.replace(/#[0-9a-f]{6}/gi, '')
    expect(new Set([scale, water, rice].map(shape)).size).toBe(3)
    for (const svg of [scale, water, rice]) expect(svg).not.toContain('<text')
  })
})
