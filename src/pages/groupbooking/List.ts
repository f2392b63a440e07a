/*
 * Offers the group-buying categories and products by exposing useGroupGoods, and starts both
 * requests on load without one waiting for the other.
 */
import type { AppContext } from '@/context'
import { useGroupGoods } from '@/composables/group/goodsList'
import { defineScreen } from '@/nav'

/** 拼团列表: the category tabs and products, without banners. */
export function groupListScreen(ctx: AppContext) {
  const goods = useGroupGoods(ctx)
  return defineScreen({
    ...goods,
    onLoad() {
      void goods.getCategories()
      void goods.getList()
    },
    onReachBottom: goods.onReachBottom,
  })
}
