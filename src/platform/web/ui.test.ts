/*
 * Drives the UI port against a mocked component library: the tests look at which library calls go
 * out, in what order, and how the library's promises and close callbacks become the port's
 * answers. The spies are shared by the whole file, so each group clears their recorded calls
 * first, and a test gives a spy the behaviour it needs. Library calls pass through a dynamic
 * import and a promise queue, so a test has to settle before it looks at a spy that it has not
 * awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
  closeDialog: vi.fn(),
}))
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style/index', () => ({}))
vi.mock('vant/es/dialog/style/index', () => ({}))

import type { UiPort } from '../types'

const { createWebUi } = await import('./ui')
const { createWebAddress } = await import('./address')
/**
 * An empty document has no `defaultView`, so these UIs hook up no back handling; the tests about
 * going back pass a window of their own.
 */
const ui = () => createWebUi({} as Document)
// the library is loaded on first use
const settle = async () => {
  await vi.dynamicImportSettled()
  // The loaded import is not enough: a call still passes through several chained promises before
  // it reaches the library, and its outcome through more on the way back.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('web toast and loading', () => {
  beforeEach(() => vi.clearAllMocks())

  it('hiding the loading indicator leaves a toast shown after it', async () => {
    const u = ui()
    u.showLoading({ title: '加载中', mask: true })
    await u.toast({ title: '网络访问失败' })
    // The toast has already turned `showing` from 'loading' to 'toast', so this hide returns early
    // and queues no `closeToast`, which would have taken the error message away.
    u.hideLoading()
    await settle()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  it.each<[string, (u: UiPort) => void, 'hideLoading' | 'hideToast', 'hideLoading' | 'hideToast']>([
    ['the loading indicator', (u) => u.showLoading({ title: '加载中' }), 'hideLoading', 'hideToast'],
    ['a toast', (u) => void u.toast({ title: '已保存' }), 'hideToast', 'hideLoading'],
  ])('%s is hidden by its own call only', async (_n, show, own, other) => {
    const u = ui()
    show(u)
    u[other]()
    await settle()
    expect(vant.closeToast).not.toHaveBeenCalled()
    u[own]()
    await settle()
    expect(vant.closeToast).toHaveBeenCalledOnce()
  })

  it('maps the icons and keeps a touch-blocking mask only when asked', async () => {
    const u = ui()
    await u.toast({ title: '登录成功', icon: 'success', duration: 2000 })
    u.showLoading({ title: '请求中...', mask: false })
    await settle()
    expect(vant.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '登录成功', type: 'success', duration: 2000 }),
    )
    expect(vant.showLoadingToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '请求中...', forbidClick: false, duration: 0 }),
    )
  })

  it('a toast that cannot show rejects', async () => {
    // The throw happens inside the queued callback, so the caller sees it as a rejection of the
    // promise that `toast` returned.
    vant.showToast.mockImplementationOnce(() => {
      throw new Error('no document')
    })
    await expect(ui().toast({ title: 'x' })).rejects.toThrow('no document')
  })
})

describe('web dialogs', () => {
  // Clearing forgets the calls but keeps implementations set with `mockImplementation`, so a test
  // that needs the single dialog installs a fresh one.
  beforeEach(() => vi.clearAllMocks())

  it('a dialog closed by navigation counts as cancelled and holds back no later message', async () => {
    let closedByBack: (() => void) | undefined
    // the library closes the dialog on popstate without answering its promise
    vant.showConfirmDialog.mockImplementationOnce((options: { onClosed(): void }) => {
      closedByBack = options.onClosed
      // This promise never settles, so `onClosed` is the one way left for the answer to arrive.
      return new Promise(() => {})
    })
    const u = ui()
    const answer = u.modal({ title: '提示', content: '请先登录！' })
    await settle()
    // Asked while the dialog is still open: the queue waits for a call to be issued, not for its
    // outcome, so the toast gets through.
    const toast = u.toast({ title: '登录成功' })
    await settle()
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '登录成功' }))
    await toast
    closedByBack!()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })

  it.each([
    ['confirm', true, { confirm: true, cancel: false }],
    ['cancel', false, { confirm: false, cancel: true }],
  ])('%s answers the dialog', async (action, confirmed, result) => {
    // The library rejects on cancel; `modal` turns that into a resolved result, so its callers
    // need no catch for a refusal.
    vant.showConfirmDialog.mockImplementationOnce(() =>
      confirmed ? Promise.resolve(action) : Promise.reject(action),
    )
    await expect(ui().modal({ title: '提示' })).resolves.toEqual(result)
  })

  /** the library's single dialog: a new one takes the place of the shown one */
  function singleDialog() {
    const open: { content: string; answer(confirm: boolean): void; close(): void }[] = []
    vant.showConfirmDialog.mockImplementation(
      (options: { message: string; onClosed(): void }) =>
        new Promise((resolve, reject) => {
          // Replaces the content of the same array, which the tests hold on to. The promise of a
          // dialog replaced this way stays pending unless it was answered before.
          open.splice(0, open.length, {
            content: options.message,
            answer: (confirm) => (confirm ? resolve('confirm') : reject('cancel')),
            close: options.onClosed,
          })
        }),
    )
    // Closing runs `onClosed` without settling the dialog's promise, as a close by navigation
    // does.
    vant.closeDialog.mockImplementation(() => open.pop()?.close())
    return open
  }

  it('two dialogs asked at once show one after the other, and both are answered', async () => {
    const open = singleDialog()
    const u = ui()
    const first = u.modal({ title: '提示', content: '设备IMEI错误' })
    const second = u.modal({ title: '提示', content: '设备名称错误' })
    await settle()
    expect(open.map((d) => d.content)).toEqual(['设备IMEI错误'])
    // Answering settles the first dialog, which ends its turn and lets the second one be shown.
    open[0].answer(false)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(open.map((d) => d.content)).toEqual(['设备名称错误'])
    open[0].answer(true)
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('a browser back closes the dialog shown before it, not one that the screen below asks for', async () => {
    const open = singleDialog()
    const win = new EventTarget()
    const u = createWebUi({ defaultView: win } as unknown as Document)
    // the address, which follows the back once the dialogs have heard of it, shows the screen below
    win.addEventListener('popstate', () => void asked.push(u.modal({ title: '提示', content: '请先登录！' })))
    const asked = [u.modal({ title: '提示', content: '确定删除订单？' })]
    await settle()
    // The first dialog was asked in task 1. The UI's own listener runs first, counts the back as
    // task 2 and closes what has a lower number; the dialog asked by the listener above also gets
    // 2, so it stays.
    win.dispatchEvent(new Event('popstate'))
    await settle()
    await expect(asked[0]).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(open.map((d) => d.content)).toEqual(['请先登录！'])
  })

  it('the app going back closes a dialog asked before, not one the uncovered screen asks at once', async () => {
    const open = singleDialog()
    const win = Object.assign(new EventTarget(), {
      location: { hash: '' },
      history: { go: vi.fn(), pushState: vi.fn(), replaceState: vi.fn() },
    })
    const u = createWebUi({ defaultView: win } as unknown as Document)
    const address = createWebAddress(win as unknown as Window)
    const first = u.modal({ title: '提示', content: '确定删除订单？' })
    await settle()
    // Lets the port's task timer run out, so the next dialog gets number 2. If both dialogs had
    // number 1, the back would have the cutoff 1 and close neither.
    await new Promise((r) => setTimeout(r, 0))
    // one task: the stack shows the screen below, which asks at once, then the address follows
    const second = u.modal({ title: '提示', content: '设备名称错误' })
    address.back(1)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // the browser's pop for the app's own back closes nothing more
    win.dispatchEvent(new Event('popstate'))
    await settle()
    // Had the pop counted as a new back, its cutoff would be 3 and the second dialog, number 2,
    // would be gone.
    expect(open.map((d) => d.content)).toEqual(['设备名称错误'])
    open[0].answer(true)
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})
