// The message centre: latest message of each kind, lists by kind, unread counts.
import { cleaned, isRecord, listOf, maybeNum, num, pagedOf, text, type Rec } from '@/data/clean'
import { request, type PagedList, type Params, type ReplyEnvelope } from '@/utils/request'

export type MsgKey = 'msg-order' | 'msg-shipping' | 'msg-account' | 'msg-service' | 'msg-notify'

export interface Message {
  id?: number
  msgKey: MsgKey | (string & {})
  /** Epoch milliseconds; absent when the server sent none (no time shows). */
  sendDate?: number
  /** Read state; lists show 2 as 1. */
  readStatus: number
  /** JSON text of a MessageContent. */
  msgContent: string
}

/** The record inside msgContent; which fields are set depends on the kind. */
export interface MessageContent {
  title: string
  /** Order, logistics and notice messages: the lines concerned. */
  itemList?: { thumbnail: string; name?: string; spec?: string; quantity?: number }[]
  /** Order and logistics messages: the order, and the parcel's tracking number. */
  orderId?: number
  trackingNo?: string
  /** Account messages: 1 opens the member card, 2 the welfare cards. */
  type?: number
  memo?: string
  amount?: number | string
  balance?: number | string
  /** Epoch milliseconds, or empty when the balance does not expire. */
  expireDate?: number | '' | null
}

export interface UnreadCount {
  msg_key: string
  msg_num: number
}

export function cleanMessage(row: Rec): Message {
  const message: Message = { msgKey: text(row.msgKey), readStatus: num(row.readStatus), msgContent: text(row.msgContent) }
  const id = maybeNum(row.id)
  if (id !== undefined) message.id = id
  const sendDate = maybeNum(row.sendDate)
  if (sendDate !== undefined) message.sendDate = sendDate
  return message
}

/** A kind's messages; null when the payload holds no row list (the rows shown stay). */
export function cleanMessages(data: unknown): PagedList<Message> | null {
  return isRecord(data) && Array.isArray(data.data) ? pagedOf(data, cleanMessage) : null
}

/** The latest messages; null when the payload is no list (no "暂无消息" is claimed then). */
export function cleanConversation(data: unknown): Message[] | null {
  return Array.isArray(data) ? listOf(data, cleanMessage) : null
}

export function cleanUnreadCounts(data: unknown): UnreadCount[] {
  return listOf(data, (row) => ({ msg_key: text(row.msg_key), msg_num: num(row.msg_num) }))
}

/** The latest message of each kind: a bare list. */
export function conversation(params: { mchId: number | string }): Promise<ReplyEnvelope<Message[] | null>> {
  return cleaned(request({ url: '/msgPush/conversation', method: 'get', params }), cleanConversation)
}

/** The first pageSize messages of a kind; lists grow pageSize instead of paging. */
export function list(params: { pageSize: number; msgKey: string; mchId: number | string }): Promise<ReplyEnvelope<PagedList<Message> | null>> {
  return cleaned(request({ url: '/msgPush/list', method: 'get', params }), cleanMessages)
}

/** Marks every message of the kind read. */
export function markAsRead(params: { msgKey: string }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/msgPush/markAsRead', method: 'POST', params })
}

/** Unread messages per kind: a bare list. */
export function unReadCount(): Promise<ReplyEnvelope<UnreadCount[]>> {
  return cleaned(request({ url: '/msgPush/unReadCount', method: 'POST' }), cleanUnreadCounts)
}

export function update(data: Params | string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/msgPush/update', method: 'POST', data })
}
