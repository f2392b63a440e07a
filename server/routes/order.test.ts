/*
 * Checks listing, deleting and paying of orders through injected requests against the seeded demo
 * account. Each test starts from a reset state with a new session token, which the request helpers
 * read at the moment of the call. Payment takes two requests, a preparation and a demo notice that
 * carries the prepared data back, and pay() joins them. Many expectations rest on the seeded
 * orders covering the needed states.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type DemoServer } from '../app'

let server: DemoServer
let token = ''

// The log is silenced before the server is built, so output during its start is swallowed too.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  server = await buildServer()
})
afterAll(() => server.app.close())
// The session is opened after the reset, so its token belongs to the state the test runs on.
beforeEach(async () => {
  await server.app.inject({ method: 'POST', url: '/__demo/reset' })
  const res = await server.app.inject({ method: 'POST', url: '/__demo/session', payload: {} })
  token = (res.json() as { token: string }).token
})

type Reply<T = unknown> = { code: number; msg: string; data: T }
type Row = { id: number; status: number; origin_type?: string; group_status?: number; origin_id?: number }
async function post<T = unknown>(url: string, body: unknown): Promise<Reply<T>> {
  const res = await server.app.inject({ method: 'POST', url, payload: body as string, headers: { token } })
  return res.json()
}
const main = <T = unknown>(path: string, body: unknown) => post<T>('/main' + path, body)
/**
 * The limit of 100 is meant to fetch the whole list in one page; with more seeded orders, rows
 * would be missing here.
 */
const all = () =>
  main<{ data: Row[] }>('/index/order/getUserOrderList', { page: 1, limit: 100, status: 'all' }).then(
    (r) => r.data.data,
  )
const detail = (id: number) => main<Row>('/index/order/getOrderDetail', { order_id: id }).then((r) => r.data)

async function pay(id: number) {
  const prepared = await main<{ prepayid: string }>('/index/pay/index', {
    order_id: id,
    pay_type: 'wechat',
    gateway: 'app',
    openid: null,
  })
  // Stops at a refused preparation, which would otherwise surface later as a puzzling status.
  expect(prepared.code).toBe(200)
  await post('/__demo/pay', { prepared: prepared.data })
  // Returned so that a test can send the same notice a second time.
  return prepared.data
}

describe('orders of the demo backend', () => {
  it('holds orders of every state in pages of 15, group orders with both group states', async () => {
    const rows = await all()
    // Comparing sets demands that each of these states occurs and that no other does.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 1.5, 2, 4, 5, 9]))
    const groups = rows.filter((r) => r.origin_type === 'group')
    expect(new Set(groups.map((r) => r.group_status))).toEqual(new Set([0, 1]))
    expect(groups.every((r) => Number(r.origin_id) > 0)).toBe(true)
    const first = await main<{ data: Row[]; last_page: number }>('/index/order/getUserOrderList', {
      page: 1,
      limit: 15,
      status: '1.5',
    })
    expect(first.data.data.every((r) => r.status === 1.5)).toBe(true)
  })

  // The type of the value matters: the text '1' matches state 1 exactly, while the number 1 also
  // takes in 1.5.
  it.each([
    ['the order list tab (text)', '1', [1]],
    ['the dispatch picker (number)', 1, [1, 1.5]],
  ])('%s asking for state 1 gets states %j', async (_who, status, states) => {
    const reply = await main<{ data: Row[] }>('/index/order/getUserOrderList', { page: 1, limit: 15, status })
    expect([...new Set(reply.data.data.map((r) => r.status))].sort()).toEqual(states)
  })

  it('deletes only unpaid and completed orders', async () => {
    // Read once before anything is deleted; each round picks a row of a different state, so
    // earlier deletions do not disturb it.
    const rows = await all()
    for (const status of [0, 1, 2, 5, 9]) {
      const row = rows.find((r) => r.status === status)!
      const reply = await main('/index/order/delOrder', { order_id: row.id })
      // The state is paired with the outcome so that a failure names the state that broke the
      // rule.
      expect([status, reply.code === 200]).toEqual([status, status === 0 || status === 5])
    }
  })

  it('a demo payment pays an ordinary order once; a second preparation is refused', async () => {
    const unpaid = (await all()).find((r) => r.status === 0 && r.origin_type !== 'group')!
    const prepared = await pay(unpaid.id)
    expect(await detail(unpaid.id)).toMatchObject({ status: 1, pay_status_name: '已支付' })
    const again = await main('/index/pay/index', { order_id: unpaid.id, pay_type: 'wechat', gateway: 'app' })
    expect(again.code).not.toBe(200)
    // Replays the first notice: an order already paid must stay at state 1 instead of failing or
    // moving on.
    await post('/__demo/pay', { prepared })
    expect((await detail(unpaid.id)).status).toBe(1)
  })

  it("the member who completes a group's count completes the group", async () => {
    // Relies on the seed holding an unpaid group order whose payment fills the last place of its
    // group.
    const unpaid = (await all()).find((r) => r.origin_type === 'group' && r.status === 0)!
    await pay(unpaid.id)
    expect(await detail(unpaid.id)).toMatchObject({ status: 1, group_status: 1 })
  })

  it('an activity order is created unpaid and can be paid', async () => {
    const list = await main<{ data: { id: number }[]; last_page: number }>('/index/activity/getList', {
      page: 1,
      limit: 15,
    })
    // A full first page of 15 and a last page of 2 mean between 16 and 30 activities.
    expect([list.data.data.length, list.data.last_page]).toEqual([15, 2])
    const created = await main<number>('/index/order/createActiveOrder', { active_id: list.data.data[0].id })
    // The reply's data is the bare order id, not an object around it.
    expect((await detail(created.data)).status).toBe(0)
    await pay(created.data)
    expect((await detail(created.data)).status).toBe(1)
  })
})
