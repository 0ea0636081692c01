// The demo mall's in-memory store: one consistent, made-up data set, seeded at start and
// changed by the calls that change things on a real server. Each resource seeds its own slice.
import { seedAccounts, type AccountsSlice, type DemoMember } from './seed/accounts'
import { seedCart, type CartSlice } from './seed/cart'
import { seedContent, type ContentSlice } from './seed/content'
import { seedCatalogue, type CatalogueSlice } from './seed/catalogue'
import { seedAskfor } from './seed/askfor'
import { seedOrders, type OrdersSlice } from './seed/orders'
import { seedShipments, type ShipmentsSlice } from './seed/shipments'
import { seedWallet, type WalletSlice } from './seed/wallet'

export type DemoStore = AccountsSlice & ContentSlice & CatalogueSlice & OrdersSlice & ShipmentsSlice & WalletSlice & CartSlice

function seed(): DemoStore {
  const orders = seedAskfor(seedOrders())
  return { ...seedAccounts(), ...seedContent(), ...seedCatalogue(), ...orders, ...seedShipments(orders.orders), ...seedWallet(), ...seedCart() }
}

export let store: DemoStore = seed()

export function resetStore(): void {
  store = seed()
}

/** Takes a kept store back if it has the seed's parts; answers whether it did. */
export function restoreFrom(kept: unknown): boolean {
  if (typeof kept !== 'object' || kept === null) return false
  const expected = Object.keys(store).sort().join()
  if (Object.keys(kept).sort().join() !== expected) return false
  store = kept as DemoStore
  return true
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
