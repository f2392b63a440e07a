import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'

export const ONLINE_SERVICE_PATH = '/index/customer_service/online'

/** Online service (`pages/servicerobot/servicerobot`): the main backend's service page. */
export function serviceRobotScreen(ctx: AppContext, _page: PageHandle) {
  return defineScreen({ src: ctx.config.API_HOST + ONLINE_SERVICE_PATH })
}
