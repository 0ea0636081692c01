// The member's sign-ins of the current cycle.
import { request, type ReplyEnvelope } from '@/utils/request'
import type { SignInGift } from './signIn'

export interface SignInRecord {
  id?: number
  createDate?: number
  /** The gift this sign-in gave. */
  signInGift: SignInGift
}

export interface SignInState {
  /** Signed in today. */
  isSignIn: boolean
  /** Past sign-ins of the cycle, the i-th for day i. */
  signInRecord: SignInRecord[]
}

export function list(): Promise<ReplyEnvelope<SignInState>> {
  return request({ url: '/member/signInRecord/list', method: 'get' })
}
