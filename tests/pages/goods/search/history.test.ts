// The search history keys in the app storage, and the brand entries of the filter sheet.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Product } from '@/api/product'
import { addBrands } from '@/pages/goods/search/brands'
import { getAll, getStorage, removeAll, setStorage } from '@/pages/goods/search/history'
import { storage } from '@/platform/storage'

// Every key is removed, not just the numbered ones, because history entries share one storage with
// unrelated keys and would leak into the next test's numbering.
beforeEach(async () => {
  for (const key of await storage.keys()) await storage.removeItem(key)
})

async function seed(entries: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(entries)) await storage.setItem(key, value)
}

describe('search history', () => {
  // Only keys that are whole numbers belong to the history, so '1a' is passed over. Words are read
  // from the highest number down and repeats dropped: 3 'a', 2 'b', 1 'a' gives a, b. A new word
  // goes to the highest number plus one, so keys 1 and 3 lead to 4 and the gap at 2 is not filled.
  it.each([
    ['others kept apart, newest first, once each', { privacyShow: 'x', '1': 'a', '2': 'b', '3': 'a' }, [1, 2, 3], ['a', 'b'], '4'],
    ['a gap in the numbers', { order: 'y', '1': 'a', '3': 'c' }, [1, 3], ['c', 'a'], '4'],
    ['no entries', { privacyShow: 'x', '1a': 'z' }, [], [], '1'],
  ])('%s', async (_, entries, numbers, words, nextKey) => {
    await seed(entries)
    expect(await getAll()).toEqual(numbers)
    expect(await getStorage(numbers)).toEqual(words)
    const after = await setStorage(numbers, 'new')
    expect(await storage.getItem(nextKey)).toBe('new')
    // setStorage hands back the numbers including the new one, and that list is what the next read
    // has to use.
    expect(await getStorage(after)).toEqual(['new', ...words.filter((word) => word !== 'new')])
  })

  it('delete removes the known numbers and keeps every other key', async () => {
    await seed({ privacyShow: 'x', order: 'o', '1': 'a', '2': 'b', '3': 'a' })
    // The list passed on already includes the number given to 'd', so all four entries go.
    const numbers = await setStorage(await getAll(), 'd')
    await removeAll(numbers)
    expect((await storage.keys()).sort()).toEqual(['order', 'privacyShow'])
  })
})

describe('brand entries', () => {
  const row = (brandId: number | undefined, brandName: string | undefined) => ({ id: 1, brandId, brandName }) as Product

  it('keep the first entry of each brand name; rows without a name count as one', () => {
    // Row 8 is dropped because 7 already holds its name. An empty name counts as the same missing
    // name as undefined, so row 10 is dropped as well.
    const first = addBrands([], [row(7, '甲'), row(8, '甲'), row(undefined, undefined), row(9, '乙'), row(10, '')])
    expect(first.map((entry) => [entry.brandId, entry.brandName])).toEqual([
      [7, '甲'],
      [undefined, undefined],
      [9, '乙'],
    ])
    first[0]!.isActive = true
    const added = addBrands(first, [row(11, '乙'), row(12, '丙')])
    expect(added.map((entry) => entry.brandId)).toEqual([7, undefined, 9, 12])
    // The entry must be the same object, not a copy, or the isActive mark set on it would be lost
    // when a further page of rows adds brands.
    expect(added[0]).toBe(first[0])
  })
})
