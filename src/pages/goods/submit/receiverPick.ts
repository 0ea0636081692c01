// Changing the checkout's receiver through the receiver list in pick mode. The list hands the
// pick back in the storage entry "address"; the entry is removed before the list opens, so what
// is read when the list stops is a pick of this visit and never one left by an earlier one.
import type { Receiver } from '@/api/address'
import { openPage, storage, toast } from '@/platform'
import { parseReceiver } from './checkout'

export const RECEIVER_LIST = 'pages/member/address/address'
export const RECEIVER_ENTRY = 'address'

/** Opens the receiver list; `picked` gets the receiver the member chose there, if any. */
export async function pickReceiver(picked: (receiver: Receiver) => void): Promise<void> {
  try {
    await storage.removeItem(RECEIVER_ENTRY)
  } catch {
    // An entry that cannot be removed could be an old pick: better not to open the list.
    toast('暂时无法更换收货地址，请稍后重试')
    return
  }
  await openPage(RECEIVER_LIST, 'product', {}, (status) => {
    if (status !== 'stop') return
    storage.getItem(RECEIVER_ENTRY).then(
      (text) => {
        const receiver = parseReceiver(text)
        if (receiver) picked(receiver)
      },
      () => undefined,
    )
  })
}
