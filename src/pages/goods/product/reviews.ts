// How one review is shown: its lit stars, its verdict word and its media list.
import type { Review, ReviewMedia } from '@/api/review'
import { formatTime } from '@/appboard/common'

export interface ShownReview extends Omit<Review, 'meta' | 'createDate' | 'content'> {
  content: string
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
  const media: ReviewMedia[] = []
  for (const entry of parsed as unknown[]) {
    if (!entry || typeof entry !== 'object') continue
    const { type, url } = entry as { type?: unknown; url?: unknown }
    // Servers send the kind as a number or as its text.
    const kind = typeof type === 'string' && type.trim() !== '' ? Number(type) : type
    if ((kind === 1 || kind === 2) && typeof url === 'string' && url !== '') media.push({ type: kind, url })
  }
  return media
}

export function shownReview(row: Review): ShownReview {
  const star = Number(row.star) || 0
  return {
    ...row,
    star,
    // A review without text (empty, null or missing) reads as such on its card.
    content: typeof row.content === 'string' ? row.content : '',
    meta: mediaOf(row.meta),
    createDate: formatTime(row.createDate),
    stars: [1, 2, 3, 4, 5].map((n) => n - 1 <= star),
    verdict: verdictOf(star),
  }
}
