// The synchronous cache, like the native one: texts and records by key, each with an expiry
// in seconds (0 or none = kept for good). Kept in localStorage under one prefix.
export type CacheValue = string | number | boolean | Record<string, unknown> | unknown[]

const PREFIX = 'mall-cache:'

interface Stored {
  v: CacheValue
  /** Epoch ms after which the entry is gone; 0 = never. */
  e: number
}

function read(key: string): Stored | undefined {
  try {
    const raw = localStorage.getItem(PREFIX + key)
    if (raw === null) return undefined
    const stored = JSON.parse(raw) as Stored
    if (stored.e !== 0 && Date.now() > stored.e) {
      localStorage.removeItem(PREFIX + key)
      return undefined
    }
    return stored
  } catch {
    return undefined
  }
}

export const cache = {
  get(key: string): CacheValue | undefined {
    return read(key)?.v
  },
  /** The entry as text: the empty text when there is none, as the native cache answers. */
  getText(key: string): string {
    const value = read(key)?.v
    if (value === undefined) return ''
    return typeof value === 'string' ? value : JSON.stringify(value)
  },
  put(key: string, value: CacheValue, expirySeconds = 0): void {
    const stored: Stored = { v: value, e: expirySeconds > 0 ? Date.now() + expirySeconds * 1000 : 0 }
    try {
      localStorage.setItem(PREFIX + key, JSON.stringify(stored))
    } catch {
      // A full or blocked storage keeps the old value; the caller's in-memory copy still holds.
    }
  },
  remove(key: string): void {
    localStorage.removeItem(PREFIX + key)
  },
}
