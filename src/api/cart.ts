// The server-side cart of the device, and the buy-now, buy-again and group-buy selections
// from which the next checkout is built. Every call is keyed by the device id. The cart's replies
// are cleaned here; the selections' replies carry nothing the client reads.
import { bool, cleaned, idOf, isRecord, listOf, maybeNum, num, recordOf, text, textOrNumber, type Rec } from '@/data/clean'
import { pathIds, request, type ReplyEnvelope } from '@/utils/request'

/** The key of a cart line in update and delete, as the server gives it. */
export type CartLineId = number | string

/** One cart line, cleaned: a text or number field the reply lacks is empty or 0. Amounts in yuan. */
export interface CartItem {
  /** Key of update and delete. */
  id: CartLineId
  /** The variant. */
  productId: number
  goodsId?: number
  brandId?: number
  productCategoryId?: number
  thumbnail: string
  name: string
  spec1: string
  spec2: string
  price: number
  /** Selected for checkout. */
  chk: boolean
  quantity: number
  /** 0 makes the line invalid ("缺货中"). */
  stock: number
  /** 1 on sale; 0 makes the line invalid ("商品已经下架了"). */
  isMarketable: number
  /** 0 means none. */
  minLimit: number
  /** 0 means none. */
  maxLimit: number
  /** The shop the line belongs to; valid lines are grouped by it ('' when the reply names none). */
  enterpriseId: number | string
  enterpriseName: string
  enterpriseLogo: string
}

export interface CartReply {
  cart: { itemVoList: CartItem[] }
}

/** A cart line of a reply; none without an id, as it could be neither saved nor deleted. */
export function cartItemOf(row: Rec): CartItem | undefined {
  const id = idOf(row.id)
  if (id === undefined) return undefined
  return {
    id,
    productId: num(row.productId),
    goodsId: maybeNum(row.goodsId),
    brandId: maybeNum(row.brandId),
    productCategoryId: maybeNum(row.productCategoryId),
    thumbnail: text(row.thumbnail),
    name: textOrNumber(row.name),
    spec1: textOrNumber(row.spec1),
    spec2: textOrNumber(row.spec2),
    price: num(row.price),
    chk: bool(row.chk),
    quantity: num(row.quantity),
    stock: num(row.stock),
    // A flag sent as true or false counts as 1 or 0; a missing one takes the line off the shelf.
    isMarketable: num(row.isMarketable, bool(row.isMarketable) ? 1 : 0),
    minLimit: num(row.minLimit),
    maxLimit: num(row.maxLimit),
    enterpriseId: idOf(row.enterpriseId) ?? '',
    enterpriseName: textOrNumber(row.enterpriseName),
    enterpriseLogo: text(row.enterpriseLogo),
  }
}

/** The cart of a reply: no cart is an empty one. */
export function cleanCart(data: unknown): CartReply {
  return { cart: { itemVoList: listOf(recordOf(recordOf(data).cart).itemVoList, cartItemOf) } }
}

/** The line an add answers with; null when the reply holds none. */
export function cleanCartLine(data: unknown): CartItem | null {
  return (isRecord(data) && cartItemOf(data)) || null
}

/** The count of a reply; null when it holds none (the count shown stays). */
export function cleanCount(data: unknown): CartCount | null {
  if (!isRecord(data)) return null
  return { quantity: num(data.quantity), amount: num(data.amount) }
}

export interface CartCount {
  /** Units in the cart. */
  quantity: number
  /** Their value in yuan. */
  amount: number
}

/** One line of the body of `update`, sent as JSON text. */
export interface CartLineUpdate {
  id: CartLineId
  quantity: number
  chk: boolean
}

export type CartLineParams = {
  productId: number | string
  /** Sent empty by the product cards, the cart and the coupon page. */
  promotionId?: string
  quantity: number
  uuid: string
}

/** Adds the quantity to the device's cart; `data` is the line as it now stands. */
export function add(params: CartLineParams): Promise<ReplyEnvelope<CartItem | null>> {
  return cleaned(request({ url: '/cart/add', method: 'post', params }), cleanCartLine)
}

/** Makes a one-product selection for the device's next checkout. */
export function buyNow(params: CartLineParams): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/cart/buyNow', method: 'post', params })
}

export function buyNowForGroupBuy(params: {
  productId: number | string
  uuid: string
  groupBuyId: number | string
}): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/cart/buyNowForGroupBuy', method: 'post', params })
}

/** Fills the device's selection with the items of an old order (buy again). */
export function buyForOrder(params: { orderId: number | string; uuid: string }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/cart/buyForOrder', method: 'post', params })
}

export function getCart(params: { uuid: string }): Promise<ReplyEnvelope<CartReply>> {
  return cleaned(request({ url: '/cart/getCart', method: 'get', params }), cleanCart)
}

export function count(params: { uuid: string }): Promise<ReplyEnvelope<CartCount | null>> {
  return cleaned(request({ url: '/cart/count', method: 'get', params }), cleanCount)
}

/** Saves quantity and selection of the listed lines; `data` is the JSON text of `CartLineUpdate` records. */
export function update(data: string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/cart/update', method: 'post', data })
}

export function del(ids: readonly (number | string)[]): Promise<ReplyEnvelope<unknown>> {
  return request({ url: `/cart/del/${pathIds(ids)}`, method: 'post' })
}
