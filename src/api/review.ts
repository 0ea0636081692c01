// Product reviews, and saving the reviews of an order.
import { cleaned, maybeNum, num, pagedOf, type Rec } from '@/data/clean'
import { request, type PagedList, type Params, type ReplyEnvelope } from '@/utils/request'

/** One picture (1) or video (2) of a review. */
export interface ReviewMedia {
  type: 1 | 2
  url: string
}

export interface Review {
  /** Reviewer's avatar. */
  thumbnail?: string
  name?: string
  /** 0 to 4: the index of the last lit star of five. */
  star: number
  content?: string | null
  /** JSON text of a list of ReviewMedia; null or empty when there is none. */
  meta?: string | null
  /** Variant text. */
  spec?: string
  createDate?: number
}

/** One order line's review, as the order evaluation screen builds it. */
export interface ReviewEntry {
  content: string
  itemList: ReviewMedia[]
  name: string
  orderId: number
  price: number
  productId: number
  quantity: number
  spec: string
  unit?: string
  star: number
  thumbnail: string
}

/** A review row: its star a number (0 when not sent); the texts as they came or absent. */
export function cleanReview(raw: Rec): Review {
  const review: Review = { ...raw, star: num(raw.star) }
  for (const field of ['thumbnail', 'name', 'spec'] as const) {
    if (typeof raw[field] === 'string') review[field] = raw[field]
    else delete review[field]
  }
  for (const field of ['content', 'meta'] as const) {
    if (field in raw) review[field] = typeof raw[field] === 'string' ? raw[field] : null
  }
  const createDate = maybeNum(raw.createDate)
  if (createDate === undefined) delete review.createDate
  else review.createDate = createDate
  return review
}

export const cleanReviewPage = (data: unknown): PagedList<Review> => pagedOf(data, cleanReview)

export function reviewList(params: { productId: number | string; pageSize?: number; pageNum?: number }): Promise<ReplyEnvelope<PagedList<Review>>> {
  return cleaned(request({ url: '/review/list', method: 'get', params }), cleanReviewPage)
}

/** `data` is the JSON text of the whole ReviewEntry array, made by the caller. */
export function save(data: string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/orderReview/save', method: 'post', data })
}

/** The member's own reviews. */
export function list(params: Params): Promise<ReplyEnvelope<PagedList<Review>>> {
  return cleaned(request({ url: '/member/orderReview/list', method: 'get', params }), cleanReviewPage)
}
