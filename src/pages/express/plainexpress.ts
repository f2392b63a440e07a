import type { AppContext } from '@/context'
import { useDispatchForm } from '@/composables/express/dispatchForm'
import { defineScreen, type PageHandle } from '@/nav'

/** 物品寄送: any item, not tied to an order; asks for sign-in on load. */
export function plainExpressScreen(ctx: AppContext, _page: PageHandle) {
  return defineScreen(useDispatchForm(ctx, 'plain'))
}
