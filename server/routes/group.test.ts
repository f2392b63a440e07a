/*
 * Exercises the group-buying and coupon routes with requests injected into one demo server that
 * both cases share. The state is reset before each case, because the assertions count on fixed ids
 * and counters. The helpers follow a buyer's path: a login gives a token, the token opens the buy
 * screen and submits an order, and the order id goes to the demo payment, which starts or fills
 * the group.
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
})

type Reply = { code: number; msg: string; data: Record<string, unknown> | null }
async function post(path: string, body: unknown = {}, token = ''): Promise<Reply> {
  const url = path.startsWith('/__demo') ? path : '/main' + path
  const r = await server.app.inject({ method: 'POST', url, payload: body as object, headers: { token } })
  return r.json() as Reply
}

/** a second account, registered as anyone would */
async function register(phone: string) {
  await post('/index/login/sendSms', { phone })
  await post('/index/login/register', { phone, code: '123456', password: 'qlm-2026' })
  return (await post('/index/login/getLogin', { phone, password: 'qlm-2026' })).data!.token as string
}
const leader = async () =>
  (await post('/index/login/getLogin', { phone: '13800138000', password: 'qlm123456' })).data!.token as string

/**
 * The buy screen's answer, not the arguments, supplies type and team_id for the order, so a share
 * identifier has become the group's own id by then. A new account has no default address and falls
 * back to 21; submitOrder only wants a positive number. The demo payment replies with the bare
 * order view, hence the cast away from Reply.
 */
async function order(token: string, good_id: number, type: number, team_id: number | string) {
  const buy = (await post('/assemble/activity/activityGroupBuy', { good_id, type, team_id }, token)).data!
  const address = buy.address as { address_id?: number }
  const id = (
    await post(
      '/assemble/activity/submitOrder',
      { good_id, type: buy.type, team_id: buy.team_id, address_id: address.address_id ?? 21, remark: '' },
      token,
    )
  ).data!.order_id
  return post('/__demo/groupPay', { order_id: id }) as unknown as Promise<Record<string, unknown>>
}

describe('group buying backend', () => {
  it('opens a group, lets a second account join through the share identifier and completes both orders', async () => {
    const a = await leader()
    const opened = await order(a, 101, 2, 0)
    expect(opened).toMatchObject({ status: 1, origin_type: 'group', group_status: 0 })
    const team = (
      await post('/assemble/activity/shareGroupActivity', { team_id: opened.origin_id as number })
    ).data!
    expect(team).toMatchObject({ lack_num: 1, nickname: '林晓岚', team: [] })
    const share = (
      await post('/assemble/activity/getShareDetail', { good_id: 101, team_id: team.id as number })
    ).data!

    // The new group gets id 602, which is even, so its share identifier is 70000 + 602.
    expect(share.share_id).toBe(70602)
    const b = await register('13912345678')
    const bare = (
      await post(
        '/assemble/activity/activityGroupBuy',
        { good_id: 101, type: 3, team_id: share.share_id || team.id },
        b,
      )
    ).data!
    expect(bare).toMatchObject({ address: {}, type: 3, team_id: team.id })
    const joined = await order(b, 101, 3, (share.share_id as number) || (team.id as number))
    expect(joined).toMatchObject({ group_status: 1, origin_id: team.id })
    const done = (await post('/assemble/activity/shareGroupActivity', { team_id: team.id as number })).data!
    expect(done.lack_num).toBe(0)
    // The second account is already a member, yet it hears that the group is full, because that
    // check runs before the membership check.
    expect(
      (
        await post(
          '/assemble/activity/activityGroupBuy',
          { good_id: 101, type: 3, team_id: team.id as number },
          b,
        )
      ).msg,
    ).toBe('该团已满员，请选择其他拼团')
  })

  it('asks for an SMS code on the first try of the promotion coupon', async () => {
    const body = { phone: '13912345678', code: '', coupon_id: 401, company: '' }
    // The refusal comes before the phone is recorded as having taken the coupon, so the second try
    // with a code can still succeed.
    expect((await post('/index/coupon/getCouponListByMobile', body)).code).toBe(201)
    await post('/index/login/sendSms', { phone: body.phone })
    expect((await post('/index/coupon/getCouponListByMobile', { ...body, code: '123456' })).code).toBe(200)
  })
})
