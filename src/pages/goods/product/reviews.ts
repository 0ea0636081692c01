// How one review is shown: its lit stars, its verdict word and its media list.
import type { Review, ReviewMedia } from '@/api/review'
import { formatTime } from '@/appboard/common'

export interface ShownReview extends Omit<Review, 'meta' | 'createDate'> {
  meta: ReviewMedia[]
  createDate: string
  /** Five flags, star 1 first. */
  stars: boolean[]
  verdict: string
}

export function verdictOf(star: number): string {
  if (star <= 1) return '差评'
  return star === 2 ? '中评' : '好评'
}

/** The media of a review; a text that is no list, or entries without an address, give none. */
export function mediaOf(meta: unknown): ReviewMedia[] {
  if (typeof meta !== 'string' || meta === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(meta)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter((entry): entry is ReviewMedia => !!entry && (entry.type === 1 || entry.type === 2) && typeof entry.url === 'string' && entry.url !== '')
}

export function shownReview(row: Review): ShownReview {
  const star = Number(row.star) || 0
  return {
    ...row,
    star,
    meta: mediaOf(row.meta),
    createDate: formatTime(row.createDate),
    stars: [1, 2, 3, 4, 5].map((n) => n - 1 <= star),
    verdict: verdictOf(star),
  }
}
