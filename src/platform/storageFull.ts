// What the member is told when the browser refuses to keep data (full or blocked storage).
// The refused values live on in memory for the rest of the run; the member hears of it once.
import { toast } from './dialogs'
import { log } from './log'

export const STORAGE_FULL_TEXT = '存储空间不足，部分数据无法保存'

let told = false
const kept: Map<string, unknown>[] = []

/** A map for the values whose last write was refused; they shadow what the browser still holds. */
export function unsavedValues<T>(): Map<string, T> {
  const values = new Map<string, T>()
  kept.push(values as Map<string, unknown>)
  return values
}

/** A write was refused: say so once per run. Only the key is logged, never the value. */
export function writeRefused(key: string, error: unknown): void {
  log.warn('storage refused a write:', key, error instanceof Error ? error.name : String(error))
  if (told) return
  told = true
  toast(STORAGE_FULL_TEXT)
}

/** Forgets the values kept in memory only and lets the next refusal be told again; for tests. */
export function resetStorageFallback(): void {
  told = false
  for (const values of kept) values.clear()
}
