// The demo member 林小满 (13800138000) logged in under a test's own token: the demo mall knows the
// token, and the session record holds it, as after a log-in.
import { getGlobalData, setGlobalData } from '@/appboard/app'
import { store } from '@/mocks/store'

export const DEMO_MEMBER_ID = 1001

export function logInAsDemoMember(token: string): void {
  store.sessions[token] = DEMO_MEMBER_ID
  setGlobalData({ ...getGlobalData(), token, userInfo: { id: DEMO_MEMBER_ID, username: 'mch_10200_13800138000' } })
}
