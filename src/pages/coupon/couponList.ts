/*
 * Shows a paged list of coupons, 15 to a request, and words the line that says where a coupon may
 * be used. The paging composable owns the list state, and the screen hands out refs onto it, so
 * load, next and retry reach the view without copying.
 */
import { computed, toRef } from 'vue'
import type { Coupon } from '@/api/group'
import type { AppContext } from '@/context'
import { usePagedList } from '@/composables/usePagedList'
import { rowsOf, shown } from '@/util/reply'
import { defineScreen } from '@/nav'

/** The name line of an own coupon: the whole platform, or the one shop it is bound to. */
export function couponScope(c: Pick<Coupon, 'title' | 'shop_id' | 'name'>): string {
  const title = shown(c.title)
  // Number turns 0 and "0" into 0, but undefined into NaN, so a missing shop_id needs its own test
  // to count as platform-wide.
  return Number(c.shop_id) === 0 || c.shop_id === undefined || c.shop_id === null
    ? `${title} [全平台可使用]`
    : `${title} 仅限${shown(c.name)}使用`
}

/** 我的优惠券: the user's own coupons. */
export function couponListScreen(ctx: AppContext) {
  const paging = usePagedList(ctx, {
    path: '/index/coupon/getUserCouponList',
    pageSize: 15,
    mapRows: (rows) => rowsOf<Coupon>(rows),
  })
  const state = paging.state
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
    couponScope,
    onLoad: () => void paging.load(),
    onReachBottom: () => void paging.next(),
  })
}
