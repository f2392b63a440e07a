/*
 * Tests the two stores of the native platform against mocked plugins. Ordinary values are loaded
 * into memory once by `loadPreferences`, handed to `createNativePlatform`, and from then on read
 * synchronously while writes go on to the plugin. Secrets go through the asynchronous secure store
 * instead. Both must cope with a plugin that fails or never answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { readConfig } from '@/config'
import { flushPromises } from '@test/support'
import { createNativePlatform, loadPreferences } from './index'

vi.mock('@capacitor/preferences', () => ({
  Preferences: { get: vi.fn(), set: vi.fn(), remove: vi.fn(), keys: vi.fn() },
}))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: { getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn() },
}))

/**
 * A plugin call that never settles, for the tests of the time limits.
 */
const never = () => new Promise<never>(() => {})

beforeEach(() => vi.resetAllMocks())
// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('preferences', () => {
  it('reads every stored value into memory and writes through', async () => {
    // Values are stored as JSON text, so '"t1"' is read back as t1 and a new t2 is written as
    // '"t2"'.
    const stored: Record<string, string> = { token: '"t1"', location: '{"province":"山东省"}' }
    vi.mocked(Preferences.keys).mockResolvedValue({ keys: Object.keys(stored) })
    vi.mocked(Preferences.get).mockImplementation(async ({ key }) => ({ value: stored[key] ?? null }))
    const { kv } = createNativePlatform(readConfig(), await loadPreferences())
    expect([kv.get('token'), kv.get('location')]).toEqual(['t1', { province: '山东省' }])
    kv.set('token', 't2')
    kv.remove('location')
    // `set` and `remove` return before the plugin has been called, perhaps; the flush lets pending
    // writes reach the mocks.
    await flushPromises()
    expect(kv.get('token')).toBe('t2')
    expect(Preferences.set).toHaveBeenCalledWith({ key: 'token', value: '"t2"' })
    expect(Preferences.remove).toHaveBeenCalledWith({ key: 'location' })
  })

  it('starts with an empty store when the preferences never answer', async () => {
    vi.useFakeTimers()
    vi.mocked(Preferences.keys).mockImplementation(never)
    const loading = loadPreferences()
    // Must exceed the time limit of the load, or the await below would hang.
    await vi.advanceTimersByTimeAsync(6000)
    expect((await loading).size).toBe(0)
  })

  it('reports a failed asynchronous write to its caller', async () => {
    vi.mocked(Preferences.set).mockRejectedValue(new Error('disk full'))
    const { kv } = createNativePlatform(readConfig())
    await expect(kv.setAsync('k', 1)).rejects.toThrow('disk full')
  })
})

describe('protected store', () => {
  // Unlike the preferences, texts are passed on as they are, without JSON quotes.
  it('keeps texts in the secure storage plugin', async () => {
    vi.mocked(SecureStorage.getItem).mockResolvedValue('pw')
    const { secure } = createNativePlatform(readConfig())
    await secure.set('password', 'pw')
    expect(await secure.get('password')).toBe('pw')
    await secure.remove('password')
    expect(SecureStorage.setItem).toHaveBeenCalledWith('password', 'pw')
    expect(SecureStorage.removeItem).toHaveBeenCalledWith('password')
  })

  it('reads nothing, and says so on a write, when the keychain fails or hangs', async () => {
    vi.useFakeTimers()
    vi.mocked(SecureStorage.getItem).mockImplementation(never)
    vi.mocked(SecureStorage.setItem).mockRejectedValue(new Error('osError'))
    vi.mocked(SecureStorage.removeItem).mockRejectedValue(new Error('missingKey'))
    const { secure } = createNativePlatform(readConfig())
    const read = secure.get('password')
    const write = secure.set('password', 'pw')
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler.
    const wrote = expect(write).rejects.toThrow('osError')
    await vi.advanceTimersByTimeAsync(9000)
    expect(await read).toBeNull()
    await wrote
    // A failed removal is swallowed, unlike a failed write.
    await expect(secure.remove('password')).resolves.toBeUndefined()
  })
})
