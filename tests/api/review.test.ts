// Reviews cleaned where they enter.
import { describe, expect, it } from 'vitest'
import { cleanReview } from '@/api/review'

describe('cleanReview', () => {
  // A missing star counts as 0, while content of a wrong type is null rather than an empty text.
  it.each([
    ['a star as text', { star: '3', content: 'ok' }, { star: 3, content: 'ok' }],
    ['no star, content of a wrong type', { content: 5, name: 1 }, { star: 0, content: null }],
  ])('a review: %s', (_, raw, expected) => {
    expect(cleanReview(raw)).toEqual(expected)
  })
})
