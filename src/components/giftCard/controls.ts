// What a gift card shows under its date and which controls it offers, on the tab of the cards
// the member made and on the tab of those received.
import type { GiftCard } from '@/api/giftCard'

export type GiftCardTab = 'made' | 'received'

export interface GiftCardControls {
  /** The line under the date; empty for none. */
  line: string
  give: boolean
  use: boolean
}

export const USED = 2

/** Any receiver name counts, the empty text included; null or missing means none. */
export const hasReceiver = (card: Pick<GiftCard, 'receiverName'>): boolean => card.receiverName !== null && card.receiverName !== undefined

export function giftCardControls(tab: GiftCardTab, card: GiftCard): GiftCardControls {
  const used = card.status === USED
  if (tab === 'received') return { line: `赠送人:${card.memberName ?? ''}`, give: false, use: !used }
  const free = !used && !hasReceiver(card)
  return { line: used ? `使用人:${(hasReceiver(card) ? card.receiverName : card.memberName) ?? ''}` : '', give: free, use: free }
}

export const TYPE_BADGE: Record<number, string> = { 0: '套餐卡', 1: '礼品卡' }
export const STATUS_TEXT: Record<number, string> = { 0: '待领取', 1: '待使用' }

/** A label by a server number, own keys only. */
export function labelOf(table: Record<number, string>, value: unknown): string {
  return typeof value === 'number' && Object.hasOwn(table, value) ? table[value]! : ''
}
