/*
 * Tests toasts, loading indicators and dialogs with the vant library replaced by mock functions.
 * The port loads the library on first use, so tests let pending imports and promise callbacks
 * finish before they look at the mocks. The main concerns are which hide call may close what is
 * showing, and that every dialog ends in an answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the object their factory returns must be created
 * by vi.hoisted to exist in time.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
}))
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style/index', () => ({}))
vi.mock('vant/es/dialog/style/index', () => ({}))

import type { UiPort } from '../types'

const { createWebUi } = await import('./ui')
/**
 * A new port for each use keeps one test's record of what is showing out of the next.
 */
const ui = () => createWebUi({} as Document)
// the library is loaded on first use
const settle = async () => {
  await vi.dynamicImportSettled()
  // Resolved imports still have chained callbacks waiting; each turn lets another round of
  // microtasks run.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('web toast and loading', () => {
  beforeEach(() => vi.clearAllMocks())

  it('hiding the loading indicator leaves a toast shown after it', async () => {
    const u = ui()
    u.showLoading({ title: '加载中', mask: true })
    await u.toast({ title: '网络访问失败' })
    // By now the toast has taken the place of the indicator, so this late call must not close it.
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
    // The wrong hide call comes first, before the library has settled, and must have no effect;
    // only the matching call afterwards closes.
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
    // A duration of 0 keeps the indicator up until it is hidden explicitly.
    expect(vant.showLoadingToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '请求中...', forbidClick: false, duration: 0 }),
    )
  })

  it('a toast that cannot show rejects', async () => {
    vant.showToast.mockImplementationOnce(() => {
      throw new Error('no document')
    })
    await expect(ui().toast({ title: 'x' })).rejects.toThrow('no document')
  })
})

describe('web dialogs', () => {
  beforeEach(() => vi.clearAllMocks())

  it('a dialog closed by navigation counts as cancelled and holds back no later message', async () => {
    let closedByBack: (() => void) | undefined
    // the library closes the dialog on popstate without answering its promise
    vant.showConfirmDialog.mockImplementationOnce((options: { onClosed(): void }) => {
      closedByBack = options.onClosed
      // This promise never settles, so onClosed is the only signal from which modal() can produce
      // its answer.
      return new Promise(() => {})
    })
    const u = ui()
    const answer = u.modal({ title: '提示', content: '请先登录！' })
    await settle()
    // The dialog is still unanswered here, which shows that a message does not wait for it.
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
    // The promise is created inside the call, so the rejection used for a cancel already has
    // modal() to handle it.
    vant.showConfirmDialog.mockImplementationOnce(() =>
      confirmed ? Promise.resolve(action) : Promise.reject(action),
    )
    await expect(ui().modal({ title: '提示' })).resolves.toEqual(result)
  })
})
