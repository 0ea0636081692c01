// The server-side cart of the device, and the buy-now, buy-again and group-buy selections
// from which the next checkout is built. Every call is keyed by the device id.
import { pathIds, request, type ReplyEnvelope } from '@/utils/request'

/** One cart line. Amounts in yuan. */
export interface CartItem {
  /** Key of update and delete. */
  id: number
  /** The variant. */
  productId: number
  goodsId?: number
  brandId?: number | null
  productCategoryId?: number | null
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
  /** The shop the line belongs to; valid lines are grouped by it. */
  enterpriseId: number | string
  enterpriseName: string
  enterpriseLogo: string
}

export interface CartReply {
  cart: { itemVoList: CartItem[] }
}

export interface CartCount {
  /** Units in the cart. */
  quantity: number
  /** Their value in yuan. */
  amount: number
}

/** One line of the body of `update`, sent as JSON text. */
export interface CartLineUpdate {
  id: number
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
export function add(params: CartLineParams): Promise<ReplyEnvelope<CartItem>> {
  return request({ url: '/cart/add', method: 'post', params })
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
  return request({ url: '/cart/getCart', method: 'get', params })
}

export function count(params: { uuid: string }): Promise<ReplyEnvelope<CartCount>> {
  return request({ url: '/cart/count', method: 'get', params })
}

/** Saves quantity and selection of the listed lines; `data` is the JSON text of `CartLineUpdate` records. */
export function update(data: string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/cart/update', method: 'post', data })
}

export function del(ids: readonly (number | string)[]): Promise<ReplyEnvelope<unknown>> {
  return request({ url: `/cart/del/${pathIds(ids)}`, method: 'post' })
}
