import { ref } from 'vue'
import type { AppContext } from '@/context'

/** 1 buy alone, 2 open a new group, 3 join the group `team_id` names. */
export type BuyType = 1 | 2 | 3

/**
 * The buying step every buy button shares: the backend prepares the purchase, the whole reply is
 * stored for the confirmation, and the confirmation opens only once it is stored. Taps while a
 * step is under way are ignored. Answers whether the confirmation opened.
 */
export function useGroupBuy(ctx: Pick<AppContext, 'ajax' | 'handoff' | 'nav' | 'toast'>) {
  const buying = ref(false)

  async function buy(good_id: number | string, type: BuyType, team_id: number | string): Promise<boolean> {
    if (buying.value) return false
    if (good_id === '' || good_id === undefined || good_id === null) return false
    buying.value = true
    try {
      const reply = await ctx.ajax.post('/assemble/activity/activityGroupBuy', { good_id, type, team_id })
      const data = reply.data
      if (!data || typeof data !== 'object') {
        ctx.toast.note('下单信息有误，请重试')
        return false
      }
      try {
        await ctx.handoff('groupBuy').writeAsync(data)
      } catch {
        ctx.toast.note('下单信息保存失败，请重试')
        return false
      }
      return ctx.nav.open('/pages/groupOrder/groupOrder')
    } catch {
      // the client has told the user
      return false
    } finally {
      buying.value = false
    }
  }

  return { buying, buy }
}
