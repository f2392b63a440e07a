/*
 * Checks that a toast's promise follows its time on screen, using a fake screen and fake timers.
 * show resolves with the title after the duration, or rejects with the same title when the
 * platform cannot display it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeUi } from '@/platform/fake'
import type { ToastIcon, ToastOptions } from '@/platform/types'
import { createToast } from './toast'

describe('Toast', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // An undefined icon or duration takes the default, 'none' or 1500 ms.
  it.each<[string, ToastIcon | undefined, number | undefined, ToastOptions]>([
    ['登录成功', 'success', undefined, { title: '登录成功', icon: 'success', duration: 1500 }],
    ['已复制', undefined, undefined, { title: '已复制', icon: 'none', duration: 1500 }],
    ['请稍候', 'none', 3000, { title: '请稍候', icon: 'none', duration: 3000 }],
  ])(
    'show(%j, %j, %j) resolves with the title once the toast has run its time',
    async (title, icon, duration, shown) => {
      const ui = new FakeUi()
      const done = vi.fn()
      void createToast(ui).show(title, icon, duration).then(done)
      // One millisecond short of the duration the promise must still be pending. The async form
      // also runs promise callbacks, which is needed because the timer starts only after ui.toast
      // has resolved.
      await vi.advanceTimersByTimeAsync(shown.duration! - 1)
      expect(done).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(done).toHaveBeenCalledWith(title)
      expect(ui.toasts).toEqual([shown])
    },
  )

  // The two rows cover a platform that returns a rejected promise and one that throws
  // synchronously; show gives the same result for both.
  it.each([
    ['rejects', (ui: FakeUi) => (ui.canShowToast = false)],
    [
      'throws',
      (ui: FakeUi) =>
        (ui.toast = () => {
          throw new Error('no screen')
        }),
    ],
  ])('rejects with the title at once when the platform %s', async (_n, arrange) => {
    const ui = new FakeUi()
    arrange(ui)
    // No timer is advanced here, so a rejection that waited for the duration would hang.
    await expect(createToast(ui).show('提交成功')).rejects.toBe('提交成功')
  })

  it('hide() hides the toast on screen', () => {
    const ui = new FakeUi()
    const hide = vi.spyOn(ui, 'hideToast')
    createToast(ui).hide()
    expect(hide).toHaveBeenCalledOnce()
  })
})
