// The message centre: latest message of each kind, lists by kind, unread counts.
import { request, type PagedList, type Params, type ReplyEnvelope } from '@/utils/request'

export type MsgKey = 'msg-order' | 'msg-shipping' | 'msg-account' | 'msg-service' | 'msg-notify'

export interface Message {
  id?: number
  msgKey: MsgKey | (string & {})
  /** Epoch milliseconds. */
  sendDate: number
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

/** The latest message of each kind: a bare list. */
export function conversation(params: { mchId: number | string }): Promise<ReplyEnvelope<Message[]>> {
  return request({ url: '/msgPush/conversation', method: 'get', params })
}

/** The first pageSize messages of a kind; lists grow pageSize instead of paging. */
export function list(params: { pageSize: number; msgKey: string; mchId: number | string }): Promise<ReplyEnvelope<PagedList<Message>>> {
  return request({ url: '/msgPush/list', method: 'get', params })
}

/** Marks every message of the kind read. */
export function markAsRead(params: { msgKey: string }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/msgPush/markAsRead', method: 'POST', params })
}

/** Unread messages per kind: a bare list. */
export function unReadCount(): Promise<ReplyEnvelope<UnreadCount[]>> {
  return request({ url: '/msgPush/unReadCount', method: 'POST' })
}

export function update(data: Params | string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/msgPush/update', method: 'POST', data })
}
