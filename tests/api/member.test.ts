// The member's figures and invited members as the pages receive them.
import { describe, expect, it } from 'vitest'
import { cleanInvitedMember, cleanMemberInfo } from '@/api/member'

describe('member figures', () => {
  it('keeps the figures as sent and leaves out those that are no number or text', () => {
    // Figures keep the form they came in, so '300' and '1200.00' stay text. Null, true and NaN are
    // no figures and are left out instead of becoming 0. The member's vip is different: '2'
    // becomes 2.
    const info = cleanMemberInfo({
      member: { id: 1001, name: '林小满', avatar: null, username: 'u', vip: '2' },
      promoterName: 5,
      point: 12345,
      freezePoint: '300',
      cardBalance: '1200.00',
      groupBuy: null,
      matchPoint: true,
      couponCode: Number.NaN,
    })
    expect(info).toEqual({
      member: { id: 1001, name: '林小满', vip: 2, mobile: '', avatar: null, username: 'u', company: '' },
      promoterName: '',
      point: 12345,
      freezePoint: '300',
      cardBalance: '1200.00',
    })
  })

  // A list holding a valid member is refused as well; its first entry is not picked out.
  it.each([
    ['no payload', null],
    ['a member that is no record', { member: 'me' }],
    ['a member list', { member: [{ id: 1 }] }],
  ])('%s gives no member, so the page can tell', (_case, data) => {
    expect(cleanMemberInfo(data).member).toBeUndefined()
  })

  it('reads an invited member, the missing fields as their defaults', () => {
    // The numeric name 42 is accepted as text, while the unreadable date becomes undefined and the
    // numeric avatar null.
    expect(cleanInvitedMember({ name: 42, avatar: 3, createDate: 'x' })).toEqual({ avatar: null, name: '42', createDate: undefined, vip: undefined })
  })
})
