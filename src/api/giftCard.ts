// Gift and package cards made from orders and handed to others.
import { pathId, request, type PagedList, type Params, type ReplyEnvelope } from '@/utils/request'

export interface GiftCard {
  /** Checkout spends the card by this id (giftCardId). */
  id: number
  /** 1 gift card, 0 package card. */
  type: number
  name: string
  thumbnail: string
  price: number
  createDate: number
  /** 0 to be claimed, 1 to be used, 2 used. */
  status: number
  /** Who made the card. */
  memberName: string
  /** Who received it; null or absent until someone has. */
  receiverName?: string | null
}

export interface GiftCardSummary {
  /** Cards the member made. */
  made: number
  /** Cards the member received. */
  received: number
  /** Made or received cards not used yet. */
  unused: number
}

/** Makes gift cards from a paid order. */
export function create(params: { orderId: number | string }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/giftCard/create', method: 'post', params })
}

/** Cards the member made (memberId) or received (receiverId); the server's page size applies. */
export function list(
  params: { memberId: number | string; pageNum: number } | { receiverId: number | string; pageNum: number },
): Promise<ReplyEnvelope<PagedList<GiftCard>>> {
  return request({ url: '/member/giftCard/list', method: 'get', params })
}

export function update(params: Params): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/giftCard/update', method: 'post', params })
}

/** Receives a card handed to the member. */
export function receiver(params: Params): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/giftCard/receiver', method: 'post', params })
}

export function find(id: number | string): Promise<ReplyEnvelope<GiftCard>> {
  return request({ url: `/giftCard/find/${pathId(id)}`, method: 'get' })
}

export function summary(): Promise<ReplyEnvelope<GiftCardSummary>> {
  return request({ url: '/member/giftCard/summary', method: 'post' })
}
