import { computed, reactive, toRef } from 'vue'
import type { Coupon } from '@/api/group'
import type { AppContext } from '@/context'
import { usePagedList } from '@/composables/usePagedList'
import { rowsOf } from '@/util/reply'
import { defineScreen } from '@/nav'

const TAKEN = '领取成功，请前往个人中心查看'

/** 优惠券: the coupons on offer; a tap takes one. */
export function couponCentreScreen(ctx: AppContext) {
  const paging = usePagedList(ctx, {
    path: '/index/coupon/getCouponList',
    pageSize: 15,
    mapRows: (rows) => rowsOf<Coupon>(rows),
  })
  const state = paging.state
  /** coupons whose request is under way: a second tap on one of them is ignored */
  const receiving = reactive(new Set<number | string>())
  /** coupons taken on this showing: the card stays as it was, and another tap only says so again */
  const received = new Set<number | string>()

  async function receive(coupon: Coupon) {
    if (receiving.has(coupon.coupon_id)) return
    if (received.has(coupon.coupon_id)) {
      ctx.toast.note(TAKEN)
      return
    }
    receiving.add(coupon.coupon_id)
    try {
      await ctx.ajax.post('/index/coupon/receiveCoupon', { coupon_id: coupon.coupon_id })
      received.add(coupon.coupon_id)
      ctx.toast.note(TAKEN)
    } catch {
      // the client has told the user; the card stays as it was
    } finally {
      receiving.delete(coupon.coupon_id)
    }
  }

  return defineScreen({
    listData: toRef(state, 'listData'),
    page: toRef(state, 'page'),
    limit: toRef(state, 'limit'),
    loading: toRef(state, 'loading'),
    isFinished: toRef(state, 'isFinished'),
    failed: toRef(state, 'failed'),
    retry: () => void paging.retry(),
    status: computed(() => paging.status.value),
    showEmpty: computed(() => state.isFinished && !state.loading && state.listData.length === 0),
    receiving,
    onLoad: () => void paging.load(),
    onReachBottom: () => void paging.next(),
    receive,
  })
}
