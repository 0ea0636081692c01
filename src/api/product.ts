// Product lists and one goods with all its variants.
import { pathId, request, type PagedList, type ReplyEnvelope } from '@/utils/request'

/** A promotion running on a product, or on an order at checkout. `type` comes as a number or its digits: compare loosely. */
export interface Promotion {
  type: number | string
  title?: string
  name?: string
  /** Promotional price of the price kinds (flash sale 8, newcomer price 10), a text with two decimals. */
  price?: number | string
  /** Units left at that price. */
  stock?: number
  /** End of a flash sale: epoch milliseconds or a date text. */
  endDate?: number | string
}

/** A coupon that the member can claim for a product. */
export interface Coupon {
  /** Sent as `couponId` when claiming. */
  id: number
  name: string
  /** Face value in yuan. */
  amount: number
  endDate?: number | string
  /** 0 通用券, 1 品牌券, 2 会员券, 3 分类券, 4 商品券. */
  targetType?: number
  /** 0 全场, 1 店内, 2 商城. */
  scope?: number
  /** The badge row names a coupon only when this is 0. */
  type?: number
}

/** One sellable variant of a goods. Amounts in yuan. */
export interface Product {
  /** Variant id: the `productId` of the cart, favourites, freight and reviews. */
  id: number
  goodsId?: number
  name: string
  subTitle?: string
  thumbnail: string
  price: number
  marketPrice?: number
  /** Member price; counts only when below `price`. */
  vipPrice?: number | null
  stock: number
  /** Least quantity per purchase; 0 or absent means none. */
  minLimit?: number
  /** Most quantity per purchase; 0 or absent means none (stock caps it). */
  maxLimit?: number
  /** Offered under "规格". */
  spec1?: string
  /** Offered under "颜色". */
  spec2?: string
  /** 1 on sale, 0 off the shelf. */
  isMarketable?: number
  point?: number
  estimateDate?: string
  brandId?: number
  brandName?: string
  productCategoryId?: number
  productCategoryName?: string
  /** Number of variants of the goods. */
  sku?: number
  coupons?: Coupon[]
  promotions?: Promotion[]
}

/** One goods: every variant, the gallery and the HTML description. */
export interface ProductDetail {
  products: Product[]
  meta?: { images?: string[]; video?: string }
  content?: string
}

/** The reply of `find` carries the goods' variant count beside the envelope's own fields. */
export type ProductFindReply = ReplyEnvelope<ProductDetail> & { sku?: number | string }

/**
 * Query keys as the callers use them; each caller sends only its own keys, in its own order.
 * `tagIds` may be a list, sent comma-joined.
 */
export type ProductListParams = {
  pageNum?: number
  pageSize?: number
  mchId?: string
  tagIds?: number | string | readonly number[]
  brandId?: number | string
  productCategoryId?: number | string
  sortField?: 'product_category_id'
  name?: string
  minPrice?: number | string
  maxPrice?: number | string
  totalSale?: 'totalSale'
}

export function list(params: ProductListParams): Promise<ReplyEnvelope<PagedList<Product>>> {
  return request({ url: '/product/list', method: 'get', params })
}

/** The goods of one variant id, with all its variants. */
export function find(id: number | string): Promise<ProductFindReply> {
  return request<ProductDetail>({ url: `/product/find/${pathId(id)}`, method: 'get' })
}
