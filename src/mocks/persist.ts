// Keeps the demo mall's store across reloads of the tab. IndexedDB holds a structured copy, so
// the Blobs of uploaded files are kept as they are; a browser without it, or a full disk, leaves
// the demo working in memory only.
import { log } from '@/platform'
import { restoreFrom, store } from './store'

const DATABASE = 'demo-mall'
const TABLE = 'state'
const KEY = 'store'
/** Raise it when the kept data changes its meaning in a way its parts do not show. */
// 2: gift cards carry their goods.
const VERSION = 2

let database: Promise<IDBDatabase | undefined> | undefined

function openDatabase(): Promise<IDBDatabase | undefined> {
  database ??= new Promise((resolve) => {
    try {
      const opening = indexedDB.open(DATABASE, 1)
      opening.onupgradeneeded = () => opening.result.createObjectStore(TABLE)
      opening.onsuccess = () => resolve(opening.result)
      opening.onerror = () => resolve(undefined)
      opening.onblocked = () => resolve(undefined)
    } catch {
      resolve(undefined)
    }
  })
  return database
}

async function change(work: (table: IDBObjectStore) => void): Promise<void> {
  const db = await openDatabase()
  if (!db) return
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction(TABLE, 'readwrite')
    transaction.oncomplete = () => resolve()
    transaction.onerror = transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'))
    work(transaction.objectStore(TABLE))
  })
}

/** Takes back what an earlier visit kept; anything unreadable or of another shape leaves the seed. */
export async function restoreStore(): Promise<void> {
  const db = await openDatabase()
  if (!db) return
  const kept = await new Promise<unknown>((resolve) => {
    try {
      const reading = db.transaction(TABLE).objectStore(TABLE).get(KEY)
      reading.onsuccess = () => resolve(reading.result)
      reading.onerror = () => resolve(undefined)
    } catch {
      resolve(undefined)
    }
  })
  const record = kept as { version?: unknown; store?: unknown } | undefined
  if (record !== undefined && !(record?.version === VERSION && restoreFrom(record.store))) log.info('demo mall: kept state not readable, starting from the seed')
}

let writing = false
let again = false

/** Keeps the store as it is now. Saves asked while one is under way become one more save after it. */
export function saveStore(): void {
  if (writing) {
    again = true
    return
  }
  writing = true
  change((table) => table.put({ version: VERSION, store }, KEY))
    .catch((error: unknown) => log.warn('demo mall: state not kept', error))
    .finally(() => {
      writing = false
      if (again) {
        again = false
        saveStore()
      }
    })
}

/** Forgets what was kept: the next visit starts from the seed. */
export async function forgetStore(): Promise<void> {
  again = false
  await change((table) => table.delete(KEY)).catch((error: unknown) => log.warn('demo mall: kept state not removed', error))
}
