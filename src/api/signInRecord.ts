// The member's sign-ins of the current cycle.
import { cleaned, listOf, maybeNum, recordOf, type Rec } from '@/data/clean'
import { request, type ReplyEnvelope } from '@/utils/request'
import { cleanGift, type SignInGift } from './signIn'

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

function cleanRecord(row: Rec): SignInRecord {
  const record: SignInRecord = { signInGift: cleanGift(row.signInGift) }
  const id = maybeNum(row.id)
  if (id !== undefined) record.id = id
  const createDate = maybeNum(row.createDate)
  if (createDate !== undefined) record.createDate = createDate
  return record
}

/** Only a true says signed in today. */
export function cleanSignInState(data: unknown): SignInState {
  const state = recordOf(data)
  return { isSignIn: state.isSignIn === true, signInRecord: listOf(state.signInRecord, cleanRecord) }
}

export function list(): Promise<ReplyEnvelope<SignInState>> {
  return cleaned(request({ url: '/member/signInRecord/list', method: 'get' }), cleanSignInState)
}
