/*
 * Checks that tag rows from a reply are cleaned: non-records go, ids become numbers, and a missing
 * payload gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import { cleanTags } from '@/api/tag'

describe('cleanTags', () => {
  it('keeps records with their texts; wrong-typed fields take their defaults', () => {
    // name falls back to an empty text, but memo and icon fall back to null.
    expect(cleanTags({ data: [{ id: 41, name: '新人专享', memo: '首单', icon: 'i.png' }, 'x', { id: '42', name: null, memo: 3 }], total: 2 })).toEqual({
      data: [
        { id: 41, name: '新人专享', memo: '首单', icon: 'i.png' },
        { id: 42, name: '', memo: null, icon: null },
      ],
      total: 2,
    })
    expect(cleanTags(null)).toEqual({ data: [], total: 0 })
  })
})
