// The stored-value member card and the welfare cards, with the bills of one card.
import { cleaned, idOf, listOf, maybeNum, pagedOf, recordOf, text, type Rec } from '@/data/clean'
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'
import { cleanCardBills, type CardBill } from './cardBill'
import { figureOf } from './point'
import type { Tag } from './tag'

/**
 * The figures in the order the wallet reads them. A figure that is no number ends the reading:
 * the figures after it are left out too (the tiles keep what they show).
 */
export interface CardSummary {
  /** Total of the welfare cards. */
  benefits?: number
  /** Balance of the member card. */
  balance?: number
}

export interface Card {
  /** Sent as cardId for its bills; absent when the row has none. */
  id?: number | string
  /** Yuan, as sent (a number or a decimal text); absent when the row has none. */
  balance?: number | string
  /** Card name; a welfare card's name titles its product area. */
  memo: string
  /** Issuer, shown on welfare cards. */
  companyName: string
  /** Epoch milliseconds; absent when not set. */
  startDate?: number
  /** A card whose end lies before now is expired; absent: it never expires. */
  endDate?: number
  /** Empty: pays for any product; else only for products with these tags. */
  tags: Tag[]
}

export function cleanCard(row: Rec): Card {
  const balance = figureOf(row.balance, '')
  return {
    id: idOf(row.id),
    balance: balance === '' && row.balance !== '' ? undefined : balance,
    memo: text(row.memo),
    companyName: text(row.companyName),
    startDate: maybeNum(row.startDate),
    endDate: maybeNum(row.endDate),
    // Only tags that are records; one without an id is left to the card face to judge.
    tags: listOf<Tag>(row.tags),
  }
}

export function cleanCardSummary(data: unknown): CardSummary {
  const summary = recordOf(data)
  const cleanedSummary: CardSummary = {}
  for (const key of ['benefits', 'balance'] as const) {
    if (!(key in summary)) continue
    const value = summary[key]
    if (typeof value !== 'number' || !Number.isFinite(value)) break
    cleanedSummary[key] = value
  }
  return cleanedSummary
}

/** Card type 0 is the member card (first row), 1 the welfare cards. */
export function list(params: { cardType: 0 } | { cardType: 1; pageSize: number }): Promise<ReplyEnvelope<PagedList<Card>>> {
  return cleaned(request({ url: '/member/card/list', method: 'get', params }), (data) => pagedOf(data, cleanCard))
}

export function summary(): Promise<ReplyEnvelope<CardSummary>> {
  return cleaned(request({ url: '/member/card/summary', method: 'get' }), cleanCardSummary)
}

/** The bills of one card. */
export function cardBillList(params: { pageNum: number; pageSize: number; cardId: number | string | undefined }): Promise<ReplyEnvelope<PagedList<CardBill>>> {
  return cleaned(request({ url: '/member/card_bill/list', method: 'get', params }), cleanCardBills)
}
