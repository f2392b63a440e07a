import type { ToastIcon, UiPort } from '@/platform/types'

export interface Toast {
  /** resolves with the title once the toast has been on screen for `duration`; rejects when it cannot show */
  show(title: string, icon?: ToastIcon, duration?: number): Promise<string>
  /** shows a toast when nothing waits for it: whether it could show does not matter */
  note(title: string, icon?: ToastIcon): void
  hide(): void
}

export function createToast(ui: UiPort): Toast {
  const toast: Toast = {
    show(title, icon = 'none', duration = 1500) {
      return new Promise<string>((resolve, reject) => {
        let shown: Promise<void>
        try {
          shown = ui.toast({ title, icon, duration })
        } catch {
          // a platform that throws instead of rejecting cannot show it either
          shown = Promise.reject()
        }
        shown.then(
          () => setTimeout(() => resolve(title), duration),
          () => reject(title),
        )
      })
    },
    note(title, icon) {
      toast.show(title, icon).catch(() => {})
    },
    hide() {
      ui.hideToast()
    },
  }
  return toast
}
