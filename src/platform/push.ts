// The push service. A native shell plugs the vendor SDK in here; in the browser the calls
// are recorded and answer at once, so the flows that use them can run and be tested.
export interface PushCall {
  name: 'getToken'
}

export const pushCalls: PushCall[] = []

/** The device's push token; a browser has none to give. */
export async function getPushToken(): Promise<string> {
  pushCalls.push({ name: 'getToken' })
  return ''
}
