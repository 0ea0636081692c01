// The rows of the invitation lists: an invited member's picture, date and level, and a promotion
// order's card.
import { describe, expect, it } from 'vitest'
import { formatTime } from '@/appboard/common'
import { invitedRow, promotionCard } from '@/components/invitation/rows'
import { settings } from '@/settings'

describe('invitedRow', () => {
  // Missing and blank avatars fall back to the default picture. The resize suffix goes only to
  // addresses under the image store's prefix, so the local /demo/a.svg stays as it is.
  it.each<[unknown, string]>([
    [null, settings.invitationPictures.avatar],
    ['', settings.invitationPictures.avatar],
    ['   ', settings.invitationPictures.avatar],
    [undefined, settings.invitationPictures.avatar],
    ['/demo/a.svg', '/demo/a.svg'],
    [`${settings.imageOssStart}x.png`, `${settings.imageOssStart}x.png?x-oss-process=image/resize,m_fill,w_100,h_100/quality,q_90`],
  ])('avatar %j shows %s', (avatar, shown) => {
    expect(invitedRow({ avatar: avatar as string, name: 'a', createDate: 0, vip: 1 }, 0).avatar).toBe(shown)
  })

  // Level 0 is a real level and reads VIP0, so a plain truthiness test would be wrong here. Just
  // null and undefined leave the bare "VIP".
  it.each<[unknown, string]>([
    [3, 'VIP3'],
    [0, 'VIP0'],
    ['钻石', 'VIP钻石'],
    [undefined, 'VIP'],
    [null, 'VIP'],
  ])('vip %j reads %s', (vip, shown) => {
    expect(invitedRow({ name: 'a', createDate: 0, vip: vip as number }, 0).vip).toBe(shown)
  })

  it('dates the row and survives a row without fields', () => {
    // Comparing with formatTime instead of a fixed text keeps the test independent of the
    // machine's time zone.
    expect(invitedRow({ name: '王', createDate: 1628739185000, vip: 1 }, 0).createDate).toBe(formatTime(1628739185000))
    // A null row has no id, so the key is made from the list position, 4.
    expect(invitedRow(null, 4)).toEqual({ key: 'member-4', avatar: settings.invitationPictures.avatar, name: '', createDate: '', vip: 'VIP' })
  })
})

describe('promotionCard', () => {
  // The amount is fixed to two decimals, so 3.14159 gives 3.14 and 12.5 gives 12.50, while the
  // count is rounded to a whole number, 2.6 to 3. Of the two items, the first supplies picture and
  // name.
  it('shows number, status, the first item, the amount through price and the count through number', () => {
    const card = promotionCard(
      { id: 9, sn: 'SN1', statusDescr: '待发货', amountPayable: 3.14159, subQuantity: 2.6, itemList: [{ name: '甲', thumbnail: '/a.png' }, { name: '乙', thumbnail: '/b.png' }] as never },
      0,
    )
    expect(card).toEqual({ key: 'order-9', sn: 'SN1', status: '待发货', picture: '/a.png', name: '甲', amount: '3.14', count: '3' })
    expect(promotionCard({ amountPayable: 12.5 }, 0).amount).toBe('12.50')
  })

  // The key prefix changes with its source: "order-9" comes from an id, "row-2" from the position
  // when there is none. A null item list must not throw.
  it('an order without items or fields still makes a card', () => {
    expect(promotionCard({ itemList: null as never }, 2)).toEqual({ key: 'row-2', sn: '', status: '', picture: '', name: '', amount: '', count: '' })
  })
})
