// The asynchronous app storage shared by all pages. Operations complete in the order they were
// asked: a write asked before a page closes is seen by a read its opener asks on "stop".
import { Preferences } from '@capacitor/preferences'

let queue: Promise<unknown> = Promise.resolve()

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation)
  queue = result.catch(() => undefined)
  return result
}

export const storage = {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null> {
    return inOrder(async () => (await Preferences.get({ key })).value)
  },
  setItem(key: string, value: string): Promise<void> {
    return inOrder(() => Preferences.set({ key, value }))
  },
  removeItem(key: string): Promise<void> {
    return inOrder(() => Preferences.remove({ key }))
  },
  keys(): Promise<string[]> {
    return inOrder(async () => (await Preferences.keys()).keys)
  },
}
