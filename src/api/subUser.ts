// Sub-account endpoints: registration, the list and switching to one of them.
import { cleaned, maybeNum, num, pagedOf, text, type Rec } from '@/data/clean'
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'
import { cleanTokenReply, type TokenReply } from './user'

export interface SubAccount {
  /** The user id handed to switchUser. */
  id: number
  avatar?: string | null
  nickname: string
  /** Name of the inviter. */
  referrer: string
  /** 0: the member may order for it; 1: the member may switch to it; absent: neither. */
  status?: number
  createDate: number
}

/**
 * Registers a sub-account of the member. `username` goes as typed (no "mch_" prefix),
 * `password` as its MD5 hex digest, `code` the inviter's account.
 */
export function save(params: {
  username: string
  password: string
  xuid?: string
  code: string
  mchId: string | number
}): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/subUser/subUserRegister', method: 'post', params })
}

/** Signs in as one of the member's sub-accounts. */
export function switchUser(params: { userId: number }): Promise<ReplyEnvelope<TokenReply | null>> {
  return cleaned(request({ url: '/member/subUser/switchUser', method: 'get', params }), cleanTokenReply)
}

function cleanSubAccount(row: Rec): SubAccount {
  const account: SubAccount = {
    id: num(row.id),
    avatar: typeof row.avatar === 'string' ? row.avatar : null,
    nickname: text(row.nickname),
    referrer: text(row.referrer),
    createDate: num(row.createDate),
  }
  const status = maybeNum(row.status)
  if (status !== undefined) account.status = status
  return account
}

export function cleanSubAccounts(data: unknown): PagedList<SubAccount> {
  return pagedOf(data, cleanSubAccount)
}

export function list(params: { pageSize: number; pageNum: number }): Promise<ReplyEnvelope<PagedList<SubAccount>>> {
  return cleaned(request({ url: '/member/subUser/list', method: 'get', params }), cleanSubAccounts)
}
