import type { Navigator } from '@/nav/navigator'
import { HOME_ROUTE, HOME_URL } from '@/nav/routes'
import type { UiPort } from '@/platform/types'

/**
 * An address or a link that names no screen: the user is told in plain words, not shown the raw
 * path, and is offered the way home (nothing restarts when home is already all there is).
 */
export function tellUnknownRoute(ui: Pick<UiPort, 'modal'>, nav: () => Navigator): Promise<void> {
  return ui
    .modal({
      title: '页面不存在',
      content: '您要打开的页面不存在或已下线',
      showCancel: false,
      confirmText: '返回首页',
    })
    .then(
      () => {
        const stack = nav().stack
        if (stack.length === 1 && stack[0].route === HOME_ROUTE) return
        nav().switchTo(HOME_URL)
      },
      () => {},
    )
}
