import { appPopUnderway, onAppBack } from './address'
import { watchLibraryMarkup } from './a11y'
import type { ModalOptions, ModalResult, ToastOptions, UiPort, WaitingHandle } from '../types'

type VantUi = typeof import('./vant-ui')

export function createWebUi(doc: Document = document): UiPort {
  let lib: Promise<VantUi> | null = null
  const vant = () => (lib ??= import('./vant-ui'))
  // calls keep their order although the library arrives later; only the issuing of a call waits
  // in line, never its outcome, so an open dialog cannot hold back a later toast
  let queue: Promise<unknown> = Promise.resolve()
  const run = <T>(fn: (v: VantUi) => T): Promise<T> => {
    const issued = queue.then(() => vant()).then((v) => ({ value: fn(v) }))
    queue = issued.catch(() => {})
    return issued.then((box) => box.value)
  }
  // toast and loading share one place on screen; hiding the one must not take away the other, or a
  // screen that hides its loading indicator on failure would close the client's error toast at once
  let showing: 'toast' | 'loading' | null = null
  // the library keeps one dialog: a second would take the first's place and leave its caller waiting
  // for ever, so dialogs show one after another, in the order asked
  let dialogs: Promise<void> = Promise.resolve()
  let shown: { task: number } | null = null
  // A back closes the dialogs asked before it, never one that the screen it uncovers asks for at
  // once. Dialogs are told apart by the task they were asked in.
  let task = 0
  let taskOpen = false
  const thisTask = () => {
    if (!taskOpen) {
      taskOpen = true
      task++
      setTimeout(() => (taskOpen = false), 0)
    }
    return task
  }
  /** dialogs asked in a task before this one belong to a screen that a back has left */
  let leftBefore = 0
  const back = (cutoff: number) => {
    leftBefore = cutoff
    if (shown && shown.task < cutoff) void run(({ closeDialog }) => closeDialog())
  }
  const win = doc.defaultView
  if (win) {
    // the app's own back: the screen below has been shown, and asked what it asks, in this very task
    onAppBack(win, () => back(thisTask()))
    // the browser's back button: capturing, so it runs before the address follows it and the screen
    // below asks anything; whatever was asked until now was asked before it
    win.addEventListener(
      'popstate',
      () => {
        if (appPopUnderway(win)) return
        taskOpen = false
        back(thisTask())
      },
      true,
    )
  }
  watchLibraryMarkup(doc)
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
        confirmButtonColor: 'var(--qlm-red)',
        allowHtml: false,
        // a back closes the dialogs asked before it (below), never one its new screen asks for
        closeOnPopstate: false,
      }
      const me = { task: thisTask() }
      const turn = dialogs
      let done!: () => void
      dialogs = new Promise<void>((r) => (done = r))
      return new Promise<ModalResult>((resolve) => {
        let settled = false
        const settle = (confirm: boolean) => {
          if (settled) return
          settled = true
          if (shown === me) shown = null
          done()
          resolve({ confirm, cancel: !confirm })
        }
        // a dialog that navigation closes (browser or hardware back) answers no button: it counts as cancelled
        const withClose = { ...common, onClosed: () => settle(false) } as typeof common
        void turn.then(() => {
          // its screen was left while it waited for its turn
          if (me.task < leftBefore) return settle(false)
          shown = me
          run(({ showDialog, showConfirmDialog }) =>
            options.showCancel === false
              ? showDialog(withClose)
              : showConfirmDialog({ ...withClose, cancelButtonText: options.cancelText ?? '取消' }),
          ).then(
            () => settle(true),
            () => settle(false),
          )
        })
      })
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
