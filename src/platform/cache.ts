// The synchronous cache, like the native one: texts and records by key, each with an expiry
// in seconds (0 or none = kept for good). Kept in localStorage under one prefix. A write the
// browser refuses (full or blocked storage) is kept in memory instead, so the value still
// holds for the rest of the run.
import { unsavedValues, writeRefused } from './storageFull'

export type CacheValue = string | number | boolean | Record<string, unknown> | unknown[]

const PREFIX = 'mall-cache:'

interface Stored {
  v: CacheValue
  /** Epoch ms after which the entry is gone; 0 = never. */
  e: number
}

const unsaved = unsavedValues<Stored>()

function isStored(value: unknown): value is Stored {
  return typeof value === 'object' && value !== null && 'v' in value && typeof (value as Stored).e === 'number'
}

function read(key: string): Stored | undefined {
  const kept = unsaved.get(key)
  if (kept) {
    if (kept.e === 0 || Date.now() <= kept.e) return kept
    unsaved.delete(key)
    return undefined
  }
  try {
    const raw = localStorage.getItem(PREFIX + key)
    if (raw === null) return undefined
    const stored: unknown = JSON.parse(raw)
    if (!isStored(stored)) return undefined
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
      unsaved.delete(key)
    } catch (error) {
      unsaved.set(key, stored)
      writeRefused(key, error)
    }
  },
  remove(key: string): void {
    unsaved.delete(key)
    try {
      localStorage.removeItem(PREFIX + key)
    } catch {
      // A blocked storage has nothing of ours to remove.
    }
  },
}
