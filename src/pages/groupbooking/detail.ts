import type { AppContext } from '@/context'
import { useGoodDetail } from '@/composables/group/detail'
import { defineScreen, type PageHandle } from '@/nav'
import type { ShareDescriptor } from '@/types'

/** 拼团详情: a product with its open groups; buy alone, open a group or join one. */
export function groupDetailScreen(ctx: AppContext, page: PageHandle) {
  const { page: _page, ...detail } = useGoodDetail(ctx, page)
  return defineScreen({
    ...detail,
    openGroup: () => detail.purchase(2, 0),
    shareGood: () => detail.share(detail.goodCard()),
    onShareAppMessage: (): ShareDescriptor => detail.goodCard(),
  })
}
