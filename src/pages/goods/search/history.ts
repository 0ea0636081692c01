// The search history in the app storage: one key per stored word, the key its entry number in
// decimal; a higher number is newer. Keys not made only of digits belong to other pages and are
// never read, written or removed here.
import { storage } from '@/platform'

const ENTRY = /^[0-9]+$/

/** The entry numbers stored, ascending. */
export async function getAll(): Promise<number[]> {
  const keys = await storage.keys()
  return keys
    .filter((key) => ENTRY.test(key))
    .map(Number)
    .sort((a, b) => a - b)
}

/** The words of the entries, newest first, each once; an entry that cannot be read is left out. */
export async function getStorage(numbers: number[]): Promise<string[]> {
  const words: string[] = []
  for (const number of [...numbers].sort((a, b) => b - a)) {
    let word: string | null
    try {
      word = await storage.getItem(String(number))
    } catch {
      word = null
    }
    if (word !== null && !words.includes(word)) words.push(word)
  }
  return words
}

/** Stores the word under the number after the highest; answers the numbers known afterwards. */
export async function setStorage(numbers: number[], word: string): Promise<number[]> {
  const next = (numbers.length ? Math.max(...numbers) : 0) + 1
  await storage.setItem(String(next), word)
  return [...numbers, next]
}

/** Removes every entry known; other keys stay. */
export async function removeAll(numbers: number[]): Promise<void> {
  await Promise.all(numbers.map((number) => storage.removeItem(String(number)).catch(() => undefined)))
}
