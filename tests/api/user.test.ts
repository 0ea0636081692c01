// The user-name rule of the password log-in and the invitation code cut from a user name.
import { describe, expect, it } from 'vitest'
import { cleanAvatarReply, cleanTokenReply, invitationCode, userName } from '@/api/user'

describe('userName', () => {
  // The prefix is left off as soon as "mch_" occurs at any position, in exactly this case. So
  // 'xmch_1' goes as typed, but 'MCH_1' is treated as a bare account and becomes mch_10200_MCH_1.
  it.each([
    ['a bare account gets the prefix', 'abc', '10200', 'mch_10200_abc'],
    ['a mobile number of another merchant', '13800138000', '10388', 'mch_10388_13800138000'],
    ['a numeric merchant id', '13800138000', 10388, 'mch_10388_13800138000'],
    ['a full user name goes as typed', 'mch_10200_13800138000', '10200', 'mch_10200_13800138000'],
    ['"mch_" anywhere counts', 'xmch_1', '10200', 'xmch_1'],
    ['blanks are kept, not trimmed', ' abc ', '10200', 'mch_10200_ abc '],
    ['"MCH_" is not "mch_"', 'MCH_1', '10200', 'mch_10200_MCH_1'],
  ])('%s', (_case, account, mchId, expected) => {
    expect(userName(account, mchId)).toBe(expected)
  })
})

describe('invitationCode', () => {
  // The cut falls after the underscore that closes the merchant part, not at a fixed length and
  // not at the last underscore: mch_10200_ab_c gives ab_c. 'mch_abc' has no second underscore, so
  // it is returned whole.
  it.each([
    ['default merchant', 'mch_10200_13800138000', '13800138000'],
    ['a merchant id of four characters', 'mch_1020_13800138000', '13800138000'],
    ['a merchant id of six characters', 'mch_102000_13800138000', '13800138000'],
    ['an account holding "_"', 'mch_10200_ab_c', 'ab_c'],
    ['a name without the prefix is its own code', '13800138000', '13800138000'],
    ['"mch_" without a merchant part', 'mch_abc', 'mch_abc'],
    ['empty name', '', ''],
    ['missing name', undefined, ''],
    ['null name', null, ''],
  ])('%s', (_case, username, expected) => {
    expect(invitationCode(username)).toBe(expected)
  })
})

describe('sign-in replies as they enter', () => {
  // The field extra is there to show that the member is handed on whole and not rebuilt from known
  // fields.
  const member = { id: 1004, username: 'mch_10200_13900000004', extra: 'kept' }
  // Token and member are needed together; if either is unusable the whole reply is null. Unknown
  // fields beside them, such as other, are dropped.
  it.each([
    ['a token and its member, the member kept whole', { token: 't', userInfo: member, other: 1 }, { token: 't', userInfo: member }],
    ['an empty token', { token: '', userInfo: member }, null],
    ['no member', { token: 't', userInfo: null }, null],
    ['no payload', null, null],
  ])('%s', (_case, data, expected) => {
    expect(cleanTokenReply(data)).toEqual(expected)
  })

  // Unlike the token reply, a bad picture reply is never null in these cases but a record without
  // an avatar, so a caller can read the field directly.
  it.each([
    ['the saved address', { avatar: 'https://img/a.png' }, { avatar: 'https://img/a.png' }],
    ['an empty or wrong-typed address is none', { avatar: 5 }, {}],
    ['no payload', null, {}],
  ])('a saved picture: %s', (_case, data, expected) => {
    expect(cleanAvatarReply(data)).toEqual(expected)
  })
})
