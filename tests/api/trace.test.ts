// Footprints cleaned where they enter.
import { describe, expect, it } from 'vitest'
import { cleanFootprints } from '@/api/trace'

describe('cleanFootprints', () => {
  // The null row is dropped, and name passes through untouched while createDate turns from '5'
  // into 5.
  it('a footprint keeps the product fields and reads its time as a number', () => {
    expect(cleanFootprints({ data: [{ id: 1, name: 'p', createDate: '5' }, null] }).data).toEqual([{ id: 1, name: 'p', createDate: 5 }])
  })
})
