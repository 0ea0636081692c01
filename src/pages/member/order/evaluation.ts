// The review entries an order's evaluation sends: one per line, in line order, fields in the order
// the server reads them, each rated from 0 (one star) to 4 (five stars).
import type { OrderItem } from '@/api/order'
import type { ReviewEntry, ReviewMedia } from '@/api/review'
import { thumbnail } from '@/appboard/common'
import type { UploadMeta } from '@/components/upload/upload.vue'

export const STAR_WORDS = ['非常差', '差', '一般', '好', '非常好'] as const

/** The order's lines (cleaned by the order's reply) as entries. */
export function reviewEntries(items: readonly OrderItem[]): ReviewEntry[] {
  return items.map((item) => ({
      content: '',
      itemList: [],
      name: item.name,
      orderId: item.orderId,
      price: item.price,
      productId: item.productId,
      quantity: item.quantity,
      spec: item.spec,
      star: 4,
      thumbnail: thumbnail(item.thumbnail, 120, 120),
      unit: item.unit ?? '',
    }))
}

/** The entry's media from the upload control's complete lists: pictures, then videos. */
export function mediaList(meta: UploadMeta): ReviewMedia[] {
  return [...(meta.images ?? []).map((url): ReviewMedia => ({ type: 1, url })), ...(meta.video ?? []).map((url): ReviewMedia => ({ type: 2, url }))]
}
