// Sub-accounts as they enter.
import { describe, expect, it } from 'vitest'
import { cleanSubAccounts } from '@/api/subUser'

describe('cleanSubAccounts', () => {
  // Account 4 has no status at all and must not be given a number such as 0, while '1' is read as
  // 1. total stays 2 as sent, although three rows came in.
  it.each([
    ['no payload', null, { data: [], total: 0 }],
    [
      'missing and wrong-typed fields; a status in text is read, a missing one offers no button',
      { data: [{ id: '3', avatar: 7, status: '1' }, { id: 4 }, 'row'], total: 2 },
      {
        data: [
          { id: 3, avatar: null, nickname: '', referrer: '', createDate: 0, status: 1 },
          { id: 4, avatar: null, nickname: '', referrer: '', createDate: 0 },
        ],
        total: 2,
      },
    ],
  ])('%s', (_, data, expected) => {
    expect(cleanSubAccounts(data)).toEqual(expected)
  })
})
