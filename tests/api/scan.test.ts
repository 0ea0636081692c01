// A resolved scan as it enters: an address to open, or none.
import { describe, expect, it } from 'vitest'
import { cleanScanResult } from '@/api/scan'

describe('cleanScanResult', () => {
  it.each([
    ['an address', { url: 'pages/goods/product/details' }, { url: 'pages/goods/product/details' }],
    ['an empty address', { url: '' }, null],
    ['an address that is no text', { url: 7 }, null],
    ['no payload', null, null],
  ])('%s', (_, data, expected) => {
    expect(cleanScanResult(data)).toEqual(expected)
  })
})
