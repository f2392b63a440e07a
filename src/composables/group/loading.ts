import type { UiPort } from '@/platform/types'

/**
 * The "加载中..." indicator over requests that may overlap: shown with the first, hidden when the
 * last has settled, so a superseded request cannot hide the indicator of the one that replaced it.
 */
export function loadingIndicator(ui: Pick<UiPort, 'showLoading' | 'hideLoading'>, title = '加载中...') {
  let open = 0
  return async function during<T>(work: () => Promise<T>): Promise<T> {
    if (open++ === 0) ui.showLoading({ title })
    try {
      return await work()
    } finally {
      if (--open === 0) ui.hideLoading()
    }
  }
}
