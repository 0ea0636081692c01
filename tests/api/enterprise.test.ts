// The enterprise record as it enters.
import { describe, expect, it } from 'vitest'
import { cleanEnterprise } from '@/api/enterprise'

describe('cleanEnterprise', () => {
  // No payload still gives a record with null fields, so a caller can read logo and phone
  // directly. The name in the last row must not come through.
  it.each([
    ['no payload', null, { logo: null, phone: null }],
    ['wrong-typed fields are none', { logo: 5, phone: ['400'] }, { logo: null, phone: null }],
    ['a full record, other fields left out', { logo: '/l.png', phone: '400-800', name: 'x' }, { logo: '/l.png', phone: '400-800' }],
  ])('%s', (_, data, expected) => {
    expect(cleanEnterprise(data)).toEqual(expected)
  })
})
