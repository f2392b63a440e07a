import type { AppContext } from '@/context'
import { useDispatchForm } from '@/composables/express/dispatchForm'
import { defineScreen, type PageHandle } from '@/nav'

/** 寄送样品: the samples of one order, opened with the order's id, title and number. */
export function expressScreen(ctx: AppContext, _page: PageHandle) {
  return defineScreen(useDispatchForm(ctx, 'order'))
}
