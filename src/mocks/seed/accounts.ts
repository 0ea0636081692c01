// Demo data of the session, member and account resources.
import { MEMBERS } from './ids'

export interface DemoMember {
  id: number
  username: string
  /** MD5 digest of the password, as the log-in sends it. */
  passwordMd5: string
  name: string
  mobile: string
  mchId: string
}

export interface AccountsSlice {
  members: DemoMember[]
  /** Session token -> member id. */
  sessions: Record<string, number>
}

// MD5 of "123456".
const PASSWORD_MD5 = 'e10adc3949ba59abbe56e057f20f883e'

export function seedAccounts(): AccountsSlice {
  return {
    members: MEMBERS.map((member) => ({ ...member, passwordMd5: PASSWORD_MD5 })),
    sessions: {},
  }
}
