/*
 * Checks that a store from `createWebSecure` still sets, reads and removes a value when the
 * IndexedDB it finds fails each open, and that `localStorage` stays empty after the value is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebSecure } from './secure'

/** an IndexedDB that refuses to open, as some private browsing modes do */
const refusingDb = {
  open() {
    const req: { error?: Error; onerror?: () => void } = {}
    // The failure comes a task later, once the caller holds the returned request and can put its
    // `onerror` on it.
    setTimeout(() => {
      req.error = new Error('blocked')
      req.onerror?.()
    })
    return req
  },
}

describe('web secure store', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('keeps values for the run when the browser refuses its key store', async () => {
    vi.stubGlobal('indexedDB', refusingDb)
    const secure = createWebSecure()
    await secure.set('LOGIN_USER_STORAGE.password', 'qlm123456')
    expect(await secure.get('LOGIN_USER_STORAGE.password')).toBe('qlm123456')
    expect(Object.keys(localStorage)).toEqual([])
    await secure.remove('LOGIN_USER_STORAGE.password')
    expect(await secure.get('LOGIN_USER_STORAGE.password')).toBeNull()
  })
})
