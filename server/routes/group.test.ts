/*
 * Drives the demo server's group buying, coupon and payment routes through injected requests. One
 * server is built for the whole run and its state is reset before each test, which is why several
 * tests can register the same phone number. Helpers chain the requests a journey needs: signing in
 * yields a token, the token finds or adds an address, and an order goes from confirmation through
 * submission to payment. Some tests also read or change server.state() directly, where a reply
 * alone would not show the effect.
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
/**
 * Paths under /__demo go out as written, others get the /main prefix. The default empty token
 * makes the request one of a visitor who is not signed in.
 */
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

/** the first address of an account's own book, added when it has none */
async function ownAddress(token: string): Promise<number> {
  // A function rather than a value, so the call after adding an address reads the book again.
  const list = async () =>
    (await post('/index/address/getUserAddressReceivedList', { page: 1, limit: 15 }, token)).data!.data as {
      address_id: number
    }[]
  if (!(await list()).length)
    await post(
      '/index/address/addUserAddress',
      {
        name: '王磊',
        mobile: '13912345678',
        province: '山东省',
        city: '济南市',
        county: '历城区',
        detail: '舜华路66号',
      },
      token,
    )
  return (await list())[0].address_id
}

/**
 * Takes a purchase through its three requests: activityGroupBuy checks it, submitOrder stores it
 * unpaid, groupPay settles it. The type and team_id submitted are those the first reply gave back,
 * so a share identifier passed in has become the group's own id by then.
 */
async function order(token: string, good_id: number, type: number, team_id: number | string) {
  const buy = (await post('/assemble/activity/activityGroupBuy', { good_id, type, team_id }, token)).data!
  // A buyer without a default address gets an empty object here, and the order then falls back to
  // ownAddress.
  const address = buy.address as { address_id?: number }
  const id = (
    await post(
      '/assemble/activity/submitOrder',
      {
        good_id,
        type: buy.type,
        team_id: buy.team_id,
        address_id: address.address_id ?? (await ownAddress(token)),
        remark: '',
      },
      token,
    )
  ).data!.order_id
  // The demo route answers with the order view itself, not wrapped in code, msg and data, hence
  // the cast.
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
    // The good asks for two people and the leader counts as one: 2 - 1 - 0 joiners leaves 1. The
    // leader is not listed in team, so it is still empty.
    expect(team).toMatchObject({ lack_num: 1, nickname: '林晓岚', team: [] })
    const share = (
      await post('/assemble/activity/getShareDetail', { good_id: 101, team_id: team.id as number })
    ).data!

    // A new group with an even id gets 70000 plus that id, so this is group 602. The value depends
    // on the seeded id counter.
    expect(share.share_id).toBe(70602)
    const b = await register('13912345678')
    const bare = (
      await post(
        '/assemble/activity/activityGroupBuy',
        { good_id: 101, type: 3, team_id: share.share_id || team.id },
        b,
      )
    ).data!
    // The share identifier went in, the group's own id comes back. The empty address shows that a
    // fresh account has no default one.
    expect(bare).toMatchObject({ address: {}, type: 3, team_id: team.id })
    const joined = await order(b, 101, 3, (share.share_id as number) || (team.id as number))
    expect(joined).toMatchObject({ group_status: 1, origin_id: team.id })
    const done = (await post('/assemble/activity/shareGroupActivity', { team_id: team.id as number })).data!
    expect(done.lack_num).toBe(0)
    // checkJoin looks for a full group before it looks for membership, so b, already a member, is
    // told that the group is full.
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
    expect((await post('/index/coupon/getCouponListByMobile', body)).code).toBe(201)
    // The refused try above did not mark the number as taken, so the same coupon can still be
    // claimed with a code.
    await post('/index/login/sendSms', { phone: body.phone })
    expect((await post('/index/coupon/getCouponListByMobile', { ...body, code: '123456' })).code).toBe(200)
  })
})

describe("references that are not the caller's", () => {
  it("refuses a group order to an address of another account's book", async () => {
    const b = await register('13912345678')
    const submit = (address_id: number) =>
      post('/assemble/activity/submitOrder', { good_id: 101, type: 1, team_id: 0, address_id, remark: '' }, b)
    // 201 is the demo account's
    expect((await submit(201)).msg).toBe('地址不存在，请重新选择')
    // The same order passes with an address from b's own book, so the refusal above comes from the
    // address alone.
    expect((await submit(await ownAddress(b))).code).toBe(200)
  })

  it("refuses a dispatch for another account's order", async () => {
    const b = await register('13912345678')
    await post('/__demo/verifyIdentity', { mobile: '13912345678' })
    // The return address is b's own, which leaves the order as the foreign reference in this
    // request.
    const from = await ownAddress(b)
    const body = { send_id: 9001, return_id: from, express_code: 'EMS', package_type: '文件', num: 1 }
    // 501 awaits the demo account's samples
    expect((await post('/index/ExpressRecord/insertExpressSend', { ...body, order_id: 501 }, b)).msg).toBe(
      '订单不存在',
    )
  })

  it('asks for a code before a coupon taken by number lands in the account of that number', async () => {
    // A coupon without the promotion flag is needed: a promotion asks for a code in any case and
    // would hide the check on the number's owner.
    const coupon = server.state().group.coupons.find((c) => !c.promotion)!
    const body = { phone: '13800138000', code: '', coupon_id: coupon.coupon_id, company: '' }
    // Counts holders across accounts, so a coupon landing in the wrong account would show up too.
    const held = () => server.state().group.userCoupons.filter((u) => u.coupon_id === coupon.coupon_id).length
    const before = held()
    expect((await post('/index/coupon/getCouponListByMobile', body)).code).toBe(201)
    expect(held()).toBe(before)
    // With the owner's token the same empty code is accepted, because the session already proves
    // the number.
    expect((await post('/index/coupon/getCouponListByMobile', body, await leader())).code).toBe(200)
    expect(held()).toBe(before + 1)
  })

  it('settles a payment on the kind of order it was prepared for, when both kinds share a number', async () => {
    const a = await leader()
    const activity = server.state().order.activities[0]
    const id = (await post('/index/order/createActiveOrder', { active_id: activity.id }, a))
      .data as unknown as number
    const prepared = (await post('/index/pay/index', { order_id: id, pay_type: 'wechat', gateway: 'app' }, a))
      .data!
    // a group order with the same number appears before the gateway's notice arrives
    server.state().group.nextOrderId = id
    const submit = { good_id: 101, type: 1, team_id: 0, address_id: 201, remark: '' }
    // nextOrderId was set to the activity order's id, and submitOrder hands out the counter's
    // value before raising it, so both orders now carry one number.
    expect((await post('/assemble/activity/submitOrder', submit, a)).data!.order_id).toBe(id)
    await post('/__demo/pay', { prepared })
    expect(server.state().order.orders.find((o) => o.id === id)!.status).toBe(1)
    // The group order must stay unpaid: the payment was prepared for the activity order, and the
    // shared number must not redirect it.
    expect(server.state().group.orders.find((o) => o.id === id)!.status).toBe(0)
  })
})
