/**
 * Secrets (tokens): AES-GCM encrypted with a non-extractable key kept in
 * IndexedDB; the ciphertext lives in local storage under "secure:<name>", so
 * clearing storage clears the secrets too. Where IndexedDB is missing the
 * key lives only in memory and secrets do not outlive the page.
 */
import { storage } from './storage'
import { sealedKey } from './secure-keys'

const DB = 'zelvaro-keys'
const STORE = 'keys'
const KEY_ID = 'secure-store'

/**
 * Holds the promise rather than the key, so calls made while the key is loading share it. Two
 * parallel first loads could each generate a key, and the one overwritten in the database would
 * leave its ciphertexts unreadable after a reload.
 */
let keyPromise: Promise<CryptoKey> | null = null
const memory = new Map<string, string>()

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

async function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB, 1)
  // Runs before the open succeeds, and only when the database is new. The store has no key path,
  // so `put` must be given KEY_ID.
  req.onupgradeneeded = () => req.result.createObjectStore(STORE)
  return idbRequest(req)
}

async function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
}

async function loadKey(): Promise<CryptoKey> {
  if (typeof indexedDB === 'undefined') return newKey()
  try {
    const db = await openDb()
    const found = await idbRequest(db.transaction(STORE).objectStore(STORE).get(KEY_ID))
    if (found) return found as CryptoKey
    const key = await newKey()
    await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID))
    return key
  } catch {
    // A failure at any database step falls back to a fresh key in memory; texts sealed with an
    // earlier key then fail to decrypt and read as ''.
    return newKey()
  }
}

function key(): Promise<CryptoKey> {
  keyPromise ??= loadKey()
  return keyPromise
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  // One character per byte keeps every code within 0 to 255, the range `btoa` accepts: bytes 72,
  // 105 become "Hi", then "SGk=".
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

export const secureStore = {
  async set(name: string, value: string): Promise<void> {
    memory.set(name, value)
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one and stores it
    // beside the ciphertext.
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = new TextEncoder().encode(value)
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), data))
    storage.set(sealedKey(name), `${toBase64(iv)}.${toBase64(sealed)}`)
  },

  async get(name: string): Promise<string> {
    // Storage is asked before the cache, so clearing it also ends the life of the copy in memory.
    const text = storage.get(sealedKey(name))
    if (!text) {
      memory.delete(name)
      return ''
    }
    const cached = memory.get(name)
    if (cached !== undefined) return cached
    // Base64 contains no dot, so the split yields exactly the IV and the ciphertext.
    const [iv, sealed] = text.split('.')
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, await key(), fromBase64(sealed))
      const value = new TextDecoder().decode(plain)
      memory.set(name, value)
      return value
    } catch {
      // A wrong key or altered text fails the GCM check; the caller gets '' as for a missing
      // secret, and the stored entry stays.
      return ''
    }
  },

  remove(name: string): void {
    memory.delete(name)
    storage.remove(sealedKey(name))
  },
}
