// The rows of the two invitation lists as they show: an invited member with a picture to show
// and a date text, and a promotion order's card.
import type { InvitedMember } from '@/api/member'
import type { Order } from '@/api/order'
import { formatTime, isNull, number, thumbnail } from '@/appboard/common'
import { price } from '@/appboard/money'
import { settings } from '@/settings'
import { isRecord, textOrNumber } from '@/data/clean'

export interface InvitedRow {
  key: string
  avatar: string
  name: string
  createDate: string
  /** "VIP" and the level as sent; "VIP" alone without one. */
  vip: string
}

const textOf = textOrNumber

export function invitedRow(row: Partial<InvitedMember> | null | undefined, index: number): InvitedRow {
  const avatar = row?.avatar
  return {
    key: `member-${index}`,
    avatar: isNull(avatar) || typeof avatar !== 'string' ? settings.invitationPictures.avatar : thumbnail(avatar, 100, 100),
    name: textOf(row?.name),
    createDate: formatTime(row?.createDate),
    vip: `VIP${textOf(row?.vip)}`,
  }
}

export interface PromotionCard {
  key: string
  sn: string
  status: string
  picture: string
  name: string
  amount: string
  count: string
}

/** The order's number and status, its first item's picture and name, the amount and the count of its items. */
export function promotionCard(order: Partial<Order> | null | undefined, index: number): PromotionCard {
  const items: unknown = order?.itemList
  const first = Array.isArray(items) ? (items.find(isRecord) as Partial<Order['itemList'][number]> | undefined) : undefined
  return {
    key: order?.id !== undefined && order?.id !== null ? `order-${order.id}` : `row-${index}`,
    sn: textOf(order?.sn),
    status: textOf(order?.statusDescr),
    picture: typeof first?.thumbnail === 'string' ? first.thumbnail : '',
    name: textOf(first?.name),
    amount: price(order?.amountPayable),
    count: number(order?.subQuantity),
  }
}
