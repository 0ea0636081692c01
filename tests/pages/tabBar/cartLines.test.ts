// The cart's page data: grouping by shop, the invalid lines, the total in cents, the
// settlement's update list and the quantity checks.
import { describe, expect, it } from 'vitest'
import type { CartItem } from '@/api/cart'
import { calculate, formateCartData, settlementList, stepDown, stepUp, typedQuantity } from '@/pages/tabBar/cartLines'

/**
 * Shared by all tests in the file, so lines made without an id get different ids; no test should
 * rely on their actual values.
 */
let nextId = 1
function item(fields: Partial<CartItem>): CartItem {
  // The counter moves on only when no id is given. productId is derived from the id, so id 1 gives
  // product 101, which lets a test tell the two apart in a result.
  const id = Number(fields.id ?? nextId++)
  return {
    id,
    productId: id + 100,
    thumbnail: '',
    name: `line ${id}`,
    spec1: '',
    spec2: '',
    price: 10,
    chk: true,
    quantity: 1,
    stock: 50,
    minLimit: 0,
    maxLimit: 0,
    isMarketable: 1,
    enterpriseId: 'A',
    enterpriseName: 'Shop A',
    enterpriseLogo: '',
    ...fields,
  }
}

describe('grouping', () => {
  it('makes one group per shop in first-seen order, and sets each group mark from its lines', () => {
    const { shopList, invalidProductList } = formateCartData([
      item({ id: 1, enterpriseId: 'A' }),
      item({ id: 2, enterpriseId: 'B', enterpriseName: 'Shop B', chk: false }),
      item({ id: 3, enterpriseId: 'A' }),
    ])
    expect(shopList.map((group) => [group.enterpriseId, group.productList.map((line) => line.id), group.checked])).toEqual([
      ['A', [1, 3], true],
      ['B', [2], false],
    ])
    expect(invalidProductList).toEqual([])
  })

  // When both reasons hold, the off-the-shelf text wins over the out-of-stock one.
  it.each([
    ['out of stock', { stock: 0 }, '缺货中'],
    ['off the shelf', { isMarketable: 0 }, '商品已经下架了'],
    ['both', { stock: 0, isMarketable: 0 }, '商品已经下架了'],
  ])('a line %s shows once, apart, with its reason and is never counted', (_, fields, msg) => {
    const { shopList, invalidProductList } = formateCartData([item({ id: 9, ...fields })])
    expect(shopList).toEqual([])
    expect(invalidProductList.map((line) => [line.id, line.msg])).toEqual([[9, msg]])
    // With its one line moved to the invalid list the cart has no group left, so the sum is 0.00
    // and allchecked is true, as no group is unselected.
    expect(calculate(shopList)).toMatchObject({ sum: '0.00', allchecked: true })
  })

  it('takes the variant text from spec1, else spec2', () => {
    // The first line has both texts and shows spec1, the second falls back to spec2, and the third
    // has neither and gets an empty text.
    const { shopList } = formateCartData([item({ id: 1, spec1: 'M', spec2: '白色' }), item({ id: 2, spec2: '白色' }), item({ id: 3 })])
    expect(shopList[0]!.productList.map((line) => line.tag)).toEqual(['M', '白色', ''])
  })
})

describe('the total', () => {
  // The sums are chosen for rounding: as plain floats 0.1 times 3 and 0.1 plus 0.2 both give
  // 0.30000000000000004. In the last row 12.8 times 2 is 25.60, and the unselected line of 59
  // times 3 adds nothing.
  it.each([
    [[{ price: 0.1, quantity: 3 }], '0.30'],
    [[{ price: 30.5, quantity: 1 }], '30.50'],
    [[{ price: 0.1, quantity: 1 }, { price: 0.2, quantity: 1 }], '0.30'],
    [[{ price: 12.8, quantity: 2 }, { price: 59, quantity: 3, chk: false }], '25.60'],
  ])('%j gives %s', (lines, sum) => {
    const { shopList } = formateCartData(lines.map((fields) => item(fields)))
    expect(calculate(shopList).sum).toBe(sum)
  })

  it('lists the selected lines and is all-selected only when every group is', () => {
    // The two lines lie in different shops, so one group is fully selected and the other is not,
    // which is enough to make allchecked false.
    const { shopList } = formateCartData([item({ id: 1 }), item({ id: 2, enterpriseId: 'B', chk: false })])
    expect(calculate(shopList)).toMatchObject({ selectProductList: [{ id: 1, productId: 101 }], allchecked: false })
    expect(calculate([])).toMatchObject({ sum: '0.00', selectProductList: [], allchecked: true })
  })
})

describe('the settlement list', () => {
  it('sends every shown line the server still holds, in the server order, with the page quantity and selection', () => {
    const shown = formateCartData([item({ id: 1 }), item({ id: 2, chk: false }), item({ id: 3 })]).shopList
    shown[0]!.productList[0]!.quantity = 4
    // Line 3 of the page is gone from the server: dropped.
    const fetched = [
      // Added elsewhere since the last load: left out.
      item({ id: 7 }),
      item({ id: 2 }),
      // Invalid: never shown, never sent.
      item({ id: 8, stock: 0 }),
      item({ id: 1 }),
    ]
    expect(settlementList(fetched, shown)).toEqual({
      list: [
        { id: 2, chk: false, quantity: 1 },
        { id: 1, chk: true, quantity: 4 },
      ],
      chosen: 1,
    })
  })

  it('counts no chosen line when only unselected ones are shown', () => {
    const shown = formateCartData([item({ id: 1, chk: false })]).shopList
    // The fetched copy is selected by default, so a count taken from it would give 1; the page's
    // unselected mark makes it 0.
    expect(settlementList([item({ id: 1 })], shown).chosen).toBe(0)
  })
})

describe('quantity checks', () => {
  // A limit of 0 means there is no limit: with maxLimit 0 the typed quantity 7 passes below, held
  // back by the stock alone.
  const line = { quantity: 1, minLimit: 0, maxLimit: 0, stock: 50 }
  // A step answers with either a toast or the new quantity, not both. With stock 3 under maxLimit
  // 5 the stock is reached first, so the text is the one for stock and not the one for the
  // purchase limit.
  it.each([
    ['"-" at 1', stepDown({ ...line, quantity: 1 }), { toast: '商品数量不能再少了呦！' }],
    ['"-" at minLimit 3', stepDown({ ...line, quantity: 3, minLimit: 3 }), { toast: '商品数量不能再少了呦！' }],
    ['"-" at 4 with minLimit 3', stepDown({ ...line, quantity: 4, minLimit: 3 }), { quantity: 3 }],
    ['"+" at maxLimit 5', stepUp({ ...line, quantity: 5, maxLimit: 5 }), { toast: '商品数量已达限购呦！' }],
    ['"+" at stock 7', stepUp({ ...line, quantity: 7, stock: 7 }), { toast: '商品数量已达上限呦！' }],
    ['"+" at stock 3 under maxLimit 5', stepUp({ ...line, quantity: 3, maxLimit: 5, stock: 3 }), { toast: '商品数量已达上限呦！' }],
    ['"+" at 4 under maxLimit 5', stepUp({ ...line, quantity: 4, maxLimit: 5, stock: 7 }), { quantity: 5 }],
  ])('%s', (_, answer, expected) => {
    expect(answer).toEqual(expected)
  })

  // Blank input gives null, neither a message nor a quantity. Values equal to a bound are
  // accepted: 5 at maxLimit 5, 7 at stock 7 and 3 at minLimit 3.
  it.each([
    ['', line, null],
    ['  ', line, null],
    ['0', line, { toast: '商品数量不能小于1呦！' }],
    ['2', { ...line, minLimit: 3 }, { toast: '商品数量不能小于起售量呦！' }],
    ['1.5', line, { toast: '商品数量只能是整数呦！' }],
    ['abc', line, { toast: '商品数量只能是整数呦！' }],
    ['6', { ...line, maxLimit: 5 }, { toast: '商品数量超过上限呦！' }],
    ['8', { ...line, stock: 7 }, { toast: '商品数量超过上限呦！' }],
    ['5', { ...line, maxLimit: 5 }, { quantity: 5 }],
    ['7', { ...line, stock: 7 }, { quantity: 7 }],
    ['3', { ...line, minLimit: 3 }, { quantity: 3 }],
  ])('typed %j with %j', (typed, limits, expected) => {
    expect(typedQuantity(typed, limits)).toEqual(expected)
  })
})
