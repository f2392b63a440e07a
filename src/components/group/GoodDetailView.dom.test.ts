/*
 * Mounts the group product view with fixed props and checks the share button's text, accessible
 * name and event.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@test/support/mount'
import type { GroupGood } from '@/api/group'
import GoodDetailView from './GoodDetailView.vue'

const good: GroupGood = {
  id: 101,
  name: '食品检测套餐',
  description: '三项指标',
  banner_url: '/static/demo/banner.png',
  price: 399,
  old_price: 520,
  buy_price: 450,
  number: 3,
  end_time: '2099-01-01 00:00:00',
  click_num: 38,
  content: '',
  team: [],
}

describe('a group product', () => {
  it('names its share button by the group size it shows, then 分享', async () => {
    const { wrapper } = mountWidget(GoodDetailView, {
      good,
      timeLeft: null,
      content: '',
      teams: [],
      loadState: 'ready',
      counterSuffix: '人查看活动',
      mainLabel: '我要开团',
      busy: false,
    })
    const share = wrapper.find('button.good__share')
    // Both names take their 3 from good.number. 分享 is only in the aria-label, so the visible text
    // alone would not tell what the button does.
    expect([share.text(), share.attributes('aria-label')]).toEqual(['3人团', '3人团 分享'])
    await share.trigger('click')
    expect(wrapper.emitted('share')).toHaveLength(1)
  })
})
