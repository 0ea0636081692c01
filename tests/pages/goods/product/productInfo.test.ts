// What the product page works out from the reply: countdown texts, the price-line choice, the
// price text, promotion lines, coupon labels and when the delivery rows show.
import { describe, expect, it } from 'vitest'
import type { Product, Promotion } from '@/api/product'
import {
  activityLines,
  activityOf,
  countdownOf,
  endTimeOf,
  freightShown,
  labelCoupons,
  priceBoxOf,
  showsActivityCard,
} from '@/pages/goods/product/productInfo'

const HOUR = 3_600_000
/**
 * The default title is built from the type, so an expected line such as 't9' tells which promotion
 * made it. The price stays undefined for kinds that carry none.
 */
const promo = (type: number | string, price?: number, title = `t${type}`): Promotion => ({ type, price, title })

describe('countdown', () => {
  // The second column is the time left in milliseconds. Hours are neither padded nor rolled over
  // into days, so 51 hours read '51', while minutes and seconds take two digits. Part seconds are
  // dropped, not rounded: 59,999 ms gives '59'. A negative or NaN rest must end as zeros.
  it.each<[string, number, [string, string, string]]>([
    ['1 h 5 min 9 s', HOUR + 5 * 60_000 + 9000, ['1', '05', '09']],
    ['17 h', 17 * HOUR, ['17', '00', '00']],
    ['2 days 3 h count as hours', 51 * HOUR, ['51', '00', '00']],
    ['under an hour', 59_999, ['0', '00', '59']],
    ['past the end stays at zero', -5000, ['0', '00', '00']],
    ['an unreadable end', NaN, ['0', '00', '00']],
  ])('%s', (_name, left, [hours, minutes, seconds]) => {
    expect(countdownOf(left)).toEqual({ hours, minutes, seconds })
  })

  it('reads an end time as milliseconds, digits or a date text', () => {
    expect(endTimeOf(1767225600000)).toBe(1767225600000)
    expect(endTimeOf('1767225600000')).toBe(1767225600000)
    // The text is read as local time. The expected value is built from local parts too (month 11
    // is December), so the check holds in any time zone.
    expect(endTimeOf('2026-12-26 18:00:00')).toBe(new Date(2026, 11, 26, 18, 0, 0).getTime())
    // Empty text must not turn into 0. It gives NaN, which countdownOf shows as zeros.
    expect(endTimeOf('')).toBeNaN()
  })
})

describe('price line', () => {
  // Puts the fields over a product priced 100 and reports only the first entry as type:price,
  // because the first entry is what the price line shows. The member price is an entry of type
  // 100, so '100:80' means member price 80.
  const first = (fields: Partial<Product>) => {
    const [entry] = activityOf({ price: 100, ...fields })
    return entry ? `${entry.type}:${entry.price}` : 'none'
  }

  // The cheapest entry comes first, and at a tie the member price stays ahead. A vipPrice counts
  // only when it is set, not 0 and different from the price. Types may arrive as text, so '10'
  // must match like 10.
  it.each<[string, Partial<Product>, string]>([
    ['flash 80 with VIP 90: the flash sale', { vipPrice: 90, promotions: [promo(8, 80)] }, '8:80'],
    ['VIP 80 with flash 90: the member price', { vipPrice: 80, promotions: [promo(8, 90)] }, '100:80'],
    ['VIP equal to the newcomer price stays first', { vipPrice: 70, promotions: [promo(10, 70)] }, '100:70'],
    ['newcomer first when cheaper, types as text', { vipPrice: 90, promotions: [promo('10', 60), promo('8', 65)] }, '10:60'],
    ['vipPrice 0 adds no entry', { vipPrice: 0 }, 'none'],
    ['vipPrice equal to the price adds no entry', { vipPrice: 100 }, 'none'],
    ['vipPrice empty adds no entry', { vipPrice: null }, 'none'],
    ['other promotion types are no entries', { promotions: [promo(3, 1), promo(9, 1)] }, 'none'],
    ['a missing promotion list', { promotions: undefined }, 'none'],
  ])('%s', (_name, fields, expected) => {
    expect(first(fields)).toBe(expected)
  })

  // The form depends on how many variants there are, not on how many prices differ: two at 12 give
  // '12-12'. The ends are compared as numbers, since a text sort would place 9.9 after 65.
  it.each<[string, { price: number }[], string]>([
    ['one variant', [{ price: 12.5 }], '12.5'],
    ['several of one price', [{ price: 12 }, { price: 12 }], '12-12'],
    ['lowest and highest', [{ price: 59 }, { price: 65 }, { price: 9.9 }], '9.9-65'],
    ['none', [], ''],
  ])('priceBox: %s', (_name, variants, text) => {
    expect(priceBoxOf(variants)).toBe(text)
  })
})

describe('promotions, coupons and delivery rows', () => {
  // The boolean is whether the card shows, the list is the lines. The card needs a point of
  // exactly 0, so a missing point hides it, and type 11 alone is not enough for it.
  it.each<[string, Partial<Product>, boolean, string[]]>([
    ['types 3 and 11: a labelled line and a title alone', { point: 0, promotions: [promo(3, undefined, '满99减10'), promo(11, undefined, '会员日')] }, true, ['满减 满99减10', ' 会员日']],
    ['only type 11: no card', { point: 0, promotions: [promo(11)] }, false, [' t11']],
    ['point other than 0: no card', { point: 20, promotions: [promo(9)] }, false, ['第二件半价 t9']],
    ['no point: no card', { promotions: [promo(4)] }, false, ['满折 t4']],
    ['price kinds and 6 never make lines', { point: 0, promotions: [promo(5), promo(6), promo(8, 1), promo(10, 1), promo(7)] }, true, ['满赠 t5', '买送 t7']],
  ])('%s', (_name, product, card, lines) => {
    expect(showsActivityCard(product)).toBe(card)
    // An empty label leaves a leading space in the joined text, which is how the title-only lines
    // of type 11 are written in the table.
    expect(activityLines(product).map(({ label, title }) => `${label} ${title}`)).toEqual(lines)
  })

  it('labels coupons by target and scope, leaving values outside the tables unlabelled', () => {
    const coupons = labelCoupons([
      { id: 1, name: 'a', amount: 5, targetType: 2, scope: 0 },
      { id: 2, name: 'b', amount: 5, targetType: 4, scope: 2 },
      { id: 3, name: 'c', amount: 5, targetType: 7, scope: 5 },
    ])
    expect(coupons.map((c) => [c.targetName, c.scopeName])).toEqual([
      ['会员券', '全场'],
      ['商品券', '商城'],
      [undefined, undefined],
    ])
    expect(labelCoupons(undefined)).toEqual([])
  })

  it.each<[unknown, boolean]>([
    [undefined, true],
    [8, true],
    ['8.00', true],
    [0, false],
    ['0', false],
    ['', false],
  ])('a fee of %j shows the rows: %s', (fee, shown) => {
    // For undefined the key is left out altogether, so this row stands for a product without a
    // fee. Such a product shows the rows, while 0, '0' and empty text hide them.
    expect(freightShown(fee === undefined ? {} : { freight: fee })).toBe(shown)
  })
})
