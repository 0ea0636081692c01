// Sign-in campaigns and the member's sign-ins as they enter.
import { describe, expect, it } from 'vitest'
import { cleanCampaigns } from '@/api/signIn'
import { cleanSignInState } from '@/api/signInRecord'

describe('sign-in cleaners', () => {
  // total is taken from the payload and not counted from the kept rows: the second case keeps one
  // campaign of three and still reports 2. Without a total it is 0. The id '7' is read as 7, while
  // the cycle 'x' falls back to 0.
  it.each([
    ['no payload', undefined, { data: [], total: 0 }],
    [
      'gifts with missing and wrong-typed fields; a campaign without id and rows that are no record go',
      { data: [{ id: '7', cycle: 'x', signInGiftList: [{ rewardName: 3, quantity: '5', type: '1' }, 'gift'] }, { cycle: 7 }, null], total: 2 },
      { data: [{ id: 7, cycle: 0, signInGiftList: [{ rewardName: '', quantity: 5, type: 1 }] }], total: 2 },
    ],
    ['a campaign without its gift list', { data: [{ id: 1, cycle: 7 }] }, { data: [{ id: 1, cycle: 7, signInGiftList: [] }], total: 0 }],
  ])('campaigns: %s', (_, data, expected) => {
    expect(cleanCampaigns(data)).toEqual(expected)
  })

  // Only a real true counts as signed in. The gift made up for a record without one has type NaN,
  // which toEqual accepts as equal to NaN, though === would not.
  it.each([
    ['no payload', null, { isSignIn: false, signInRecord: [] }],
    ['a 1 is no yes; a record without its gift gets an empty one', { isSignIn: 1, signInRecord: [{ id: 3 }, 'x'] }, { isSignIn: false, signInRecord: [{ id: 3, signInGift: { rewardName: '', quantity: 0, type: NaN } }] }],
    ['signed in today', { isSignIn: true, signInRecord: 'none' }, { isSignIn: true, signInRecord: [] }],
  ])('the member\'s sign-ins: %s', (_, data, expected) => {
    expect(cleanSignInState(data)).toEqual(expected)
  })
})
