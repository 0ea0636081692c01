// The member's group-buy orders and their upgrade.
import { cleaned, isRecord, listOf, num, pagedOf, text } from '@/data/clean'
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'

export interface GroupOrderItem {
  name: string
  spec: string
  price: number
  quantity: number
  thumbnail: string
}

/** A member of the group, in joining order. */
export interface GroupOrderMember {
  avatar: string
  nickname: string
  /** 0: not ordered yet. */
  orderStatus: number
}

export interface GroupOrder {
  /** Sent as groupOrderId to upgrade. */
  id: number
  groupBuyName: string
  periodId: number
  createDate: number
  /** 1 in progress, 4 completed. */
  orderStatus: number
  /** The member's own picture and name in the group. */
  avatar: string
  nickname: string
  itemList: GroupOrderItem[]
  linkedList: GroupOrderMember[]
}

/** A group order record; undefined for anything else. */
export function cleanGroupOrder(value: unknown): GroupOrder | undefined {
  if (!isRecord(value)) return undefined
  return {
    ...value,
    id: num(value.id),
    groupBuyName: text(value.groupBuyName),
    periodId: num(value.periodId),
    createDate: num(value.createDate, NaN),
    orderStatus: num(value.orderStatus, NaN),
    avatar: text(value.avatar),
    nickname: text(value.nickname),
    itemList: listOf(value.itemList, (item) => ({ ...item, name: text(item.name), spec: text(item.spec), price: num(item.price), quantity: num(item.quantity), thumbnail: text(item.thumbnail) })),
    linkedList: listOf(value.linkedList, (member) => ({ ...member, avatar: text(member.avatar), nickname: text(member.nickname), orderStatus: num(member.orderStatus, NaN) })),
  }
}

/** Orders of one status (1 or 4) in one campaign; an empty groupBuyId asks for every campaign. */
export function list(params: {
  pageNum: number
  pageSize: number
  orderStatus: 1 | 4
  groupBuyId: number | string
}): Promise<ReplyEnvelope<PagedList<GroupOrder>>> {
  return cleaned(request({ url: '/member/groupOrder/list', method: 'get', params }), (data) => pagedOf(data, cleanGroupOrder))
}

export function upgrade(params: { groupOrderId: number | string }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/groupOrder/upgrade', method: 'get', params })
}
