import type { KvPort } from '../types'

function decode<T>(raw: string | null): T | null {
  if (raw === null) return null
  try {
    return JSON.parse(raw) as T
  } catch {
    // a value written by something else, or broken: treat as absent
    return null
  }
}

type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

/** A browser that refuses storage (all site data blocked) throws on the mere access: keep this run's values. */
function browserStorage(): StorageLike {
  try {
    return window.localStorage
  } catch {
    const memory = new Map<string, string>()
    return {
      getItem: (key) => memory.get(key) ?? null,
      setItem: (key, value) => void memory.set(key, value),
      removeItem: (key) => void memory.delete(key),
    }
  }
}

export function createWebKv(storage: StorageLike = browserStorage()): KvPort {
  const kv: KvPort = {
    get<T>(key: string) {
      try {
        return decode<T>(storage.getItem(key))
      } catch {
        return null
      }
    },
    set(key, value) {
      storage.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      try {
        storage.removeItem(key)
      } catch {
        /* nothing to remove */
      }
    },
    getAsync: async (key) => kv.get(key),
    setAsync: async (key, value) => kv.set(key, value),
    removeAsync: async (key) => kv.remove(key),
  }
  return kv
}
