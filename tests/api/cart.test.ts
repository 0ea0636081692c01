// The cart's replies cleaned where they enter: a missing list is empty, a wrong-typed field its
// default, a row that is no record or has no id goes.
import { describe, expect, it } from 'vitest'
import { cleanCart, cleanCartLine, cleanCount, type CartItem } from '@/api/cart'

/**
 * A line with every field well typed. Other cases spread it and override only the id, so that a
 * dropped row can be blamed on the id alone.
 */
const full = {
  id: 7001,
  productId: 3001,
  goodsId: 11,
  thumbnail: 'a.png',
  name: 'T恤',
  spec1: 'M',
  spec2: '白色',
  price: 59.9,
  chk: true,
  quantity: 2,
  stock: 8,
  isMarketable: 1,
  minLimit: 0,
  maxLimit: 5,
  enterpriseId: 1,
  enterpriseName: 'Lunaro',
  enterpriseLogo: 'l.png',
}

/**
 * Unwraps the cleaned line list. It relies on cleanCart returning a cart with a list for any input
 * used here, null included.
 */
const lines = (data: unknown) => cleanCart(data).cart.itemVoList

describe('cleanCart', () => {
  it.each([
    ['no data', null],
    ['no cart', {}],
    ['a cart without lines', { cart: {} }],
    ['lines that are no list', { cart: { itemVoList: 'x' } }],
  ])('%s is an empty cart', (_case, data) => {
    expect(lines(data)).toEqual([])
  })

  it('keeps only records with an id, a text id as it came', () => {
    // An empty text id counts as no id, just like a missing one. The ids 4 and 'c5' keep both
    // their type and their order.
    expect(lines({ cart: { itemVoList: [null, 3, 'x', { name: 'no id' }, { id: '' }, { ...full, id: 4 }, { ...full, id: 'c5' }] } }).map((row) => row.id)).toEqual([4, 'c5'])
  })

  it('keeps a whole line as it came', () => {
    // The two undefined fields name what the full line lacks; toEqual would pass without them as
    // well.
    expect(lines({ cart: { itemVoList: [full] } })).toEqual([{ ...full, brandId: undefined, productCategoryId: undefined }])
  })

  // The explicit row type ties the expected values to CartItem, so a misspelt field there is a
  // type error. A number is accepted as text for name, so 42 gives '42', but the array ['x'] gives
  // empty text. Of the two flags, chk ends as a boolean and isMarketable as 1 or 0.
  it.each<[string, Record<string, unknown>, Partial<CartItem>]>([
    ['missing fields', {}, { productId: 0, thumbnail: '', name: '', spec1: '', spec2: '', price: 0, chk: false, quantity: 0, stock: 0, isMarketable: 0, minLimit: 0, maxLimit: 0, enterpriseId: '', enterpriseName: '', enterpriseLogo: '' }],
    ['numbers as text', { productId: '3001', price: '12.50', quantity: '3', stock: '9', maxLimit: '4' }, { productId: 3001, price: 12.5, quantity: 3, stock: 9, maxLimit: 4 }],
    ['wrong types', { price: 'cheap', quantity: null, stock: {}, name: ['x'], chk: 'yes', thumbnail: 5, enterpriseId: {} }, { price: 0, quantity: 0, stock: 0, name: '', chk: false, thumbnail: '', enterpriseId: '' }],
    ['flags as 1 and true', { chk: 1, isMarketable: true }, { chk: true, isMarketable: 1 }],
    ['flags as 0 and false', { chk: 0, isMarketable: false }, { chk: false, isMarketable: 0 }],
    ['a numeric name and variant', { name: 42, spec1: 7 }, { name: '42', spec1: '7' }],
  ])('%s take their defaults', (_case, fields, expected) => {
    // The id is added because a line without one would be dropped, leaving nothing at index 0 to
    // compare.
    expect(lines({ cart: { itemVoList: [{ id: 1, ...fields }] } })[0]).toMatchObject(expected)
  })
})

describe('the added line and the count', () => {
  it.each([
    ['a line', full, 7001],
    ['no data', null, null],
    ['a list', [full], null],
    ['a record without id', { ...full, id: null }, null],
  ])('an add answering %s gives %s', (_case, data, id) => {
    // The fallback folds undefined into null, so the case only requires that no line comes back,
    // not which empty value stands for it.
    expect(cleanCartLine(data)?.id ?? null).toBe(id)
  })

  // A record with a missing amount still gives a count with amount 0, while something that is no
  // record gives null, so no answer is never read as an empty cart.
  it.each([
    ['a count', { quantity: 3, amount: 89.7 }, { quantity: 3, amount: 89.7 }],
    ['text and a missing amount', { quantity: '2' }, { quantity: 2, amount: 0 }],
    ['no record', 'x', null],
  ])('%s', (_case, data, expected) => {
    expect(cleanCount(data)).toEqual(expected)
  })
})
