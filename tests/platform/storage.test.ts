// The app storage: absent keys, and operations completing in the order asked.
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'

describe('app storage', () => {
  it('reports an absent key as absent, not as an empty value', async () => {
    await storage.setItem('empty', '')
    expect(await storage.getItem('never-written')).toBeNull()
    // A stored empty string comes back as it is, so callers must compare with null and not test
    // for truthiness.
    expect(await storage.getItem('empty')).toBe('')
  })

  it('lets a read asked right after a write see the write, and a removal after it', async () => {
    // The four calls are made without waiting in between, so the results are right only if the
    // storage runs them in turn: write, read "true", remove, read null.
    const write = storage.setItem('order', 'true')
    const read = storage.getItem('order')
    const remove = storage.removeItem('order')
    const readAgain = storage.getItem('order')
    await write
    expect(await read).toBe('true')
    await remove
    expect(await readAgain).toBeNull()
  })

  it('lists the stored keys', async () => {
    await storage.setItem('1', '红枣')
    await storage.setItem('2', '核桃')
    // The keys are compared as an exact list, sorted because their order is not promised.
    expect((await storage.keys()).sort()).toEqual(['1', '2'])
  })
})
