// The shopping cart's page data made from the server's lines: shop groups of the lines that can
// be bought, the lines that cannot, the total of the selected lines, the settlement's update
// list, and the quantity checks of the steps and the typed quantity. The lines come cleaned by the
// cart's endpoint functions.
import type { CartItem, CartLineId, CartLineUpdate } from '@/api/cart'
import { thumbnail } from '@/appboard/common'
import { centsText, toCents } from '@/appboard/money'
import { ABOVE_MOST, NOT_WHOLE, TOO_FEW } from '@/components/bottomFrame/rules'

export interface CartLine {
  id: CartLineId
  productId: number
  thumbnail: string
  name: string
  /** The variant text: `spec1`, else `spec2`. */
  tag: string
  price: number
  checked: boolean
  quantity: number
  stock: number
  minLimit: number
  maxLimit: number
}

export interface ShopGroup {
  enterpriseId: number | string
  enterpriseName: string
  enterpriseLogo: string
  checked: boolean
  productList: CartLine[]
}

export interface InvalidLine {
  id: CartLineId
  productId: number
  thumbnail: string
  name: string
  msg: string
}

export const LINE_PICTURE = 148
const LOGO = 44

const offShelf = (item: CartItem) => item.isMarketable === 0
const soldOut = (item: CartItem) => item.stock === 0

/** A line that can no longer be bought: out of stock or off the shelf. */
export const isInvalid = (item: CartItem): boolean => soldOut(item) || offShelf(item)

/** Why an invalid line cannot be bought; off the shelf wins. */
export const invalidMsg = (item: CartItem): string => (offShelf(item) ? '商品已经下架了' : '缺货中')

/** A server line as the page shows it among the valid ones. */
export function cartLine(item: CartItem): CartLine {
  return {
    id: item.id,
    productId: item.productId,
    thumbnail: thumbnail(item.thumbnail, LINE_PICTURE, LINE_PICTURE),
    name: item.name,
    tag: item.spec1 !== '' ? item.spec1 : item.spec2,
    price: item.price,
    checked: item.chk,
    quantity: item.quantity,
    stock: item.stock,
    minLimit: item.minLimit,
    maxLimit: item.maxLimit,
  }
}

/** Shop groups in the order each shop first occurs, and the invalid lines, in the server's order. */
export function formateCartData(items: readonly CartItem[]): { shopList: ShopGroup[]; invalidProductList: InvalidLine[] } {
  const invalidProductList: InvalidLine[] = []
  const groups = new Map<string, ShopGroup>()
  for (const item of items) {
    if (isInvalid(item)) {
      invalidProductList.push({
        id: item.id,
        productId: item.productId,
        thumbnail: thumbnail(item.thumbnail, LINE_PICTURE, LINE_PICTURE),
        name: item.name,
        msg: invalidMsg(item),
      })
      continue
    }
    const key = String(item.enterpriseId)
    let group = groups.get(key)
    if (!group) {
      group = {
        enterpriseId: item.enterpriseId,
        enterpriseName: item.enterpriseName,
        enterpriseLogo: thumbnail(item.enterpriseLogo, LOGO, LOGO),
        checked: false,
        productList: [],
      }
      groups.set(key, group)
    }
    group.productList.push(cartLine(item))
  }
  const shopList = [...groups.values()]
  for (const group of shopList) group.checked = group.productList.every((line) => line.checked)
  return { shopList, invalidProductList }
}

/** A selected line as the deletion counts and deletes it. */
export interface SelectedLine {
  productId: number
  id: CartLineId
}

/** The total of the selected lines (two decimals), those lines, and the all-select mark. */
export function calculate(shopList: readonly ShopGroup[]): { sum: string; selectProductList: SelectedLine[]; allchecked: boolean } {
  let cents = 0
  const selectProductList: SelectedLine[] = []
  for (const group of shopList) {
    for (const line of group.productList) {
      if (!line.checked) continue
      cents += toCents(line.price) * line.quantity
      selectProductList.push({ productId: line.productId, id: line.id })
    }
  }
  return { sum: centsText(cents), selectProductList, allchecked: shopList.every((group) => group.checked) }
}

/**
 * What the settlement saves: every line the server still holds that the page shows, in the
 * server's order, with the page's quantity and selection; `chosen` counts the selected ones.
 */
export function settlementList(fetched: readonly CartItem[], shopList: readonly ShopGroup[]): { list: CartLineUpdate[]; chosen: number } {
  const shown = new Map<string, CartLine>()
  for (const group of shopList) for (const line of group.productList) shown.set(String(line.id), line)
  const list: CartLineUpdate[] = []
  let chosen = 0
  for (const item of fetched) {
    const line = shown.get(String(item.id))
    if (!line) continue
    list.push({ id: line.id, chk: line.checked, quantity: line.quantity })
    if (line.checked) chosen++
  }
  return { list, chosen }
}

/** Outcome of a quantity change: the new quantity, or the toast that refuses it. */
export type QuantityCheck = { quantity: number } | { toast: string }

export function stepDown(line: Pick<CartLine, 'quantity' | 'minLimit'>): QuantityCheck {
  if ((line.minLimit > 0 && line.quantity <= line.minLimit) || line.quantity <= 1) return { toast: TOO_FEW }
  return { quantity: line.quantity - 1 }
}

export function stepUp(line: Pick<CartLine, 'quantity' | 'maxLimit' | 'stock'>): QuantityCheck {
  if (line.maxLimit > 0 && line.quantity >= line.maxLimit) return { toast: '商品数量已达限购呦！' }
  if (line.quantity >= line.stock) return { toast: '商品数量已达上限呦！' }
  return { quantity: line.quantity + 1 }
}

/**
 * A typed quantity: null for an empty field (nothing changes), else the checks in order.
 * Quantities are whole numbers: a fraction, or what is no number, is refused as well.
 */
export function typedQuantity(typed: string, line: Pick<CartLine, 'minLimit' | 'maxLimit' | 'stock'>): QuantityCheck | null {
  const entry = typed.trim()
  if (entry === '') return null
  const n = Number(entry)
  if (line.minLimit !== 0 && n < line.minLimit) return { toast: '商品数量不能小于起售量呦！' }
  if (n < 1) return { toast: '商品数量不能小于1呦！' }
  if (line.maxLimit !== 0 && n > line.maxLimit) return { toast: ABOVE_MOST }
  if (n > line.stock) return { toast: ABOVE_MOST }
  if (!Number.isInteger(n)) return { toast: NOT_WHOLE }
  return { quantity: n }
}
