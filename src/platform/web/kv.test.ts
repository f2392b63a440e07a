/*
 * Covers the two ways browser storage can disappoint the key-value port: access that throws, and
 * stored text that does not parse. Both must look like ordinary use to the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebKv } from './kv'

describe('web key-value storage', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('keeps working for the run when the browser refuses access to its storage', () => {
    // The stub has to be in place before createWebKv() runs, because its default argument reads
    // window.localStorage at that moment.
    vi.stubGlobal('window', {
      get localStorage(): Storage {
        throw new DOMException('access denied', 'SecurityError')
      },
    })
    const kv = createWebKv()
    kv.set('qlm_location', { province: '山东省' })
    expect([kv.get('qlm_location'), kv.get('absent')]).toEqual([{ province: '山东省' }, null])
  })

  it('reads text that is not JSON as absent', () => {
    const store = new Map([['API_TOKEN_CACHE_KEY1.0', '{broken']])
    const kv = createWebKv({
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => void store.set(k, v),
      removeItem: (k) => void store.delete(k),
    })
    expect(kv.get('API_TOKEN_CACHE_KEY1.0')).toBeNull()
  })
})
