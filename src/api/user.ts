// Session endpoints: log-in by password or SMS code, SMS codes, token renewal, profile picture
// and real-name verification; and the user-name rule that log-in and referral screens share.
import { cleaned, isRecord, text } from '@/data/clean'
import { request, type Params, type ReplyEnvelope } from '@/utils/request'
import type { UserInfo as SessionUser } from '@/appboard/app'

/** The user record as the server gives it; stored whole as `userInfo` of the session record. */
export interface UserInfo extends SessionUser {
  /** The member id, bound as the push alias. */
  id: number
  /** "mch_", merchant id, "_" and the account (the mobile number). */
  username: string
  nickname?: string
  mobile?: string
  mchId?: string
  avatar?: string | null
}

/** What log-in, token renewal and the sub-account switch answer. */
export interface TokenReply {
  token: string
  userInfo: UserInfo
}

/** The `data` of a sign-in reply holds a token and the member it belongs to. */
export function isTokenReply(data: unknown): data is TokenReply {
  const reply = data as Partial<TokenReply> | null
  return typeof reply?.token === 'string' && reply.token !== '' && typeof reply.userInfo === 'object' && reply.userInfo !== null
}

/**
 * A sign-in reply as it enters: the token and the member it belongs to, the member's record kept
 * whole (the session stores it as it came); null when the reply holds no token.
 */
export function cleanTokenReply(data: unknown): TokenReply | null {
  return isTokenReply(data) ? { token: data.token, userInfo: data.userInfo } : null
}

/** The saved picture's address, when the server gives it back. */
export function cleanAvatarReply(data: unknown): { avatar?: string } {
  const avatar = isRecord(data) ? text(data.avatar) : ''
  return avatar === '' ? {} : { avatar }
}

// A type alias, not an interface, so that it passes as a query record.
export type RealNameForm = {
  cardName: string
  mobile: string
  idCardNo: string
  bankCardNo: string
  /** Stored picture addresses of the identity card's two sides. */
  imgCardFront: string
  imgCardBack: string
  /** The SMS code. */
  verifyCode: string
}

/** The user name of a password log-in: an account already holding "mch_" goes as typed. */
export function userName(account: string, mchId: string | number): string {
  return account.includes('mch_') ? account : `mch_${mchId}_${account}`
}

/**
 * The invitation code: the account part of a "mch_<merchant id>_<account>" user name, cut after
 * the merchant id whatever its length; any other name is its own code.
 */
export function invitationCode(username: string | null | undefined): string {
  if (typeof username !== 'string') return ''
  if (!username.startsWith('mch_')) return username
  const end = username.indexOf('_', 4)
  return end === -1 ? username : username.slice(end + 1)
}

/** Renews the session token; the envelope type is "logout" when the token is no longer valid. */
export function accessToken(params: { token: string; imeiId: string }): Promise<ReplyEnvelope<TokenReply | null>> {
  return cleaned(request({ url: '/user/access-token', method: 'get', params }), cleanTokenReply)
}

/** `password` is the MD5 hex digest; `verifyCodeKey` the device id that keys the captcha picture. */
export function login(params: {
  username: string
  password: string
  verifyCodeKey: string
  verifyCode: string
  imeiId: string
}): Promise<ReplyEnvelope<TokenReply | null>> {
  return cleaned(request({ url: '/user/login', method: 'post', params }), cleanTokenReply)
}

/** `verifyCode` is the SMS code. */
export function msgLogin(params: {
  mchId: string | number
  username: string
  verifyCode: string
  imeiId: string
}): Promise<ReplyEnvelope<TokenReply | null>> {
  return cleaned(request({ url: '/user/msgLogin', method: 'post', params }), cleanTokenReply)
}

/** Sends an SMS code to `username`, the bare mobile number. */
export function sendMsg(params: { username: string; tplKey: string; mchId: string | number }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/user/sendMsg', method: 'post', params })
}

/** Saves a new profile picture; `content` is the message to show. */
export function update(params: { avatar: string }): Promise<ReplyEnvelope<{ avatar?: string }>> {
  return cleaned(request({ url: '/user/update', method: 'post', params }), cleanAvatarReply)
}

/** Submits the real-name verification; `content` is the message to show. */
export function realName(params: RealNameForm): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/user/realName', method: 'get', params })
}

export function getInfo(host: string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/user/getInfo', method: 'get', params: { host } })
}

export function logout(): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/user/logout', method: 'post' })
}

/** Log-in by a payment provider's authorisation code. */
export function getTokenByCode(params: {
  auth_code: string
  uuid: string
  mchId: string | number
  pluginId: string
}): Promise<ReplyEnvelope<TokenReply | null>> {
  return cleaned(request({ url: '/user/getTokenByCode', method: 'get', params }), cleanTokenReply)
}

export function register(params: Params): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/user/tokenRegister', method: 'get', params })
}
