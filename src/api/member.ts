// Member endpoints: the member's figures, binding to a chosen station, invited members.
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'

export interface MemberProfile {
  id: number
  /** Nickname. */
  name: string
  /** Membership level. */
  vip?: number
  mobile?: string
  /** Null or empty when the member has none. */
  avatar?: string | null
  username: string
  company?: string
}

/** Amounts in yuan unless said otherwise. */
export interface MemberInfo {
  member: MemberProfile
  /** Name of the member who invited this one; may be empty. */
  promoterName?: string
  /** Commission points in hundredths, the frozen part included. */
  point?: number
  /** Frozen part of `point`, in hundredths. */
  freezePoint?: number
  /** Bonus points, a whole number. */
  matchPoint?: number
  /** Promoter wallet balance, the frozen part included. */
  balance?: number
  freezeBalance?: number
  /** Stored-value member card balance, a text with two decimals, shown as sent. */
  cardBalance?: number | string
  /** Group-buy voucher balance, a text with two decimals, shown as sent. */
  groupBuy?: number | string
  /** Number of pickup vouchers held. */
  couponCode?: number
  virtualStock?: number
}

export interface InvitedMember {
  /** Empty or missing when the member has none. */
  avatar?: string | null
  name: string
  /** Time of joining. */
  createDate: number
  vip: number
}

export function getInfo(): Promise<ReplyEnvelope<MemberInfo>> {
  return request({ url: '/member/getInfo', method: 'get' })
}

/** Binds the logged-in member to the merchant and station just chosen. */
export function lockSysUser(params: { mchId: string | number; shopId: string | number }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/lockSysUser', method: 'post', params })
}

/** The members this member invited; `status` 0 potential customers, 1 closed customers. */
export function memberList(params: { pageSize: number; pageNum: number; status: number }): Promise<ReplyEnvelope<PagedList<InvitedMember>>> {
  return request({ url: '/member/memberList', method: 'get', params })
}

export function createQrcode(): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/createQrcode', method: 'get' })
}
