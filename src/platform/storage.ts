// The asynchronous app storage shared by all pages. Operations complete in the order they were
// asked: a write asked before a page closes is seen by a read its opener asks on "stop".
// A write the browser refuses (full or blocked storage) is kept in memory for the rest of the run.
import { Preferences } from '@capacitor/preferences'
import { unsavedValues, writeRefused } from './storageFull'

let queue: Promise<unknown> = Promise.resolve()

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation)
  queue = result.catch(() => undefined)
  return result
}

const unsaved = unsavedValues<string>()

export const storage = {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null> {
    return inOrder(async () => unsaved.get(key) ?? (await Preferences.get({ key })).value)
  },
  setItem(key: string, value: string): Promise<void> {
    return inOrder(async () => {
      try {
        await Preferences.set({ key, value })
        unsaved.delete(key)
      } catch (error) {
        unsaved.set(key, value)
        writeRefused(key, error)
      }
    })
  },
  removeItem(key: string): Promise<void> {
    return inOrder(async () => {
      unsaved.delete(key)
      await Preferences.remove({ key })
    })
  },
  keys(): Promise<string[]> {
    return inOrder(async () => [...new Set([...(await Preferences.keys()).keys, ...unsaved.keys()])])
  },
}
