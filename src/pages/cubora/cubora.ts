import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'
import type { ShareDescriptor } from '@/types'

/** The Cubora smart cabinet (`pages/cubora/cubora`): the way to the plain dispatch form. */
export function cuboraScreen(ctx: AppContext, _page: PageHandle) {
  return defineScreen({
    toSend: () => ctx.nav.open('/pages/express/plainexpress'),
    onShareAppMessage: (): ShareDescriptor => ({ title: '物品收发', path: '/pages/cubora/cubora' }),
    onShareTimeline: (): ShareDescriptor => ({ title: '物品收发' }),
  })
}
