// The stored-value member card and the welfare cards, with the bills of one card.
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'
import type { CardBill } from './cardBill'
import type { Tag } from './tag'

export interface CardSummary {
  /** Total of the welfare cards. */
  benefits?: number
  /** Balance of the member card. */
  balance?: number
}

export interface Card {
  /** Sent as cardId for its bills. */
  id: number
  /** Yuan. */
  balance: number
  /** Card name; a welfare card's name titles its product area. */
  memo: string
  /** Issuer, shown on welfare cards. */
  companyName: string
  startDate: number
  /** A card whose end lies before now is expired. */
  endDate: number
  /** Empty: pays for any product; else only for products with these tags. */
  tags: Tag[]
}

/** Card type 0 is the member card (first row), 1 the welfare cards. */
export function list(params: { cardType: 0 } | { cardType: 1; pageSize: number }): Promise<ReplyEnvelope<PagedList<Card>>> {
  return request({ url: '/member/card/list', method: 'get', params })
}

export function summary(): Promise<ReplyEnvelope<CardSummary>> {
  return request({ url: '/member/card/summary', method: 'get' })
}

/** The bills of one card. */
export function cardBillList(params: { pageNum: number; pageSize: number; cardId: number | string }): Promise<ReplyEnvelope<PagedList<CardBill>>> {
  return request({ url: '/member/card_bill/list', method: 'get', params })
}
