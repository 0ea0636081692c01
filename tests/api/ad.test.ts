// Ads cleaned where they enter; a type sent as text stays unknown, so it routes nowhere.
import { describe, expect, it } from 'vitest'
import { cleanAds } from '@/api/ad'

describe('cleanAds', () => {
  // In the last row the text '0' must not turn into the number 0: type ends up undefined, while
  // typeId, path and backgroundColor fall back to null.
  it.each([
    ['a whole ad', { id: 1, thumbnail: 'a.png', backgroundColor: '#f00', type: 12, typeId: 3, path: 'https://x' }, { id: 1, thumbnail: 'a.png', backgroundColor: '#f00', type: 12, typeId: 3, path: 'https://x' }],
    ['missing fields', {}, { id: undefined, thumbnail: '', backgroundColor: null, type: undefined, typeId: null, path: null }],
    ['wrong types', { id: 'x', thumbnail: 4, backgroundColor: 1, type: '0', typeId: true, path: {} }, { id: undefined, thumbnail: '', backgroundColor: null, type: undefined, typeId: null, path: null }],
  ])('%s', (_case, row, expected) => {
    // Each row travels with null and a nested array, which are both dropped, so exactly one ad may
    // remain.
    expect(cleanAds({ data: [row, null, [row]] }).data).toEqual([expected])
  })

  it('no payload is an empty page', () => {
    expect(cleanAds(undefined)).toEqual({ data: [], total: 0 })
  })
})
