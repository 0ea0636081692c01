// Gift and package cards made from orders and handed to others.
import { cleaned, idOf, isRecord, maybeNum, num, pagedOf, recordOf, text, type Rec } from '@/data/clean'
import { pathId, request, type PagedList, type Params, type ReplyEnvelope } from '@/utils/request'
import { figureOf } from './point'

export interface GiftCard {
  /** Checkout spends the card by this id (giftCardId). */
  id: number | string
  /** 1 gift card, 0 package card. */
  type?: number
  name: string
  thumbnail: string
  /** As sent (a number or a decimal text); the empty text when the card has none. */
  price: number | string
  createDate?: number
  /** 0 to be claimed, 1 to be used, 2 used. */
  status?: number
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

/** A card without an id can be neither told apart nor used: it is left out. */
export function cleanGiftCard(row: Rec): GiftCard | undefined {
  const id = idOf(row.id)
  if (id === undefined) return undefined
  return {
    id,
    type: maybeNum(row.type),
    name: text(row.name),
    thumbnail: text(row.thumbnail),
    price: figureOf(row.price, ''),
    createDate: maybeNum(row.createDate),
    status: maybeNum(row.status),
    memberName: text(row.memberName),
    // Any text names a receiver, the empty one too; anything else is none.
    receiverName: typeof row.receiverName === 'string' ? row.receiverName : null,
  }
}

export function cleanGiftCardSummary(data: unknown): GiftCardSummary {
  const summary = recordOf(data)
  return { made: num(summary.made), received: num(summary.received), unused: num(summary.unused) }
}

/** Makes gift cards from a paid order. */
export function create(params: { orderId: number | string }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/giftCard/create', method: 'post', params })
}

/** Cards the member made (memberId) or received (receiverId); the server's page size applies. */
export function list(
  params: { memberId: number | string; pageNum: number } | { receiverId: number | string; pageNum: number },
): Promise<ReplyEnvelope<PagedList<GiftCard>>> {
  return cleaned(request({ url: '/member/giftCard/list', method: 'get', params }), (data) => pagedOf(data, cleanGiftCard))
}

export function update(params: Params): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/giftCard/update', method: 'post', params })
}

/** Receives a card handed to the member. */
export function receiver(params: Params): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/giftCard/receiver', method: 'post', params })
}

/** The card; undefined when the reply holds none. */
export function find(id: number | string): Promise<ReplyEnvelope<GiftCard | undefined>> {
  return cleaned(request({ url: `/giftCard/find/${pathId(id)}`, method: 'get' }), (data) => (isRecord(data) ? cleanGiftCard(data) : undefined))
}

export function summary(): Promise<ReplyEnvelope<GiftCardSummary>> {
  return cleaned(request({ url: '/member/giftCard/summary', method: 'post' }), cleanGiftCardSummary)
}
