// What both product cards do: open the product's details, and put it into the device's cart
// with one tap.
import { add } from '@/api/cart'
import type { Product } from '@/api/product'
import { getGlobalData, getImei } from '@/appboard/app'
import { openPage, postMessage, toast } from '@/platform'
import { useAction } from '@/data'

/** The least quantity the product may be bought in: its `minLimit` when that is above 0, else 1. */
export function quantityOf(product: Pick<Product, 'minLimit'>): number {
  const least = Number(product.minLimit)
  return Number.isInteger(least) && least > 0 ? least : 1
}

/** The badge row shows only for a product with a coupon or a promotion. */
export function hasActivity(product: Pick<Product, 'coupons' | 'promotions'>): boolean {
  return (Array.isArray(product.coupons) && product.coupons.length > 0) || (Array.isArray(product.promotions) && product.promotions.length > 0)
}

export function useProductCard(product: () => Product) {
  function detailsClick(): void {
    void openPage('pages/goods/product/details', product().id)
  }

  /** No log-in needed: without a member the server keeps the line in the device's guest cart. */
  const quickAdd = useAction({
    send: () => {
      const { id, minLimit } = product()
      return add({ productId: id, promotionId: '', quantity: quantityOf({ minLimit }), uuid: getGlobalData().uuid ?? getImei() })
    },
    done: () => {
      toast('添加购物车成功')
      postMessage('orderIndex')
    },
  })

  /** A quick add is pending: further taps wait for its answer. */
  return { adding: quickAdd.pending, detailsClick, cartClick: () => quickAdd.run() }
}
