// Member endpoints: the member's figures, binding to a chosen station, invited members.
import { cleaned, idOf, isRecord, maybeNum, pagedOf, recordOf, text, textOrNumber, type Rec } from '@/data/clean'
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'
import { figureOf } from './point'

export interface MemberProfile {
  /** Absent when the reply carries none. */
  id?: number | string
  /** Nickname. */
  name: string
  /** Membership level. */
  vip?: number
  mobile: string
  /** Null when the member has none. */
  avatar: string | null
  username: string
  company: string
}

/**
 * Amounts in yuan unless said otherwise. The figures are kept as sent (a number or a text) and
 * are absent when the reply carries none, so that a page keeps what it shows.
 */
export interface MemberInfo {
  /** Absent when the reply carries no member record. */
  member?: MemberProfile
  /** Name of the member who invited this one; may be empty. */
  promoterName: string
  /** Commission points in hundredths, the frozen part included. */
  point?: number | string
  /** Frozen part of `point`, in hundredths. */
  freezePoint?: number | string
  /** Bonus points, a whole number. */
  matchPoint?: number | string
  /** Promoter wallet balance, the frozen part included. */
  balance?: number | string
  freezeBalance?: number | string
  /** Stored-value member card balance, a text with two decimals, shown as sent. */
  cardBalance?: number | string
  /** Group-buy voucher balance, a text with two decimals, shown as sent. */
  groupBuy?: number | string
  /** Number of pickup vouchers held. */
  couponCode?: number | string
  virtualStock?: number | string
}

export interface InvitedMember {
  /** Null when the member has none. */
  avatar: string | null
  name: string
  /** Time of joining. */
  createDate?: number
  vip?: number
}

const maybeFigure = (value: unknown): number | string | undefined => {
  const figure = figureOf(value, '')
  return figure === '' && value !== '' ? undefined : figure
}

const avatarOf = (value: unknown): string | null => (typeof value === 'string' ? value : null)

export function cleanMemberProfile(row: Rec): MemberProfile {
  return {
    id: idOf(row.id),
    name: text(row.name),
    vip: maybeNum(row.vip),
    mobile: text(row.mobile),
    avatar: avatarOf(row.avatar),
    username: text(row.username),
    company: text(row.company),
  }
}

const FIGURES = ['point', 'freezePoint', 'matchPoint', 'balance', 'freezeBalance', 'cardBalance', 'groupBuy', 'couponCode', 'virtualStock'] as const

export function cleanMemberInfo(data: unknown): MemberInfo {
  const info = recordOf(data)
  const cleanedInfo: MemberInfo = {
    member: isRecord(info.member) ? cleanMemberProfile(info.member) : undefined,
    promoterName: text(info.promoterName),
  }
  for (const key of FIGURES) cleanedInfo[key] = maybeFigure(info[key])
  return cleanedInfo
}

export function cleanInvitedMember(row: Rec): InvitedMember {
  return { avatar: avatarOf(row.avatar), name: textOrNumber(row.name), createDate: maybeNum(row.createDate), vip: maybeNum(row.vip) }
}

export function getInfo(): Promise<ReplyEnvelope<MemberInfo>> {
  return cleaned(request({ url: '/member/getInfo', method: 'get' }), cleanMemberInfo)
}

/** Binds the logged-in member to the merchant and station just chosen. */
export function lockSysUser(params: { mchId: string | number; shopId: string | number }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/lockSysUser', method: 'post', params })
}

/** The members this member invited; `status` 0 potential customers, 1 closed customers. */
export function memberList(params: { pageSize: number; pageNum: number; status: number }): Promise<ReplyEnvelope<PagedList<InvitedMember>>> {
  return cleaned(request({ url: '/member/memberList', method: 'get', params }), (data) => pagedOf(data, cleanInvitedMember))
}

export function createQrcode(): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/createQrcode', method: 'get' })
}
