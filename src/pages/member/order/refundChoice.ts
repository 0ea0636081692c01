// The after-sales request's choice of order lines and its proof list. The choice lives in each
// line's `returnQuantity`: 0 is not chosen, any other value is the count newly asked back.
import type { ProofFile } from '@/api/file'
import type { OrderItem } from '@/api/order'
import { thumbnail } from '@/appboard/common'
import type { UploadMeta } from '@/components/upload/upload.vue'

export interface RefundItem extends OrderItem {
  /** What is left to ask back: the ordered count less what earlier requests took. */
  availableReturnQuantity: number
}

const count = (value: unknown): number => {
  const n = Math.round(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The order's lines ready to choose from: each starts unchosen, whatever earlier requests asked
 * back, since that count is what the server holds already and not part of this request.
 */
export function refundItems(items: unknown): RefundItem[] {
  if (!Array.isArray(items)) return []
  return items
    .filter((item): item is OrderItem => typeof item === 'object' && item !== null)
    .map((item) => ({
      ...item,
      availableReturnQuantity: Math.max(0, count(item.quantity) - count(item.returnQuantity)),
      returnQuantity: 0,
      thumbnail: thumbnail(item.thumbnail, 120, 120),
    }))
}

/** A line with nothing left to ask back cannot be chosen. */
export const canChoose = (item: RefundItem): boolean => item.availableReturnQuantity > 0

/** Chooses a line at everything left of it, or unchooses it; answers whether the choice changed. */
export function toggleItem(item: RefundItem): boolean {
  if (item.returnQuantity !== 0) {
    item.returnQuantity = 0
    return true
  }
  if (!canChoose(item)) return false
  item.returnQuantity = item.availableReturnQuantity
  return true
}

export const chosenItems = (items: RefundItem[]): RefundItem[] => items.filter((item) => item.returnQuantity !== 0)

/**
 * The proof files for the new request: pictures, then videos, in the order the upload control
 * reported them; undefined when it never reported, so nothing is sent.
 */
export function proofFiles(meta: UploadMeta | undefined, requestId: number | string): ProofFile[] | undefined {
  if (!meta) return undefined
  const file = (fileName: 'fileImg' | 'fileVideo') => (fileUrl: string): ProofFile => ({ fileName, fileType: 0, fileUrl, orderType: 'askfor', orderId: requestId })
  return [...(meta.images ?? []).map(file('fileImg')), ...(meta.video ?? []).map(file('fileVideo'))]
}
