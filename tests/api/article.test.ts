// Articles and article tags as they enter.
import { describe, expect, it } from 'vitest'
import { cleanArticles, cleanArticleTags } from '@/api/article'

describe('article cleaners', () => {
  // The text id '4' is read as 4, but the numeric title 5 is not turned into '5'; it falls back to
  // empty text.
  it.each([
    ['no payload', null, { data: [], total: 0 }],
    ['missing and wrong-typed fields; rows that are no record go', { data: [{ id: '4', title: 5 }, 'x'], total: 1 }, { data: [{ id: 4, title: '', content: '' }], total: 1 }],
  ])('articles: %s', (_, data, expected) => {
    expect(cleanArticles(data)).toEqual(expected)
  })

  // Unlike an article's title, memo and icon fall back to null, so memo 3 gives null. The text
  // '9.9' stays text, and a missing total counts as 0.
  it.each([
    ['a memo and picture that are no text are none', { data: [{ id: 5, name: '关于我们', memo: 3 }] }, { data: [{ id: 5, name: '关于我们', memo: null, icon: null }], total: 0 }],
    ['a full tag', { data: [{ id: 5, name: 'n', memo: '9.9', icon: '/a.png' }], total: 1 }, { data: [{ id: 5, name: 'n', memo: '9.9', icon: '/a.png' }], total: 1 }],
  ])('tags: %s', (_, data, expected) => {
    expect(cleanArticleTags(data)).toEqual(expected)
  })
})
