/*
 * Stores named strings encrypted, falling back to a map in memory when encryption or its key store
 * cannot be used. The key is loaded on first need and shared by later reads and writes. A name
 * found in memory wins over its stored ciphertext, so each write and removal has to keep the two
 * places in step.
 */
import type { SecurePort } from '../types'

/**
 * Values are encrypted with an AES-GCM key that cannot be exported; the key lives in IndexedDB,
 * the ciphertext in localStorage. Without WebCrypto (an insecure origin) values stay in memory only.
 */
const DB = 'qualmora-secure'
const STORE = 'keys'
const PREFIX = 'qlm_secure:'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1)
    // This runs only when the database is first created, so the object store exists before any
    // transaction asks for it.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb()
  const existing = await new Promise<CryptoKey | undefined>((resolve, reject) => {
    const r = db.transaction(STORE, 'readonly').objectStore(STORE).get('main')
    r.onsuccess = () => resolve(r.result as CryptoKey | undefined)
    r.onerror = () => reject(r.error)
  })
  if (existing) return existing
  // The false makes the key non-extractable; IndexedDB can still store the CryptoKey object
  // itself.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await new Promise<void>((resolve, reject) => {
    const r = db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, 'main')
    r.onsuccess = () => resolve()
    r.onerror = () => reject(r.error)
  })
  return key
}

const toB64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))
const fromB64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

export function createWebSecure(): SecurePort {
  const memory = new Map<string, string>()
  const available = typeof crypto !== 'undefined' && !!crypto.subtle && typeof indexedDB !== 'undefined'
  let keyPromise: Promise<CryptoKey> | null = null
  // Caching the promise rather than the key lets simultaneous first calls share one load, so they
  // do not each generate a key.
  const key = () => (keyPromise ??= loadKey())

  return {
    async get(name) {
      // After a failed write the newer value is in memory while older ciphertext may remain in
      // localStorage, hence memory is asked first.
      if (!available || memory.has(name)) return memory.get(name) ?? null
      try {
        const stored = localStorage.getItem(PREFIX + name)
        if (!stored) return null
        const [iv, data] = stored.split('.')
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromB64(iv) },
          await key(),
          fromB64(data),
        )
        return new TextDecoder().decode(plain)
      } catch {
        return null
      }
    },
    async set(name, value) {
      if (!available) {
        memory.set(name, value)
        return
      }
      try {
        // AES-GCM must not reuse an IV with the same key, so each write draws a new one and stores
        // it before the dot, where get() finds it.
        const iv = crypto.getRandomValues(new Uint8Array(12))
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          await key(),
          new TextEncoder().encode(value),
        )
        localStorage.setItem(PREFIX + name, `${toB64(iv)}.${toB64(new Uint8Array(data))}`)
        // A copy left by an earlier failed write would otherwise hide the value just stored.
        memory.delete(name)
      } catch {
        // a browser that refuses the key store (private mode) keeps the value for this run only
        keyPromise = null
        memory.set(name, value)
      }
    },
    async remove(name) {
      memory.delete(name)
      try {
        localStorage.removeItem(PREFIX + name)
      } catch {
        /* nothing kept there */
      }
    },
  }
}
