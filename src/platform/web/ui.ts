import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { ModalOptions, ModalResult, ToastOptions, UiPort, WaitingHandle } from '../types'

export function createWebUi(doc: Document = document): UiPort {
  // toast and loading share one place on screen; hiding the one must not take away the other, or a
  // screen that hides its loading indicator on failure would close the client's error toast at once
  let showing: 'toast' | 'loading' | null = null
  return {
    toast(options: ToastOptions) {
      try {
        showing = 'toast'
        showToast({
          message: options.title,
          type: options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : options.icon === 'loading' ? 'loading' : 'text',
          duration: options.duration ?? 1500,
          forbidClick: !!options.mask,
          wordBreak: 'break-word',
        })
        return Promise.resolve()
      } catch (e) {
        return Promise.reject(e)
      }
    },
    hideToast() {
      if (showing !== 'toast') return
      showing = null
      closeToast()
    },
    modal(options: ModalOptions): Promise<ModalResult> {
      const common = {
        title: options.title,
        message: options.content ?? '',
        confirmButtonText: options.confirmText ?? '确定',
        confirmButtonColor: '#ca0000',
        allowHtml: false,
      }
      const shown =
        options.showCancel === false
          ? showDialog(common)
          : showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消' })
      return shown.then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },
    showLoading({ title, mask }) {
      showing = 'loading'
      showLoadingToast({ message: title, forbidClick: !!mask, duration: 0, loadingType: 'spinner' })
    },
    hideLoading() {
      if (showing !== 'loading') return
      showing = null
      closeToast()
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
      doc.body.append(box)
      let open = true
      return {
        setTitle(next) {
          text.textContent = next
        },
        close() {
          if (!open) return
          open = false
          box.remove()
        },
      }
    },
  }
}
