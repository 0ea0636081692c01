// The order-changed flag: a page that changed an order writes "order" = "true" into the app
// storage before it closes; the order card that opened it reads the flag when it stops, removes
// it, and reloads its list only when an order did change.
import { log, storage } from '@/platform'

export const ORDER_FLAG = 'order'

/** Marks an order as changed, for the page that opened this one. */
export function markOrderChanged(): Promise<void> {
  return storage.setItem(ORDER_FLAG, 'true').catch((error: unknown) => log.warn('order flag not written', error))
}

/** Removes the flag without reading it. */
export function clearOrderFlag(): Promise<void> {
  return storage.removeItem(ORDER_FLAG).catch((error: unknown) => log.warn('order flag not removed', error))
}

/**
 * Whether an order changed: reads the flag and asks its removal right after, without waiting
 * for the read (storage keeps the order of the two, so the read sees the value before).
 */
export async function takeOrderChanged(): Promise<boolean> {
  const read = storage.getItem(ORDER_FLAG)
  void clearOrderFlag()
  try {
    return (await read) === 'true'
  } catch (error) {
    log.warn('order flag not read', error)
    return false
  }
}
