/*
 * Loads the banners, the categories and the goods side by side when the screen opens, none waiting
 * for another. List state and paging come from the goods composable, whose members are spread into
 * the screen.
 */
import { ref } from 'vue'
import type { Banner } from '@/api/group'
import type { AppContext } from '@/context'
import { useGroupGoods } from '@/composables/group/goodsList'
import { rowsOf } from '@/util/reply'
import { defineScreen } from '@/nav'

/** 拼团中心: the banners, the category tabs and the products of the current category. */
export function groupCentreScreen(ctx: AppContext) {
  const goods = useGroupGoods(ctx)
  const banners = ref<Banner[]>([])
  // Rows without a string url are dropped; a failed request leaves the banners as they were.
  const getBanners = () =>
    ctx.ajax.get('/index/banner').then(
      (reply) => void (banners.value = rowsOf<Banner>(reply.data).filter((b) => typeof b.url === 'string')),
      () => {},
    )
  return defineScreen({
    ...goods,
    banners,
    getBanners,
    onLoad() {
      void getBanners()
      void goods.getCategories()
      void goods.getList()
    },
    onReachBottom: goods.onReachBottom,
    toMore: () => ctx.nav.open('/pages/groupbooking/List'),
  })
}
