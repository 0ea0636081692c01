// The order-changed flag: read, removal asked right after, and "true" alone counts.
import { describe, expect, it, vi } from 'vitest'
import { markOrderChanged, takeOrderChanged } from '@/components/order/orderFlag'
import { storage } from '@/platform'

describe('takeOrderChanged', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
  ])('a flag of %j: changed %s, and the flag is gone', async (value, changed) => {
    await storage.setItem('order', value)
    expect(await takeOrderChanged()).toBe(changed)
    expect(await storage.getItem('order')).toBeNull()
  })

  it('asks the removal before the read has answered', async () => {
    await markOrderChanged()
    const get = vi.spyOn(storage, 'getItem')
    const remove = vi.spyOn(storage, 'removeItem')
    // Not awaited, so the two checks below run while the read is still pending. Were the removal
    // asked only after the read had answered, its spy would have no call yet. The spies call
    // through, so the result is still true.
    const taken = takeOrderChanged()
    expect(get).toHaveBeenCalledWith('order')
    expect(remove).toHaveBeenCalledWith('order')
    expect(await taken).toBe(true)
    vi.restoreAllMocks()
  })

  it('no flag: nothing changed', async () => {
    // With no key stored the read gives null, which is not "true".
    expect(await takeOrderChanged()).toBe(false)
  })
})
