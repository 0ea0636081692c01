// Messages as they enter: defaults for missing and wrong-typed fields, rows that are no record
// dropped, and a payload without a row list told apart from an empty one.
import { describe, expect, it } from 'vitest'
import { cleanConversation, cleanMessages, cleanUnreadCounts } from '@/api/msgPush'

describe('msgPush cleaners', () => {
  // Null means the reply had no row list, even when it carried a total, while an empty list is a
  // real answer. A numeric msgKey gives empty text, not '3'. The msgContent stays the raw JSON
  // text and is not parsed here; one sent as an object becomes empty.
  it.each([
    ['no payload', null, null],
    ['a payload without a row list', { total: 3 }, null],
    ['an empty list', { data: [], total: 0 }, { data: [], total: 0 }],
    [
      'missing and wrong-typed fields; rows that are no record go',
      { data: [{ id: '7', msgKey: 3, readStatus: '2', msgContent: { title: 'x' }, sendDate: 'soon' }, 'row', null], total: '1' },
      { data: [{ id: 7, msgKey: '', readStatus: 2, msgContent: '' }], total: 1 },
    ],
    [
      'a full row',
      { data: [{ id: 1, msgKey: 'msg-account', readStatus: 0, msgContent: '{"title":"t"}', sendDate: 1700000000000 }], total: 1 },
      { data: [{ id: 1, msgKey: 'msg-account', readStatus: 0, msgContent: '{"title":"t"}', sendDate: 1700000000000 }], total: 1 },
    ],
  ])('a kind list: %s', (_, data, expected) => {
    expect(cleanMessages(data)).toEqual(expected)
  })

  // This reply is a bare array, so the { data } shape that the kind list needs counts as no list
  // here.
  it.each([
    ['no list', { data: [] }, null],
    ['rows cleaned, no record dropped', [{ msgKey: 'msg-order' }, 5], [{ msgKey: 'msg-order', readStatus: 0, msgContent: '' }]],
  ])('the latest of each kind: %s', (_, data, expected) => {
    expect(cleanConversation(data)).toEqual(expected)
  })

  // An entry with a missing count stays, with 0, while 'x' is dropped altogether. Unlike the two
  // lists above, no payload gives an empty list and not null.
  it('unread counts: a count that is no number counts none, a numeric text its number', () => {
    expect(cleanUnreadCounts([{ msg_key: 'msg-order', msg_num: '3' }, { msg_key: 'msg-account' }, 'x'])).toEqual([
      { msg_key: 'msg-order', msg_num: 3 },
      { msg_key: 'msg-account', msg_num: 0 },
    ])
    expect(cleanUnreadCounts(null)).toEqual([])
  })
})
