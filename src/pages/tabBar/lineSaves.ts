// Quantity saves of cart lines, one line's saves one after another. Quick taps on one line
// would otherwise race: the server could answer an earlier save last and keep an old quantity.
// While a line's save is out, later changes wait, and only the newest of them goes next, so
// the last record sent for a line is always the last one the page showed. A load answered
// meanwhile may still hold the older quantity: `latest` tells the page what it last showed.
// A page that closes still sends what waits, so the cart opened next finds the last quantity;
// `afterSaves` lets that next load wait for those saves.
import type { CartLineId, CartLineUpdate } from '@/api/cart'

/** Sends one record; resolves true on a "success" reply, false on another reply, rejects on a failure. */
export type SendSave = (record: CartLineUpdate) => Promise<boolean>

export interface SaveHandlers {
  /** A save was answered "success". */
  saved: (record: CartLineUpdate) => void
  /** A save was refused or did not reach the server; `error` is the request's failure. */
  failed?: (record: CartLineUpdate, error: unknown) => void
}

/** Saves of closed pages still on their way. */
const leftOver = new Set<Promise<void>>()

/** Resolves once every save that a closed page left on its way has been answered. */
export async function afterSaves(): Promise<void> {
  while (leftOver.size > 0) await Promise.allSettled([...leftOver])
}

export function lineSaves(send: SendSave, handlers: SaveHandlers) {
  /** Lines whose save is out, with the record waiting to go next (null: none). */
  const lines = new Map<string, CartLineUpdate | null>()
  /** The newest record of each line whose saves are not all answered. */
  const newest = new Map<string, CartLineUpdate>()
  const running = new Set<Promise<void>>()
  let closed = false

  async function run(key: string, record: CartLineUpdate): Promise<void> {
    let next: CartLineUpdate | null = record
    // After the page closed, the newest record that waited still goes; no one hears the answers.
    while (next) {
      const current: CartLineUpdate = next
      lines.set(key, null)
      try {
        if (await send(current)) {
          if (!closed) handlers.saved(current)
        }
      } catch (error) {
        if (!closed) handlers.failed?.(current, error)
      }
      next = lines.get(key) ?? null
    }
    lines.delete(key)
    newest.delete(key)
  }

  return {
    /** Saves the record now, or after the line's save that is out; a newer record replaces one that waits. */
    save(record: CartLineUpdate): Promise<void> {
      if (closed) return Promise.resolve()
      const key = String(record.id)
      newest.set(key, record)
      if (lines.has(key)) {
        lines.set(key, record)
        return Promise.resolve()
      }
      const done = run(key, record)
      running.add(done)
      void done.finally(() => {
        running.delete(done)
        leftOver.delete(done)
      })
      return done
    },
    /** The newest record of a line whose saves are still under way. */
    latest: (id: CartLineId): CartLineUpdate | undefined => newest.get(String(id)),
    /** True while any line's save is out. */
    pending: (): boolean => lines.size > 0,
    /** The page is gone: no new saves and no more answers; the records that wait are still sent. */
    close(): void {
      closed = true
      for (const done of running) leftOver.add(done)
    },
  }
}
