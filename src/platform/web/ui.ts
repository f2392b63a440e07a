import type { ModalOptions, ModalResult, ToastOptions, UiPort, WaitingHandle } from '../types'

type VantUi = typeof import('./vant-ui')

export function createWebUi(doc: Document = document): UiPort {
  let lib: Promise<VantUi> | null = null
  const vant = () => (lib ??= import('./vant-ui'))
  // calls keep their order although the library arrives later
  let queue: Promise<unknown> = Promise.resolve()
  const run = <T>(fn: (v: VantUi) => T): Promise<T> => {
    const next = queue.then(() => vant()).then(fn)
    queue = next.catch(() => {})
    return next
  }
  // toast and loading share one place on screen; hiding the one must not take away the other, or a
  // screen that hides its loading indicator on failure would close the client's error toast at once
  let showing: 'toast' | 'loading' | null = null
  return {
    toast(options: ToastOptions) {
      showing = 'toast'
      return run(({ showToast }) => {
        showToast({
          message: options.title,
          type:
            options.icon === 'success'
              ? 'success'
              : options.icon === 'error'
                ? 'fail'
                : options.icon === 'loading'
                  ? 'loading'
                  : 'text',
          duration: options.duration ?? 1500,
          forbidClick: !!options.mask,
          wordBreak: 'break-word',
        })
      })
    },
    hideToast() {
      if (showing !== 'toast') return
      showing = null
      void run(({ closeToast }) => closeToast())
    },
    modal(options: ModalOptions): Promise<ModalResult> {
      const common = {
        title: options.title,
        message: options.content ?? '',
        confirmButtonText: options.confirmText ?? '确定',
        confirmButtonColor: '#ca0000',
        allowHtml: false,
      }
      const shown = run(({ showDialog, showConfirmDialog }) =>
        options.showCancel === false
          ? showDialog(common)
          : showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消' }),
      ).then((p) => p)
      return shown.then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },
    showLoading({ title, mask }) {
      showing = 'loading'
      void run(({ showLoadingToast }) => {
        // a hide that came first wins
        if (showing === 'loading')
          showLoadingToast({ message: title, forbidClick: !!mask, duration: 0, loadingType: 'spinner' })
      })
    },
    hideLoading() {
      if (showing !== 'loading') return
      showing = null
      void run(({ closeToast }) => closeToast())
    },
    showWaiting(title: string): WaitingHandle {
      const box = doc.createElement('div')
      box.className = 'qlm-waiting'
      box.setAttribute('role', 'dialog')
      const text = doc.createElement('div')
      text.className = 'qlm-waiting__title'
      text.textContent = title
      const spinner = doc.createElement('div')
      spinner.className = 'qlm-waiting__spinner'
      box.append(spinner, text)
      // the waiting dialog is modal: the app cannot be used while an update downloads
      const mask = doc.createElement('div')
      mask.className = 'qlm-waiting-mask'
      mask.append(box)
      doc.body.append(mask)
      let open = true
      return {
        setTitle(next) {
          text.textContent = next
        },
        close() {
          if (!open) return
          open = false
          mask.remove()
        },
      }
    },
  }
}
