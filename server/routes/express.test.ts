/*
 * Exercises the address book, the dispatch of parcels and the receiving addresses tied to orders,
 * through injected requests to one shared server. Before each test the state is reset and a new
 * session opened, and `post` sends that session's token with every request. Dispatching also needs
 * a verified identity, which the second test switches on through a demo path.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app'

let server: DemoServer
let token = ''

beforeAll(async () => {
  server = await buildServer({ quiet: true })
})
afterAll(() => server.app.close())
beforeEach(async () => {
  await server.app.inject({ method: 'POST', url: '/__demo/reset' })
  const session = await server.app.inject({ method: 'POST', url: '/__demo/session', payload: {} })
  token = (session.json() as { token: string }).token
})

async function post<T = Record<string, unknown>>(path: string, body: unknown = {}) {
  const r = await server.app.inject({
    method: 'POST',
    url: '/main' + path,
    payload: body as object,
    headers: { token },
  })
  return r.json() as { code: number; msg: string; data: T }
}

const NEW = {
  name: '顾晴川',
  mobile: '13600001111',
  detail: '和平里东街11号',
  province: '北京市',
  city: '北京市',
  county: '东城区',
}
/**
 * `return_id` must be in the account's own address book, while `send_id` may also name a
 * laboratory, as 9001 does below.
 */
const dispatch = { send_id: 202, return_id: 201, express_code: 'EMS', package_type: '文件', num: 1 }

describe('demo dispatch backend', () => {
  it('composes the address from region and street, and updates and deletes it', async () => {
    await post('/index/address/addUserAddress', NEW)
    const first = await post<{
      data: { address_id: number; address: string; tel: string; addressDetail: string }[]
    }>('/index/address/getUserAddressReceivedList', { page: 1, limit: 15 })
    const added = first.data.data[0]
    // Province and city are both 北京市, yet the composed address contains the name once.
    expect(added).toMatchObject({
      address: '北京市东城区和平里东街11号',
      tel: '13600001111',
      addressDetail: '和平里东街11号',
    })
    await post('/index/address/updateAddress', {
      ...NEW,
      detail: '和平里东街12号',
      address_id: added.address_id,
      default: 0,
    })
    await post('/index/address/delAddress', { address_id: 203 })
    const after = await post<{ data: { address_id: number; address: string }[]; last_page: number }>(
      '/index/address/getUserAddressReceivedList',
      { page: 1, limit: 15 },
    )
    // The edited address is still first, so an update keeps its place in the book and recomputes
    // the full address.
    expect(after.data.data[0].address).toBe('北京市东城区和平里东街12号')
    expect(after.data.data.map((a) => a.address_id)).not.toContain(203)
    // One address was added and one deleted, so the total is unchanged and still fills a second
    // page.
    expect(after.data.last_page).toBe(2)
  })

  it('refuses a dispatch before verification, then answers a fresh code that the records list first', async () => {
    // The same body succeeds after verification, so the missing verification is the sole cause of
    // this refusal.
    expect(await post('/index/ExpressRecord/insertExpressSendOrdinary', dispatch)).toMatchObject({
      msg: '请先进行实名认证',
    })
    await server.app.inject({ method: 'POST', url: '/__demo/verifyIdentity', payload: {} })
    const a = await post<{ code: string }>('/index/ExpressRecord/insertExpressSend', {
      ...dispatch,
      order_id: 501,
      send_id: 9001,
    })
    const b = await post<{ code: string }>('/index/ExpressRecord/insertExpressSendOrdinary', dispatch)
    expect(a.data.code).toMatch(/^QM[0-9A-Z]+$/)
    expect(b.data.code).not.toBe(a.data.code)
    const list = await post<{ data: { id: number; package_type: string }[] }>(
      '/index/ExpressRecord/getUserSendList',
      { page: 1, limit: 15 },
    )
    // The newest record comes first, so index 1 is the earlier dispatch `a`. Here `send_id` is the
    // record's id, not an address id as in the dispatch body.
    const detail = await post<{ express_code: { code: string } }>('/index/ExpressRecord/getUserSendDetail', {
      send_id: list.data.data[1].id,
    })
    expect(detail.data.express_code.code).toBe(a.data.code)
  })

  it('prescribes a receiving address for some orders only', async () => {
    expect((await post('/index/order/getActivityAddressByOrderId', { order_id: 501 })).data).toMatchObject({
      send_id: 9001,
    })
    // An order without a prescribed address answers null data, not an error.
    expect((await post('/index/order/getActivityAddressByOrderId', { order_id: 502 })).data).toBeNull()
  })
})
