// How the card pages prepare what the server sends: card faces, card bills and message rows.
// Amounts are worked out in integer cents and written with two decimals.
import type { Card } from '@/api/card'
import type { CardBill } from '@/api/cardBill'
import type { Message, MessageContent, UnreadCount } from '@/api/msgPush'
import { centsText, toCents } from '@/appboard/money'
import { format, formatTime, jsonParse } from '@/appboard/common'
import { isRecord } from '@/data/clean'
import { toast } from '@/platform'
import { settings } from '@/settings'
import type { ReplyEnvelope } from '@/utils/request'

export const INCOME_COLOUR = '#ea716a'
export const DARK_COLOUR = '#333333'

/** Bill types 0 (top-up) and 2 (income) count as income, 1 (consumption) does not. */
function billKind(type: unknown): { isIncome: boolean; icon: string } {
  if (type === 0 || type === 2) return { isIncome: true, icon: settings.walletPictures.income }
  if (type === 1) return { isIncome: false, icon: settings.walletPictures.consumption }
  return { isIncome: false, icon: '' }
}

export interface WelfareCard extends Card {
  timeout: boolean
  tag: string
  isAllshopCard: boolean
  tagIds: number[]
  startText: string
  endText: string
}

/** The end of a card as a time; a card whose end is not set (null, missing, empty) never expires. */
function endTime(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined
  const end = Number(value)
  return Number.isFinite(end) ? end : undefined
}

/** A welfare card has expired when its end lies before `now`; tested on the time, not the day text. */
export function formatShopCardInfo(card: Partial<Card>, now = Date.now()): WelfareCard {
  // An entry that is no tag with an id limits the card to nothing: it is left out.
  const tags = (Array.isArray(card.tags) ? card.tags : []).filter((tag) => isRecord(tag) && tag.id !== null && tag.id !== undefined)
  const end = endTime(card.endDate)
  return {
    ...(card as Card),
    tags,
    timeout: end !== undefined && end < now,
    tag: tags.length > 0 ? '仅限购买部分商品' : '适用购买全场商品',
    isAllshopCard: tags.length === 0,
    tagIds: tags.map((tag) => tag.id),
    startText: format(card.startDate),
    endText: format(card.endDate),
  }
}

/** The cards of a reply's rows, in order; a row that is no card is left out, the others show. */
export function formatShopCards(rows: unknown, now = Date.now()): WelfareCard[] {
  return Array.isArray(rows) ? rows.filter(isRecord).map((row) => formatShopCardInfo(row as Partial<Card>, now)) : []
}

/**
 * The card pages show a reply that is neither "success" nor "logout" as they show one without
 * cards (its content said as a toast), not as a failure: only a request that got no reply offers
 * to ask again.
 */
export function refusedAsNone<T>(reply: ReplyEnvelope<T>): ReplyEnvelope<T | undefined> {
  if (reply?.type === 'success' || reply?.type === 'logout') return reply
  if (typeof reply?.content === 'string' && reply.content) toast(reply.content)
  return { ...reply, type: 'success', data: undefined }
}

export interface WelfareBill {
  id?: number | string
  memo: string
  time: string
  /** credit minus debit, two decimals. */
  result: string
  balance: string
  isIncome: boolean
  icon: string
}

export function formatShopCardDetail(bill: Partial<CardBill>): WelfareBill {
  return {
    id: bill.id,
    memo: bill.memo ?? '',
    time: formatTime(bill.createDate),
    result: centsText(toCents(bill.credit) - toCents(bill.debit)),
    balance: centsText(toCents(bill.balance)),
    ...billKind(bill.type),
  }
}

export interface MemberCardBill {
  id?: number | string
  /** "充值-" for a top-up, else empty. */
  tag: string
  remark: string
  time: string
  /** |credit − debit|, two decimals, without its sign. */
  account: string
  balance: string
  isIncome: boolean
  icon: string
}

export function formatSaveCardDetail(bill: Partial<CardBill>): MemberCardBill {
  return {
    id: bill.id,
    tag: bill.type === 0 ? '充值-' : '',
    remark: bill.remark ?? '',
    time: formatTime(bill.createDate),
    account: centsText(Math.abs(toCents(bill.credit) - toCents(bill.debit))),
    balance: centsText(toCents(bill.balance)),
    ...billKind(bill.type),
  }
}

// ---- messages -------------------------------------------------------------------------------

export interface PreparedMessage {
  id?: number
  msgKey: string
  time: string
  readStatus: number
  content: Partial<MessageContent>
  /** Account messages: the formatted end of the balance's validity, or null. */
  expireText: string | null
  /** Shipping and order messages: the first item's picture at 150 by 150. */
  picture: string
}

/** The parsed content of a message; a content that is no JSON record reads as an empty one. */
export function messageContent(text: unknown): Partial<MessageContent> {
  const parsed = typeof text === 'string' ? jsonParse<unknown>(text, null) : null
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Partial<MessageContent>) : {}
}

export function prepareMessage(row: Partial<Message>, pictureOf: (url: unknown) => string = () => ''): PreparedMessage {
  const content = messageContent(row.msgContent)
  const expire = content.expireDate
  const items = Array.isArray(content.itemList) ? content.itemList : []
  return {
    id: row.id,
    msgKey: String(row.msgKey ?? ''),
    time: formatTime(row.sendDate),
    readStatus: row.readStatus === 2 ? 1 : Number(row.readStatus ?? 0),
    content: { ...content, itemList: items },
    expireText: expire === undefined || expire === null || expire === '' ? null : formatTime(expire) || null,
    picture: items[0]?.thumbnail ? pictureOf(items[0].thumbnail) : '',
  }
}

export const COUNT_KEYS = ['msg-order', 'msg-shipping', 'msg-account', 'msg-service', 'msg-notify'] as const
export type CountKey = (typeof COUNT_KEYS)[number]
export type Counts = Record<CountKey, number | ''>

export function emptyCounts(): Counts {
  return { 'msg-order': '', 'msg-shipping': '', 'msg-account': '', 'msg-service': '', 'msg-notify': '' }
}

/** The unread count of each kind; other keys are ignored and a later row of a key wins. */
export function countsOf(rows: unknown): Counts {
  const counts = emptyCounts()
  if (!Array.isArray(rows)) return counts
  for (const row of rows as Partial<UnreadCount>[]) {
    const key = row?.msg_key as CountKey
    if (COUNT_KEYS.includes(key) && typeof row.msg_num === 'number') counts[key] = row.msg_num
  }
  return counts
}

/** A count shows its dot and badge unless it is "" or 0; it is not capped. */
export function countShown(count: number | ''): boolean {
  return count !== '' && count !== 0
}
