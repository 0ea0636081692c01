// The map services' replies cleaned where they enter: a station only with its own id and its
// merchant's, the bound merchant only with an id, a place's texts only when they are texts.
import { describe, expect, it } from 'vitest'
import { cleanBoundMerchant, cleanPlace, cleanStation } from '@/api/amap'

const shop = { id: 5, name: '站', address: '路1号', distance: 1.2 }

describe('amap cleaners', () => {
  it.each([
    ['no data', null, null],
    ['no shop', { sysMch: { id: 1, name: 'm' } }, null],
    ['a shop without id', { sysMch: { id: 1, name: 'm' }, shop: { ...shop, id: '' } }, null],
    ['a merchant without id', { sysMch: { name: 'm' }, shop }, null],
  ])('a station reply with %s is no station', (_case, data, expected) => {
    expect(cleanStation(data)).toBe(expected)
  })

  it('a station keeps its texts and its merchant', () => {
    expect(cleanStation({ sysMch: { id: 10388, name: 'm', logo: 'l.png' }, shop: { ...shop, name: 3 } })).toMatchObject({
      sysMch: { id: 10388, name: 'm', logo: 'l.png' },
      shop: { id: 5, name: '', address: '路1号', distance: 1.2 },
    })
  })

  it.each([
    ['no data', undefined, null],
    ['a merchant without id', { sysMch: { name: 'x' }, shop: { id: 2, name: 's' }, locked: 1 }, { sysMch: null, shop: { id: 2, name: 's' }, locked: true }],
    ['missing fields', {}, { sysMch: null, shop: null, locked: false }],
  ])('the bound merchant with %s', (_case, data, expected) => {
    expect(cleanBoundMerchant(data)).toEqual(expected)
  })

  it.each([
    ['texts', { name: '大厦', address: '路' }, { name: '大厦', address: '路' }],
    ['wrong types', { name: 1, address: null }, {}],
    ['no record', 'x', null],
  ])('a place with %s', (_case, data, expected) => {
    expect(cleanPlace(data)).toEqual(expected)
  })
})
