// The upload policy cleaned where it enters.
import { describe, expect, it } from 'vitest'
import { cleanPolicy } from '@/api/oss'

describe('cleanPolicy', () => {
  // A numeric signature becomes empty, not '1'. A bare text instead of a record still yields the
  // five fields, each empty.
  it.each([
    [{ policy: 'p', signature: 1 }, { policy: 'p', signature: '', accessKeyId: '', dir: '', action: '' }],
    ['x', { policy: '', signature: '', accessKeyId: '', dir: '', action: '' }],
  ])('a policy %j', (data, expected) => {
    expect(cleanPolicy(data)).toEqual(expected)
  })
})
