/*
 * Runs the cabinet routes through a real server instance with injected requests, so no port is
 * opened. The server is shared by the tests, and its state is reset before each one, because
 * activations and logs would otherwise carry over. Requests name their cabinet in the
 * content-device header, and the results are checked through reply codes and the demo log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type DemoServer } from '../app'
import { CABINET_PASSWORD, DEMO_CABINETS } from '../seed/cabinet'

let server: DemoServer

beforeAll(async () => {
  server = await buildServer({ quiet: true })
})
afterAll(() => server.app.close())
beforeEach(async () => {
  await server.app.inject({ method: 'POST', url: '/__demo/reset' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * Sends JSON as the cabinet app would. An empty imei stands for a missing one, since the route
 * treats both alike.
 */
async function post(path: string, imei: string, body: unknown = null) {
  const r = await server.app.inject({
    method: 'POST',
    url: '/cabinet' + path,
    payload: JSON.stringify(body),
    headers: { 'content-device': imei, 'content-type': 'application/json' },
  })
  return r.json() as { code: number; message: string; data: Record<string, unknown> | null }
}

/**
 * A complete activation body. Its imei stays empty because the route takes the cabinet from the
 * header, not from the body.
 */
const record = (type = 1) => ({
  type,
  imei: '',
  title: '经开区服务中心',
  address: '科创路66号',
  province: '山东省',
  city: '济南市',
  county: '历下区',
  province_id: '370000',
  city_id: '370100',
  county_id: '370102',
  password: CABINET_PASSWORD,
})

describe('cabinet demo backend', () => {
  it('activates a new cabinet with code 0, a second time with 1304 and a message', async () => {
    // Before activation the title is empty and the type null; an empty title is what the door
    // routes take as not activated.
    expect((await post('/init/device_detail', DEMO_CABINETS.fresh)).data).toMatchObject({
      title: '',
      type: null,
    })
    expect(await post('/init/device', DEMO_CABINETS.fresh, record(0))).toMatchObject({ code: 0 })
    expect((await post('/init/device_detail', DEMO_CABINETS.fresh)).data).toMatchObject({
      title: '经开区服务中心',
      type: 0,
    })
    // The second call still answers 1304 although its details are stored, so the app must not read
    // this code as a failed save.
    expect(await post('/init/device', DEMO_CABINETS.fresh, record(1))).toMatchObject({
      code: 1304,
      message: '设备已激活，信息已更新',
    })
  })

  it.each([
    ['no IMEI', '', 1401],
    ['an unknown IMEI', '860000000009999', 1404],
  ])('refuses %s', async (_n, imei, code) => {
    expect((await post('/init/device_detail', imei)).code).toBe(code)
  })

  it('refuses a wrong permission password', async () => {
    // The password is spread after the record so that it replaces the right one.
    const reply = await post('/init/device', DEMO_CABINETS.fresh, { ...record(), password: 'x' })
    expect(reply).toMatchObject({ code: 1002, message: '权限密码错误' })
  })

  it('records door commands of an activated cabinet and the headers it saw', async () => {
    const imei = DEMO_CABINETS.activated
    expect((await post('/debug/door/openOne', imei, { lock_address: '020C' })).code).toBe(0)
    expect((await post('/debug/door/openAll', imei, { bord: '03' })).code).toBe(0)
    // the new cabinet has no lock 0216
    expect((await post('/debug/door/openOne', imei, { lock_address: '0216' })).code).toBe(1502)
    // This cabinet was never activated since the reset, so the call stops before the door address
    // is looked at.
    expect((await post('/debug/door/openOne', DEMO_CABINETS.fresh, { lock_address: '0101' })).code).toBe(1403)
    const log = (await server.app.inject({ method: 'POST', url: '/__demo/cabinet-log', payload: {} })).json()
    // Just the two accepted commands are listed; the refused ones leave no entry.
    expect(log.commands.map((c: Record<string, string>) => [c.imei, c.lock_address ?? c.bord])).toEqual([
      [imei, '020C'],
      [imei, '03'],
    ])
    // Four headers for four calls: the header is logged before a request can be refused.
    expect(log.headers).toEqual([imei, imei, imei, DEMO_CABINETS.fresh])
  })
})
