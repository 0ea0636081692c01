// The push service. A native shell plugs the vendor SDK in here; in the browser the calls
// are recorded and answer at once, so the flows that use them can run and be tested.
export type PushCall = { name: 'getToken' } | { name: 'bindAlias'; alias: string; aliasType: string }

export const pushCalls: PushCall[] = []

/** The device's push token; a browser has none to give. */
export async function getPushToken(): Promise<string> {
  pushCalls.push({ name: 'getToken' })
  return ''
}

/** Binds this device to an alias (the member id under "userId"); answers whether it was bound. */
export async function bindAlias(alias: string, aliasType: string): Promise<boolean> {
  pushCalls.push({ name: 'bindAlias', alias, aliasType })
  return true
}
