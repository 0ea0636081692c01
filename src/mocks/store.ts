// The demo mall's in-memory store: one consistent, made-up data set, seeded at start and
// changed by the calls that change things on a real server.
export interface DemoMember {
  id: number
  username: string
  password: string
  nickname: string
  mobile: string
}

export interface DemoMerchant {
  id: string
  name: string
}

export interface DemoStore {
  merchants: DemoMerchant[]
  members: DemoMember[]
  /** Session token -> member id. */
  sessions: Record<string, number>
}

function seed(): DemoStore {
  return {
    merchants: [
      { id: '10200', name: 'Lunaro' },
      { id: '10388', name: '青禾生鲜' },
    ],
    members: [
      { id: 1001, username: 'mch_10200_13800138000', password: '123456', nickname: '林小满', mobile: '13800138000' },
      { id: 1002, username: 'mch_10200_13900139000', password: '123456', nickname: '周子墨', mobile: '13900139000' },
    ],
    sessions: {},
  }
}

export let store: DemoStore = seed()

export function resetStore(): void {
  store = seed()
}

/** Replaces top-level parts of the store, for tests that need other data. */
export function seedStore(patch: Partial<DemoStore>): void {
  store = { ...store, ...patch }
}

/** The member of a session token, if the token is valid. */
export function memberOfToken(token: string | null): DemoMember | undefined {
  if (!token) return undefined
  const id = store.sessions[token]
  return id === undefined ? undefined : store.members.find((member) => member.id === id)
}
