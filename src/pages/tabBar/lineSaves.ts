// Quantity saves of cart lines, one line's saves one after another. Quick taps on one line
// would otherwise race: the server could answer an earlier save last and keep an old quantity.
// While a line's save is out, later changes wait, and only the newest of them goes next, so
// the last record sent for a line is always the last one the page showed. A load answered
// meanwhile may still hold the older quantity: `latest` tells the page what it last showed.
import type { CartLineUpdate } from '@/api/cart'

/** Sends one record; resolves true on a "success" reply, false on another reply, rejects on a failure. */
export type SendSave = (record: CartLineUpdate) => Promise<boolean>

export interface SaveHandlers {
  /** A save was answered "success". */
  saved: (record: CartLineUpdate) => void
  /** A save was refused or did not reach the server. */
  failed: (record: CartLineUpdate) => void
}

export function lineSaves(send: SendSave, handlers: SaveHandlers) {
  /** Lines whose save is out, with the record waiting to go next (null: none). */
  const lines = new Map<string, CartLineUpdate | null>()
  /** The newest record of each line whose saves are not all answered. */
  const newest = new Map<string, CartLineUpdate>()
  let closed = false

  async function run(key: string, record: CartLineUpdate): Promise<void> {
    let next: CartLineUpdate | null = record
    while (next && !closed) {
      const current: CartLineUpdate = next
      lines.set(key, null)
      try {
        if (await send(current)) {
          if (!closed) handlers.saved(current)
        }
      } catch {
        if (!closed) handlers.failed(current)
      }
      next = lines.get(key) ?? null
    }
    lines.delete(key)
    newest.delete(key)
  }

  return {
    /** Saves the record now, or after the line's save that is out; a newer record replaces one that waits. */
    save(record: CartLineUpdate): Promise<void> {
      const key = String(record.id)
      newest.set(key, record)
      if (lines.has(key)) {
        lines.set(key, record)
        return Promise.resolve()
      }
      return run(key, record)
    },
    /** The newest record of a line whose saves are still under way. */
    latest: (id: number): CartLineUpdate | undefined => newest.get(String(id)),
    /** True while any line's save is out. */
    pending: (): boolean => lines.size > 0,
    /** The page is gone: no further sends, no more answers. */
    close(): void {
      closed = true
    },
  }
}
