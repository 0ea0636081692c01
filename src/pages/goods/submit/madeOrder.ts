// Finding the order a creation made when its reply was lost: the server may have made it, and a
// second creation would make a twin. Among the member's newest orders it is one made since the
// checkout opened that holds every product of the checkout.
import { idOf, isRecord } from '@/data/clean'

/** Phone and server clocks may differ a little: an order this much older than the mark still counts. */
export const CLOCK_MARGIN = 5 * 60_000

/** The products of a list of order or checkout lines, as texts. */
function productsOf(lines: unknown): Set<string> {
  const products = new Set<string>()
  if (!Array.isArray(lines)) return products
  for (const line of lines) {
    const id = isRecord(line) ? idOf(line.productId) : undefined
    if (id !== undefined) products.add(String(id))
  }
  return products
}

/**
 * The id of the newest order made at or after `openedAt` (less the clock margin) whose lines hold
 * every product of the checkout's lines; none when no order fits or the rows are not orders.
 */
export function madeSince(rows: unknown, openedAt: number, checkoutLines: unknown): number | string | undefined {
  if (!Array.isArray(rows)) return undefined
  const wanted = productsOf(checkoutLines)
  if (wanted.size === 0) return undefined
  let found: { id: number | string; at: number } | undefined
  for (const row of rows) {
    if (!isRecord(row)) continue
    const id = idOf(row.id)
    const at = Number(row.createDate)
    if (id === undefined || !Number.isFinite(at) || at < openedAt - CLOCK_MARGIN) continue
    const held = productsOf(row.itemList)
    if (![...wanted].every((product) => held.has(product))) continue
    if (!found || at > found.at) found = { id, at }
  }
  return found?.id
}
