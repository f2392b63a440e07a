/*
 * Exercises the product screen against a backend with one product that has one open group. Each
 * way of buying must send its own type and group, store the reply for the confirmation screen and
 * open it. Failure and a double tap are covered as well, followed by sharing and the fallback for
 * a dialler that does not open.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok, type RouteHandler } from '@test/support'
import { groupDetailScreen } from './detail'

const good = (extra: Record<string, unknown> = {}) => ({
  id: 101,
  name: '食品微生物指标检测套餐',
  banner_url: '/b.png',
  price: 299,
  buy_price: 399,
  number: 2,
  end_time: '2099-01-01 00:00:00',
  click_num: 40,
  content: '<p><img src="/c.png"></p>',
  team: [{ team_id: 504, avatar: '', nickname: '宋晚晴', lack_num: 1 }],
  ...extra,
})
/**
 * Stands for the reply to a purchase, which must reach storage unchanged and is therefore compared
 * whole.
 */
const pending = { address: {}, good: { good_id: 101, name: 'x', price: 299 }, type: 1, team_id: 0 }

/**
 * The answers are served in order, so a test can let the first purchase fail and the next succeed.
 */
async function openDetail(buyAnswers: RouteHandler[] = [ok(pending)]) {
  const t = createTestContext({ signedIn: true })
  t.backend.on('/assemble/activity/getActivityGoodDetail', ok(good()))
  t.backend.on('/assemble/activity/activityGroupBuy', ...buyAnswers)
  const vm = await t.open(groupDetailScreen, '/pages/groupbooking/detail?id=101')
  const sent = () => t.backend.calls('/assemble/activity/activityGroupBuy').map((c) => c.body)
  return { t, vm, sent }
}

describe('group product detail', () => {
  it('loads on every showing with the loading indicator, pictures fitted to the width', async () => {
    const { t, vm } = await openDetail()
    expect(vm.content).toContain('<img class="img" src="/c.png">')
    expect(vm.teams.map((x) => x.lack)).toEqual([1])
    vm.onShow?.()
    await t.flush()
    // One request comes from opening and one from the extra onShow, each with its own indicator.
    expect(t.backend.calls('/assemble/activity/getActivityGoodDetail')).toHaveLength(2)
    expect(t.ui.loadingHistory.map((l) => l.title)).toEqual(['加载中...', '加载中...'])
    expect(t.ui.loading).toBeNull()
  })

  // Type 1 buys alone, 2 opens a group and 3 joins one. Only joining carries a group id, here 504
  // from the product's team list.
  it.each([
    ['单独购买', 'buyAlone', { good_id: '101', type: 1, team_id: 0 }],
    ['我要开团', 'openGroup', { good_id: '101', type: 2, team_id: 0 }],
    ['去参团', 'join', { good_id: '101', type: 3, team_id: 504 }],
  ] as const)(
    '%s buys with its type and group, stores the reply whole and opens the confirmation',
    async (_n, button, body) => {
      const { t, vm, sent } = await openDetail()
      await (button === 'join' ? vm.joinTeam(vm.teams[0]) : vm[button]())
      expect(sent()).toEqual([body])
      expect(t.kv.get('groupBuy')).toEqual(pending)
      expect(t.routes().at(-1)).toBe('pages/groupOrder/groupOrder')
      // After a success the choice is back at type 3 and group 0, whichever button was used.
      expect([vm.type, vm.team_id]).toEqual([3, 0])
    },
  )

  it('keeps the chosen type after a failed step, and a later join sends its own group', async () => {
    const { t, vm, sent } = await openDetail([fail('活动已结束'), ok(pending)])
    await vm.buyAlone()
    // A failure skips that reset, so type 1 is still selected.
    expect([vm.type, vm.team_id]).toEqual([1, 0])
    expect(t.kv.get('groupBuy')).toBeNull()
    expect(t.routes().at(-1)).toBe('pages/groupbooking/detail')
    await vm.joinTeam(vm.teams[0])
    // The join replaces the leftover type 1 and sends the group of the tapped team.
    expect(sent().at(-1)).toEqual({ good_id: '101', type: 3, team_id: 504 })
  })

  it('acts once on a double tap', async () => {
    const { vm, sent } = await openDetail()
    // Not awaited, so the second call arrives while the first is still under way.
    void vm.openGroup()
    await vm.openGroup()
    expect(sent()).toHaveLength(1)
  })

  it('shares the product and says where the dialler failed', async () => {
    const { t, vm } = await openDetail()
    await vm.shareGood()
    expect(t.platform.share.shared).toEqual([
      { title: '食品微生物指标检测套餐', path: '/pages/groupbooking/detail?id=101', imageUrl: '/b.png' },
    ])
    t.device.dialFails = true
    // Queues the answer to the dialog that appears once dialling has failed.
    t.ui.answerNext(true)
    await vm.contactSeller()
    expect(t.ui.modals[0]).toMatchObject({
      title: '提示',
      content: '拨号键盘拉取失败，请手动拨打：400-800-1234',
    })
  })
})
