/*
 * Drives the three group-buying screens through a scripted backend: a product opened for a
 * leader's group, a friend's group to join, and the invitation to a paid group. Request bodies are
 * compared exactly, because ids read from a route are text while ids taken from a reply are
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok } from '@test/support'
import { joinScreen } from './join'
import { paySuccessScreen } from './paySuccess'
import { tuxedoScreen } from './tuxedo'

const team = (extra: Record<string, unknown> = {}) => ({
  id: 611,
  good_id: 101,
  nickname: '林晓岚',
  avatar: '',
  activity: { url: '/c.png', name: '食品微生物', number: 3, price: 299, old_price: 520 },
  lack_num: 2,
  end_time: '2099-01-01 00:00:00',
  team: [{ team_id: 9001, avatar: '/a.png', nickname: '周青禾' }],
  ...extra,
})
const pending = { address: {}, good: { good_id: 101, name: 'x', price: 299 }, type: 3, team_id: 611 }

describe('open-group screen', () => {
  it('"继续参加" joins the route\'s group even after a failed "单独购买"', async () => {
    const t = createTestContext({ signedIn: true })
    t.backend.on('/assemble/activity/getActivityGoodDetail', ok({ id: 101, name: 'x', team: [] }))
    // Replies are used in order, so the first purchase fails and the second goes through.
    t.backend.on('/assemble/activity/activityGroupBuy', fail('库存不足'), ok(pending))
    const vm = await t.open(tuxedoScreen, '/pages/tuxedo/tuxedo?id=101&nickname=林晓岚&team_id=611')
    expect(vm.nickname).toBe('林晓岚')
    await vm.buyAlone()
    await vm.continueJoin()
    // continueJoin passes type 3 and the route's id itself, so the type 1 and team_id 0 of the
    // failed purchase do not carry over. '611' stays text because it comes from the query.
    expect(t.backend.calls('/assemble/activity/activityGroupBuy').map((c) => c.body)).toEqual([
      { good_id: '101', type: 1, team_id: 0 },
      { good_id: '101', type: 3, team_id: '611' },
    ])
    expect(t.routes().at(-1)).toBe('pages/groupOrder/groupOrder')
  })
})

describe("friend's group", () => {
  // lack_num 2 gives two placeholders and 0 gives none; -3 is held at 0, and a team that is no
  // list yields no members instead of an error.
  it.each([
    ['two missing with one member', team(), 2, 1],
    ['a complete group', team({ lack_num: 0 }), 0, 1],
    ['a negative count and a team that is no list', team({ lack_num: -3, team: 'x' }), 0, 0],
  ])('draws %s', async (_n, reply, placeholders, members) => {
    const t = createTestContext()
    t.backend.on('/assemble/activity/shareGroupActivity', ok(reply))
    const vm = await t.open(joinScreen, '/pages/tuxedo/join?id=70612')
    expect(t.backend.last('/assemble/activity/shareGroupActivity').body).toEqual({ team_id: '70612' })
    expect([vm.view?.placeholders, vm.view?.members.length]).toEqual([placeholders, members])
  })

  // The card's id 70612 only looks the group up; the reply names the group 611, and that is the id
  // a join has to send.
  it("opens the open-group screen from the card and joins with the group's own id", async () => {
    const t = createTestContext({ signedIn: true })
    t.backend.on('/assemble/activity/shareGroupActivity', ok(team()))
    t.backend.on('/assemble/activity/activityGroupBuy', ok(pending))
    const vm = await t.open(joinScreen, '/pages/tuxedo/join?id=70612')
    vm.joinFriend()
    // The second tap comes before the first request has settled, and the single recorded body
    // shows that it was ignored.
    vm.joinFriend()
    await t.flush()
    expect(t.backend.calls('/assemble/activity/activityGroupBuy').map((c) => c.body)).toEqual([
      { good_id: 101, type: 3, team_id: 611 },
    ])
    t.ctx.nav.back()
    vm.toTuxedo()
    // The address is parsed back into a route and a query, so the numbers 101 and 611 come out as
    // text.
    expect(t.ctx.nav.stack.at(-1)).toEqual({
      route: 'pages/tuxedo/tuxedo',
      query: { id: '101', nickname: '林晓岚', team_id: '611' },
    })
  })

  it('stays without content when the group cannot load', async () => {
    const t = createTestContext()
    t.backend.on('/assemble/activity/shareGroupActivity', fail('拼团不存在'))
    const vm = await t.open(joinScreen, '/pages/tuxedo/join?id=1')
    // The screen sets failed from the absence of a view, so the two values are checked as a pair.
    expect([vm.view, vm.failed]).toEqual([null, true])
  })
})

describe('invitation', () => {
  // In the first case the share details are filled in and share_id 70612 goes into the path. In
  // the second they are empty, so the group's id 611, the activity's name and the activity's
  // picture take their place.
  it.each([
    [
      { share_id: 70612, title: '来拼团', cover_path: '/s.png' },
      { title: '来拼团', path: '/pages/tuxedo/join?id=70612', imageUrl: '/s.png' },
    ],
    [
      { share_id: '', title: '', cover_path: '' },
      { title: '食品微生物', path: '/pages/tuxedo/join?id=611', imageUrl: '/c.png' },
    ],
  ])('invites with %j', async (info, card) => {
    const t = createTestContext()
    t.backend.on('/assemble/activity/shareGroupActivity', ok(team()))
    t.backend.on('/assemble/activity/getShareDetail', ok(info))
    const vm = await t.open(paySuccessScreen, '/pages/tuxedo/paySuccess?origin_id=611')
    // good_id is the number from the loaded group, while team_id is the text from the route.
    expect(t.backend.last('/assemble/activity/getShareDetail').body).toEqual({ good_id: 101, team_id: '611' })
    await vm.invite()
    expect(t.platform.share.shared).toEqual([card])
    expect(vm.onShareAppMessage?.()).toEqual(card)
    vm.toOrders()
    expect(t.routes()).toEqual(['pages/order/index'])
  })
})
