/*
 * Shows a backend page in a web frame: the address is put together once, onLoad starts loading it,
 * and useWebFrame keeps the state.
 */
import { useWebFrame } from '@/composables/useWebFrame'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'

export const ONLINE_SERVICE_PATH = '/index/customer_service/online'

/** Online service (`pages/servicerobot/servicerobot`): the main backend's service page. */
export function serviceRobotScreen(ctx: AppContext, _page: PageHandle) {
  const frame = useWebFrame(ctx)
  // The two parts are simply joined and the path begins with a slash, so API_HOST has to end
  // without one.
  const src = ctx.config.API_HOST + ONLINE_SERVICE_PATH
  return defineScreen({
    src,
    frame: frame.state,
    onFrameLoad: frame.onFrameLoad,
    reload: frame.reload,
    onLoad() {
      void frame.load(src)
    },
  })
}
