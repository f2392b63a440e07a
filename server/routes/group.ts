/*
 * Serves the group buying and coupon requests of the demo backend from the state held in memory. A
 * purchase runs through activityGroupBuy, which checks and stores nothing, then submitOrder, which
 * stores an unpaid order, then payGroupOrder, which starts or fills the group. Groups therefore
 * change on payment, not on submission, and a place is not reserved in between. The number of
 * places left is computed from the member list each time by lackOf, so there is no counter to keep
 * in step. Refusals are thrown as DemoError before the state they protect is changed.
 */
import type { MainApi } from '../../src/api'
import type { GroupTeam } from '../../src/api/group'
import { DemoError, paginate, type Registrar } from '../kit'
import { chinaMs, chinaTime, type GroupOrder, type SeedGood, type SeedTeam } from '../seed/group'
import { MAX_SHARED_RECORDS, MAX_RECORDS_PER_ACCOUNT, roomFor, type DemoState, type DemoUser } from '../state'
import { checkSmsCode } from './accounts'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Ids are compared as numbers, so 101 and '101' find the same good. Callers can rely on a result,
 * since an unknown id throws.
 */
const goodOf = (state: DemoState, id: unknown) => {
  const good = state.group.goods.find((g) => g.id === Number(id))
  if (!good) throw new DemoError('活动商品不存在')
  return good
}

/** A group by its id or by its share identifier: both open the friend's-group screen. */
const teamOf = (state: DemoState, id: unknown): SeedTeam | undefined => {
  const n = Number(id)
  return state.group.teams.find((t) => t.id === n || (t.share_id !== null && t.share_id === n))
}

/**
 * The good's number includes the leader, who is not in members, hence the extra 1: a group of 3
 * with one joiner lacks 3 - 1 - 1 = 1. A group whose good is gone counts as complete, because the
 * fallback of 1 leaves 0, and the result never drops below 0.
 */
const lackOf = (state: DemoState, team: SeedTeam) => {
  const good = state.group.goods.find((g) => g.id === team.good_id)
  return Math.max(0, (good?.number ?? 1) - 1 - team.members.length)
}

/**
 * The end moment itself already counts as over.
 */
const isOver = (end: string) => chinaMs(end) <= Date.now()

/**
 * The leader is kept apart from members, so both places have to be searched.
 */
const inTeam = (team: SeedTeam, userId: number) =>
  team.leaderId === userId || team.members.some((m) => m.userId === userId)

/**
 * Members are rebuilt field by field to keep their userId out of the reply. Unlike lackOf, this
 * throws when the group's good no longer exists.
 */
function teamView(state: DemoState, team: SeedTeam): GroupTeam {
  const good = goodOf(state, team.good_id)
  return {
    id: team.id,
    good_id: team.good_id,
    nickname: team.nickname,
    avatar: team.avatar,
    activity: {
      url: good.cover_url,
      name: good.name,
      number: good.number,
      price: good.price,
      old_price: good.old_price,
    },
    lack_num: lackOf(state, team),
    end_time: team.end_time,
    team: team.members.map(({ team_id, avatar, nickname }) => ({ team_id, avatar, nickname })),
  }
}

/**
 * Applies the same limits on places and time as checkJoin, but knows no user, so a group the
 * viewer already belongs to is still listed.
 */
function openTeams(state: DemoState, good: SeedGood) {
  return state.group.teams
    .filter((t) => t.good_id === good.id && lackOf(state, t) > 0 && !isOver(t.end_time))
    .map((t) => ({ team_id: t.id, avatar: t.avatar, nickname: t.nickname, lack_num: lackOf(state, t) }))
}

/** Refuses a join the group cannot take: unknown, complete, ended, or one the user is part of. */
function checkJoin(state: DemoState, teamId: unknown, user: DemoUser): SeedTeam {
  const team = teamOf(state, teamId)
  if (!team) throw new DemoError('拼团不存在')
  // The order of the checks decides the message: a member of a full group hears that it is full,
  // not that they are already in it.
  if (lackOf(state, team) === 0) throw new DemoError('该团已满员，请选择其他拼团')
  if (isOver(team.end_time)) throw new DemoError('该拼团已结束')
  if (inTeam(team, user.id)) throw new DemoError('您已在该拼团中')
  return team
}

const statusName: Record<number, string> = { 0: '待付款', 1: '待寄送', 9: '已取消' }

/** A group order as the order list, the order detail and the payment screen read it. */
export function groupOrderView(order: GroupOrder) {
  return {
    id: order.id,
    order_code: order.order_code,
    title: order.title,
    image_url: order.image_url,
    total: order.total,
    status: order.status,
    status_name: statusName[order.status] ?? '',
    // buying alone is an ordinary order: no group screens follow its payment
    origin_type: order.type === 1 ? 'single' : 'group',
    group_status: order.group_status,
    origin_id: order.origin_id,
    create_time: order.create_time,
    type_name: order.type === 1 ? '单独购买' : '拼团订单',
    pay_status_name: order.status === 0 ? '未支付' : '已支付',
    pay_time: order.pay_time,
    pay_type_name: order.status === 0 ? '' : '微信支付',
  }
}

/** The group orders of a user, newest first, for the order list. */
export function groupOrdersOf(state: DemoState, userId: number) {
  // filter returns a new array, so the sort leaves the stored order list as it is. Ids are handed
  // out in rising order, which makes the highest id the newest.
  return state.group.orders
    .filter((o) => o.userId === userId)
    .sort((a, b) => b.id - a.id)
    .map(groupOrderView)
}

/**
 * Returns undefined for an unknown id instead of throwing, so the caller decides what a miss
 * means.
 */
export function findGroupOrder(state: DemoState, orderId: unknown): GroupOrder | undefined {
  return state.group.orders.find((o) => o.id === Number(orderId))
}

/**
 * Marks a group order paid: opening a group starts it with the payer as leader, joining adds the
 * payer as a member; the payment that fills the last place completes every order of that group.
 */
export function payGroupOrder(state: DemoState, orderId: unknown): GroupOrder {
  const order = findGroupOrder(state, orderId)
  if (!order) throw new DemoError('订单不存在')
  // A repeated payment notice ends here and returns the order unchanged; without this it would
  // open a second group or add the member twice.
  if (order.status !== 0) return order
  const user = state.core.users.find((u) => u.id === order.userId)
  // An account without a nickname is shown by the last four digits of its number, for example
  // 用户5678.
  const nickname = user?.nickname || '用户' + (user?.mobile ?? '').slice(-4)
  const avatar = user?.avatar || ''
  const good = goodOf(state, order.good_id)
  let team: SeedTeam | undefined
  if (order.type === 2) {
    // The group comes into being only now, with an id from the counter and 24 hours to fill.
    // members starts empty because the leader is held in leaderId.
    team = {
      id: state.group.nextTeamId++,
      good_id: good.id,
      share_id: null,
      leaderId: order.userId,
      nickname,
      avatar,
      end_time: chinaTime(Date.now() + 24 * 3600 * 1000),
      members: [],
    }
    // every other new group has a share identifier, so both forms of the link stay in use
    if (team.id % 2 === 0) team.share_id = 70000 + team.id
    state.group.teams.push(team)
  } else if (order.type === 3) {
    team = teamOf(state, order.origin_id)
    // Places are counted again because others may have paid since this order was submitted. The
    // throw comes before the status changes, so the order stays unpaid.
    if (!team || lackOf(state, team) === 0) throw new DemoError('该团已满员，请选择其他拼团')
    team.members.push({ team_id: state.group.nextMemberId++, userId: order.userId, avatar, nickname })
  }
  order.status = 1
  order.pay_time = chinaTime()
  if (team) {
    // Must come before the loop below, which finds orders by origin_id: an order that opens a
    // group carried 0 until this point. A type 1 order has no team and skips the block.
    order.origin_id = team.id
    if (lackOf(state, team) === 0) {
      for (const o of state.group.orders) if (o.origin_id === team.id && o.type !== 1) o.group_status = 1
    }
  }
  return order
}

export function groupRoutes(r: Registrar<MainApi>): void {
  r.on('/index/banner', (_b, req) => req.state.group.banners)

  r.on('/assemble/activity/getActivityCategoryList', (_b, req) => req.state.group.categories)

  r.on('/assemble/activity/getActivityList', ({ category_id, page, limit }, req) => {
    const rows = req.state.group.goods
      .filter((g) => g.category_id === Number(category_id))
      .map(({ id, name, cover_url, price, old_price, end_time, number }) => ({
        id,
        name,
        cover_url,
        price,
        old_price,
        end_time,
        number,
      }))
    return paginate(rows, page, limit, 15)
  })

  r.on('/assemble/activity/getActivityGoodDetail', ({ good_id }, req) => {
    const good = goodOf(req.state, good_id)
    // Counted on the stored good before it is copied, so the reply includes this visit.
    good.click_num++
    const { category_id: _c, cover_url: _u, share, ...shown } = good
    // A missing share is sent as null, since JSON would drop an undefined field.
    return { ...shown, share: share ?? null, team: openTeams(req.state, good) }
  })

  // Prepares the confirmation screen and stores nothing. submitOrder repeats the join check,
  // because the group may fill up while the buyer is still on that screen.
  r.on('/assemble/activity/activityGroupBuy', ({ good_id, type, team_id }, req) => {
    const user = req.requireUser()
    const good = goodOf(req.state, good_id)
    if (![1, 2, 3].includes(type)) throw new DemoError('购买类型错误')
    if (isOver(good.end_time)) throw new DemoError('活动已结束')
    if (type === 3) checkJoin(req.state, team_id, user)
    // checkJoin has just thrown for an unknown group, so this lookup finds one. Other types carry
    // no group and answer team_id 0.
    const team = type === 3 ? teamOf(req.state, team_id)! : null
    return {
      address: req.state.group.defaultAddress.get(user.id) ?? {},
      good: {
        good_id: good.id,
        name: good.name,
        price: type === 1 ? good.buy_price : good.price,
        cover_url: good.cover_url,
      },
      type,
      // a join through a share identifier is kept as the group's own id
      team_id: team ? team.id : 0,
    }
  })

  r.on('/assemble/activity/submitOrder', (body, req) => {
    const user = req.requireUser()
    const good = goodOf(req.state, body.good_id)
    const type = Number(body.type)
    if (![1, 2, 3].includes(type)) throw new DemoError('购买类型错误')
    // Written as a negated comparison so that a missing or non-numeric id, which becomes NaN, is
    // refused along with 0 and negatives.
    if (!(Number(body.address_id) > 0)) throw new DemoError('请选择订单地址')
    // only an address of the buyer's own book: another account's would leak into this order
    if (!req.state.express.books.get(user.id)?.some((a) => a.address_id === Number(body.address_id)))
      throw new DemoError('地址不存在，请重新选择')
    // The group found here supplies origin_id, so a share identifier is stored as the group's own
    // id. Opening a group leaves 0 until payment.
    const team = type === 3 ? checkJoin(req.state, body.team_id, user) : null
    // The presence of invoice_paper alone decides whether an invoice is wanted; without it the
    // other invoice fields are ignored and null is stored.
    const hasInvoice = body.invoice_paper !== undefined
    if (hasInvoice) {
      if (![0, 1].includes(body.invoice_paper!)) throw new DemoError('发票类型错误')
      if (!body.invoice_name) throw new DemoError('请填写发票抬头')
      // Type 1 needs a tax number as well as a title, type 3 only the title; other types are
      // refused on the next line.
      if (body.invoice_type === 1 && !body.invoice_duty) throw new DemoError('请填写纳税识别号')
      if (body.invoice_type !== 1 && body.invoice_type !== 3) throw new DemoError('发票抬头类型错误')
    }
    // Comes before the id is drawn, so an order refused for lack of room would not use up a
    // number.
    roomFor(
      req.state.group.orders.filter((o) => o.userId === user.id).length,
      MAX_RECORDS_PER_ACCOUNT,
      '订单',
    )
    const id = req.state.group.nextOrderId++
    // Title, image and price are copied from the good, so the order keeps what was bought even if
    // the good changes later. The order code ends in the last four digits of the id: 12345 gives
    // 2345, while a shorter id is used whole.
    const order: GroupOrder = {
      id,
      userId: user.id,
      order_code: 'PT' + chinaTime().replace(/\D/g, '').slice(2, 12) + String(id).slice(-4),
      title: good.name,
      image_url: good.cover_url,
      total: type === 1 ? good.buy_price : good.price,
      status: 0,
      good_id: good.id,
      type,
      origin_id: team ? team.id : 0,
      group_status: 0,
      address_id: Number(body.address_id),
      remark: body.remark,
      invoice: hasInvoice
        ? {
            invoice_name: body.invoice_name,
            invoice_duty: body.invoice_duty,
            invoice_type: body.invoice_type,
            invoice_paper: body.invoice_paper,
          }
        : null,
      create_time: chinaTime(),
      pay_time: '',
    }
    // The stored object is the one payGroupOrder later updates in place.
    req.state.group.orders.push(order)
    return { order_id: id }
  })

  // Needs no signed-in user, so a friend who follows a link can see the group before logging in.
  r.on('/assemble/activity/shareGroupActivity', ({ team_id }, req) => {
    const team = teamOf(req.state, team_id)
    if (!team) throw new DemoError('拼团不存在')
    return teamView(req.state, team)
  })

  r.on('/assemble/activity/getShareDetail', ({ good_id, team_id }, req) => {
    const good = goodOf(req.state, good_id)
    const team = teamOf(req.state, team_id)
    // A group that exists but sells another good is answered like an unknown one.
    if (!team || team.good_id !== good.id) throw new DemoError('拼团不存在')
    // Not each group has a share identifier. The empty value lets the caller fall back to the
    // group's id, which teamOf accepts just as well.
    if (team.share_id === null) return { share_id: '', title: '', cover_path: '' }
    return {
      share_id: team.share_id,
      title: good.share?.title ?? `${team.nickname}邀请您一起拼「${good.name}」`,
      cover_path: good.share?.cover_path ?? good.cover_url,
    }
  })

  // ---------- coupons ----------

  const couponRows = (state: DemoState, userId: number | null) =>
    state.group.coupons
      .filter((c) => !c.promotion)
      .map(({ promotion: _p, shop_id: _s, name: _n, ...c }) => ({
        ...c,
        // 1 once the user holds it: the centre draws its button grey
        status:
          userId !== null &&
          state.group.userCoupons.some((u) => u.userId === userId && u.coupon_id === c.coupon_id)
            ? 1
            : 0,
      }))

  // A visitor without a session is passed as null and sees each coupon as not yet held.
  r.on('/index/coupon/getCouponList', ({ page, limit }, req) =>
    paginate(couponRows(req.state, req.user()?.id ?? null), page, limit, 15),
  )

  r.on('/index/coupon/receiveCoupon', ({ coupon_id }, req) => {
    const user = req.requireUser()
    // Promotion coupons are treated as unknown here; they are claimed through
    // getCouponListByMobile.
    const coupon = req.state.group.coupons.find((c) => c.coupon_id === Number(coupon_id) && !c.promotion)
    if (!coupon) throw new DemoError('优惠券不存在')
    if (coupon.is_expired === 1) throw new DemoError('优惠券已过期')
    // One per account. A coupon that arrived by phone number sits in the same list, so it blocks a
    // second claim here too.
    if (req.state.group.userCoupons.some((u) => u.userId === user.id && u.coupon_id === coupon.coupon_id))
      throw new DemoError('您已领取过该优惠券')
    req.state.group.userCoupons.push({ userId: user.id, coupon_id: coupon.coupon_id, status: 0 })
    return null
  })

  r.on('/index/coupon/getUserCouponList', ({ page, limit }, req) => {
    const user = req.requireUser()
    // Entries are appended as coupons are received, so reversing them puts the newest first.
    const rows = req.state.group.userCoupons
      .filter((u) => u.userId === user.id)
      .slice()
      .reverse()
      .flatMap((u) => {
        const c = req.state.group.coupons.find((x) => x.coupon_id === u.coupon_id)
        // An entry whose coupon no longer exists is left out of the list instead of failing the
        // request.
        if (!c) return []
        const { promotion: _p, is_expired: _e, ...rest } = c
        // The status is that of the user's own entry, not the held-or-not flag that getCouponList
        // computes.
        return [{ ...rest, status: u.status }]
      })
    return paginate(rows, page, limit, 15)
  })

  r.on('/index/coupon/getDetail', ({ coupon_id }, req) => {
    // Promotion coupons are found here as well, unlike in getCouponList.
    const c = req.state.group.coupons.find((x) => x.coupon_id === Number(coupon_id))
    if (!c) throw new DemoError('优惠券不存在')
    const { promotion: _p, ...rest } = c
    return { ...rest, status: 0 }
  })

  r.on('/index/coupon/getCouponListByMobile', ({ phone, code, coupon_id }, req) => {
    const coupon = req.state.group.coupons.find((c) => c.coupon_id === Number(coupon_id))
    if (!coupon) throw new DemoError('优惠券不存在')
    if (!MOBILE.test(phone)) throw new DemoError('手机号格式错误')
    // A new set is not stored until the claim succeeds, so a refused attempt leaves no trace and
    // the number can try again.
    const taken = req.state.group.promotionTaken.get(coupon.coupon_id) ?? new Set<string>()
    if (taken.has(phone)) throw new DemoError('该手机号已领取过')
    roomFor(taken.size, MAX_SHARED_RECORDS, '领取')
    const owner = req.state.core.users.find((u) => u.mobile === phone)
    // a coupon lands in an account only when the number is proven to be the caller's: signed in as
    // its account, or by a code sent to it
    if (coupon.promotion || (owner && req.user()?.id !== owner.id)) {
      // The separate code 201 lets the app tell a request for a code from an ordinary refusal.
      if (!code) throw new DemoError('请输入验证码', 201)
      checkSmsCode(req.state, 'register', phone, code)
    }
    taken.add(phone)
    req.state.group.promotionTaken.set(coupon.coupon_id, taken)
    // Without an account for the number, the claim is recorded in promotionTaken alone.
    if (owner) req.state.group.userCoupons.push({ userId: owner.id, coupon_id: coupon.coupon_id, status: 0 })
    return null
  })

  /** the demo's stand-in for a paid group order, for journeys that do not go through the payment screen */
  r.demo('/groupPay', (body, state) => {
    // Goes through the same function as a regular settlement, so groups open and fill in the same
    // way.
    const order = payGroupOrder(state, body.order_id)
    return groupOrderView(order)
  })
}
