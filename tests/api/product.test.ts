// The product replies cleaned where they enter: a missing list is empty, a wrong-typed field its
// default, a variant, coupon or row without an id goes; what the pages tell apart stays absent.
import { describe, expect, it } from 'vitest'
import { cleanProductDetail, cleanProductPage, type Product } from '@/api/product'

/**
 * A complete variant with the field types mixed on purpose for the tests below: price is a number,
 * while vipPrice and the promotion's price are texts with two decimals.
 */
const variant = {
  id: 3001,
  goodsId: 11,
  name: '灰枣',
  subTitle: '特级',
  thumbnail: 'a.png',
  price: 29.9,
  marketPrice: 39.9,
  vipPrice: '25.00',
  stock: 8,
  minLimit: 1,
  maxLimit: 5,
  spec1: '500g',
  spec2: '袋装',
  isMarketable: 1,
  point: 0,
  coupons: [{ id: 9, name: '满减券', amount: 5, targetType: 4, scope: 0, type: 0, endDate: '2027-01-01' }],
  promotions: [{ type: 8, title: '秒杀', price: '19.90', stock: 3, endDate: 1798761600000 }],
}

const variants = (data: unknown) => cleanProductDetail(data).products

describe('cleanProductDetail', () => {
  it.each([
    ['no data', null],
    ['a list instead of a goods', [variant]],
    ['no variants', { meta: { images: ['a.png'] } }],
    ['variants that are no list', { products: { 0: variant } }],
  ])('%s holds no variant', (_case, data) => {
    expect(variants(data)).toEqual([])
  })

  it('keeps a whole variant as it came, a price text with its decimals', () => {
    const [first] = variants({ products: [variant] })
    // vipPrice must remain the text '25.00'; converting it to a number would lose the trailing
    // zeros. toMatchObject lets the cleaned row hold further fields.
    expect(first).toMatchObject({ ...variant, vipPrice: '25.00' })
    expect(first!.promotions![0]).toMatchObject({ type: 8, price: '19.90', stock: 3, endDate: 1798761600000 })
  })

  it('drops rows that are no record or have no usable id, a numeric text id read as its number', () => {
    // Of seven entries two remain, in the order sent: '3002' becomes the number 3002, and 'abc' is
    // dropped because it does not read as a number.
    expect(variants({ products: [null, 7, 'x', { name: 'no id' }, { id: 'abc' }, { id: '3002' }, variant] }).map((row) => row.id)).toEqual([3002, 3001])
  })

  // Unlike vipPrice, the fields price and marketPrice are converted, '12.50' giving 12.5. A price
  // that cannot be read, such as 'cheap', becomes 0, and a numeric thumbnail becomes an empty
  // text. An isMarketable of true is stored as 1.
  it.each<[string, Record<string, unknown>, Partial<Product>]>([
    ['missing fields', {}, { name: '', subTitle: '', thumbnail: '', price: 0, stock: 0, minLimit: 0, maxLimit: 0, spec1: '', spec2: '', coupons: [], promotions: [] }],
    ['numbers as text', { price: '12.50', stock: '4', maxLimit: '2', marketPrice: '20' }, { price: 12.5, stock: 4, maxLimit: 2, marketPrice: 20 }],
    ['wrong types', { price: 'cheap', stock: null, name: ['x'], thumbnail: 5, coupons: 'x', promotions: {} }, { price: 0, stock: 0, name: '', thumbnail: '', coupons: [], promotions: [] }],
    ['an on-sale flag as true', { isMarketable: true }, { isMarketable: 1 }],
  ])('%s take their defaults', (_case, fields, expected) => {
    expect(variants({ products: [{ id: 1, ...fields }] })[0]).toMatchObject(expected)
  })

  // Zero would read as a real price or a real number of points, so null, an empty text and 'x'
  // must all end as undefined here, not as the 0 that price and stock take.
  it('leaves absent what the page reads as absent (no market, member price or points)', () => {
    const [bare] = variants({ products: [{ id: 1, vipPrice: null, marketPrice: '', point: 'x' }] })
    expect(bare!.vipPrice).toBeUndefined()
    expect(bare!.marketPrice).toBeUndefined()
    expect(bare!.point).toBeUndefined()
  })

  it('keeps coupons with an id and promotions with their type, each field cleaned', () => {
    const [first] = variants({
      products: [{ id: 1, coupons: [{ name: 'no id' }, 5, { id: '9', amount: '5' }], promotions: [null, { type: '8', price: 'soon', title: 3 }] }],
    })
    // The coupon without an id and the bare 5 are dropped; the one left has its id and amount
    // turned from text into the numbers 9 and 5.
    expect(first!.coupons).toEqual([expect.objectContaining({ id: 9, name: '', amount: 5 })])
    // A promotion needs no id. Its type stays the text '8', a title of 3 becomes '3', and a price
    // that cannot be read is undefined rather than 0.
    expect(first!.promotions).toEqual([expect.objectContaining({ type: '8', price: undefined, title: '3', stock: undefined })])
  })

  it('keeps only picture texts of the gallery and gives the description as text', () => {
    // An empty text is dropped from the gallery along with 3 and null, leaving two of five
    // entries. The numeric content is not converted to '4' but becomes empty.
    expect(cleanProductDetail({ products: [], meta: { images: ['a.png', '', 3, null, 'b.png'] }, content: 4 })).toEqual({
      products: [],
      meta: { images: ['a.png', 'b.png'], video: '' },
      content: '',
    })
    // A meta of the wrong type still gives a whole record, so reading meta.images needs no check
    // first.
    expect(cleanProductDetail({ meta: 'x' }).meta).toEqual({ images: [], video: '' })
  })
})

describe('cleanProductPage', () => {
  // The total is the server's figure and not a count of the rows kept: the second case has no rows
  // yet a total of 3, read from the text '3'.
  it.each([
    ['no data', null, [], 0],
    ['rows that are no list', { data: 'x', total: '3' }, [], 3],
    ['rows with and without id', { data: [{ id: 1 }, { name: 'x' }, null], total: 1 }, [1], 1],
  ])('%s', (_case, data, ids, total) => {
    const page = cleanProductPage(data)
    expect(page.data.map((row) => row.id)).toEqual(ids)
    expect(page.total).toBe(total)
  })
})
