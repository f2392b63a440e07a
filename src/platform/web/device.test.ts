/*
 * Checks what the web device does with an update address: a .wgt package waits for the restart,
 * while an installer opens in a new tab. A plain object replaces the window, so reloads and opened
 * tabs are counted without a real page.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebDevice } from './device'

function fakeWindow() {
  return {
    location: { href: 'http://127.0.0.1:8080/', reload: vi.fn() },
    open: vi.fn(() => null),
    navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 14)' },
    innerWidth: 390,
    innerHeight: 844,
  }
}

describe('web runtime updates', () => {
  it('installs a resource package by loading the new build only at the restart, after the question', async () => {
    const win = fakeWindow()
    const device = createWebDevice(win as unknown as Window)
    await device.install('https://update.qualmora.example/app-1.0.1.wgt', { force: false })
    // install() returns early for a .wgt path, so neither call has happened until restart()
    // reloads.
    expect([win.location.reload.mock.calls.length, win.open.mock.calls.length]).toEqual([0, 0])
    device.restart()
    expect(win.location.reload).toHaveBeenCalledTimes(1)
  })

  it('opens a full installer at its address', async () => {
    const win = fakeWindow()
    await createWebDevice(win as unknown as Window).install('https://update.qualmora.example/app.apk', {
      force: true,
    })
    expect(win.open).toHaveBeenCalledWith('https://update.qualmora.example/app.apk', '_blank', 'noopener')
  })
})
