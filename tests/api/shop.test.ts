// Station and store rows as the pages get them.
import { describe, expect, it } from 'vitest'
import { cleanShops } from '@/api/shop'

describe('cleanShops', () => {
  it('gives name and address their empty default, keeps the optional fields of their type only, and drops rows that are no record', () => {
    // The second row is wrong in nearly every field but is still a record, so it stays with
    // defaults; null, the text and the list are dropped.
    const rows = cleanShops([
      { id: 501, name: '望京服务站', address: '阜通东大街6号', doorPhoto: '/p.png', distance: '1.2km', linkman: '王', areaName: '朝阳区', telephone: '010' },
      { id: '', name: 7, distance: -1, logo: 3, doorPhoto: null },
      null,
      'shop',
      [1],
    ])
    // distance may be text or a number, so '1.2km' and -1 both survive unchanged. toEqual treats
    // an undefined field like an absent one, so these rows do not tell the two apart.
    expect(rows).toEqual([
      { id: 501, name: '望京服务站', address: '阜通东大街6号', doorPhoto: '/p.png', distance: '1.2km', logo: undefined, linkman: '王', areaName: '朝阳区', telephone: '010' },
      { id: undefined, name: '', address: '', doorPhoto: undefined, distance: -1, logo: undefined, linkman: undefined, areaName: undefined },
    ])
  })

  it.each([undefined, null, { rows: [] }, 'none'])('%j is an empty list', (data) => {
    expect(cleanShops(data)).toEqual([])
  })
})
