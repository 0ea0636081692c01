// The rules of the variant sheet as plain functions: the two attribute rows of a goods,
// what a tap on a value does to them, the prompt and the chosen variant, the price a variant
// sells at and the price text, and the quantity checks of the stepper and the typed field.
import type { Product } from '@/api/product'

export type RowName = '规格' | '颜色'

/** One value of a row. A value is known by its text alone: it may stand in both rows. */
export interface Chip {
  attrname: RowName
  tagname: string
  /** A tap on it acts. */
  canSelected: boolean
  isSelected: boolean
  /** Never set here: no chip shows a picture. */
  haveImage: boolean
}

export interface AttrRow {
  attrname: RowName
  tagList: Chip[]
}

/** The variant fields the sheet reads. */
export type Variant = Pick<Product, 'id' | 'price' | 'stock' | 'thumbnail'> &
  Partial<Pick<Product, 'minLimit' | 'maxLimit' | 'spec1' | 'spec2' | 'isMarketable'>>

const SPEC: Record<RowName, 'spec1' | 'spec2'> = { 规格: 'spec1', 颜色: 'spec2' }
const OTHER: Record<RowName, RowName> = { 规格: '颜色', 颜色: '规格' }

export const CHOOSE_FIRST = '请先选择商品规格或颜色呦！'
export const TOO_FEW = '商品数量不能再少了呦！'
export const AT_MOST = '商品数量已达上限呦！'
export const BELOW_LEAST = '商品数量不能小于下限呦！'
export const ABOVE_MOST = '商品数量超过上限呦！'
export const NOT_WHOLE = '商品数量只能是整数呦！'

const specOf = (variant: Variant, row: RowName): string => {
  const value = variant[SPEC[row]]
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
}

/** A server number as a number; anything unreadable counts as 0. */
const amount = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A limit of a variant as a whole number, as the checks take it; 0 when missing. */
export const limitOf = (value: unknown): number => Math.trunc(amount(value))

/** The rows of a goods: distinct non-empty spec1 texts under "规格", spec2 under "颜色", in order of first appearance; empty rows left out. */
export function buildRows(variants: readonly Variant[]): AttrRow[] {
  const rows: AttrRow[] = []
  for (const name of ['规格', '颜色'] as const) {
    const texts: string[] = []
    for (const variant of variants) {
      const text = specOf(variant, name)
      if (text !== '' && !texts.includes(text)) texts.push(text)
    }
    if (texts.length === 0) continue
    rows.push({
      attrname: name,
      tagList: texts.map((text) => ({
        attrname: name,
        tagname: text,
        // Selectable while the variants with that value in this row have stock in sum.
        canSelected: variants.filter((variant) => specOf(variant, name) === text).reduce((sum, variant) => sum + amount(variant.stock), 0) > 0,
        isSelected: false,
        haveImage: false,
      })),
    })
  }
  return rows
}

/** Every value of every row in one flat list (copies). */
export const flatten = (rows: readonly AttrRow[]): Chip[] => rows.flatMap((row) => row.tagList.map((chip) => ({ ...chip })))

/** The rows again from the flat list. */
export function rowsOf(chips: readonly Chip[]): AttrRow[] {
  const rows: AttrRow[] = []
  for (const name of ['规格', '颜色'] as const) {
    const tagList = chips.filter((chip) => chip.attrname === name)
    if (tagList.length > 0) rows.push({ attrname: name, tagList })
  }
  return rows
}

/** The prompt before any choice: "请选择：", then "规格" and " 颜色" for the rows there are. */
export function loadPrompt(chips: readonly Chip[]): string {
  const has = (name: RowName) => chips.some((chip) => chip.attrname === name)
  return `请选择：${has('规格') ? '规格' : ''}${has('颜色') ? ' 颜色' : ''}`
}

/**
 * A tap on a value of a row. Only a selectable value acts (unless forced, as the preselection
 * is). A chosen value is un-chosen; any other is chosen. Answers the new flat list.
 */
export function tapChip(chips: readonly Chip[], original: readonly Chip[], variants: readonly Variant[], row: RowName, text: string, force = false): Chip[] {
  const at = chips.find((chip) => chip.attrname === row && chip.tagname === text)
  if (!at || (!force && !at.canSelected)) return chips.map((chip) => ({ ...chip }))
  const other = OTHER[row]
  if (at.isSelected && !force) {
    // Un-choosing: the value loses its mark in both rows, the other row gets back its load-time selectability.
    return chips.map((chip, i) => ({
      ...chip,
      isSelected: chip.tagname === text ? false : chip.isSelected,
      canSelected: chip.attrname === other ? (original[i]?.canSelected ?? chip.canSelected) : chip.canSelected,
    }))
  }
  // The other row's values beside this one in a variant with stock.
  const partners = variants
    .filter((variant) => (specOf(variant, '规格') === text || specOf(variant, '颜色') === text) && amount(variant.stock) > 0)
    .map((variant) => specOf(variant, other))
  return chips.map((chip) => {
    const next = { ...chip }
    if (partners.length > 0 && chip.attrname === other) next.canSelected = partners.includes(chip.tagname)
    if (chip.attrname === row) next.isSelected = false
    if (chip.tagname === text) next.isSelected = true
    return next
  })
}

/** The prompt and the chosen variant after a choice. */
export function selection(chips: readonly Chip[], variants: readonly Variant[]): { prompt: string; variant: Variant | undefined } {
  const rows = rowsOf(chips)
  const chosen = (name: RowName) => chips.find((chip) => chip.attrname === name && chip.isSelected)?.tagname ?? ''
  const lastWhere = (test: (variant: Variant) => boolean) => [...variants].reverse().find(test)
  if (rows.length === 2) {
    const p = chosen('规格')
    const q = chosen('颜色')
    if (p === '' && q === '') return { prompt: '请选择： 规格，颜色', variant: undefined }
    if (p === '') return { prompt: '请选择：规格', variant: undefined }
    if (q === '') return { prompt: '请选择：颜色', variant: undefined }
    return { prompt: `已选：${p}，${q}`, variant: lastWhere((v) => specOf(v, '规格') === p && specOf(v, '颜色') === q) }
  }
  if (rows.length === 1) {
    const name = rows[0]!.attrname
    const value = chosen(name)
    if (value === '') return { prompt: `请选择：${name}`, variant: undefined }
    return { prompt: `已选：${value}`, variant: lastWhere((v) => specOf(v, name) === value) }
  }
  return { prompt: '请选择：', variant: undefined }
}

// Kept apart from the app-wide isType: the demo mall prices orders with these rules, and loads no platform code.
const isKind = (value: unknown, kind: number): boolean => value !== null && value !== undefined && value !== '' && Number(value) === kind

/** An end time as epoch milliseconds: a number, a text of digits, or a date text; NaN when unreadable. */
export function endTimeOf(endDate: unknown): number {
  if (typeof endDate === 'number') return endDate
  if (typeof endDate !== 'string' || endDate.trim() === '') return NaN
  const text = endDate.trim()
  if (/^\d+$/.test(text)) return Number(text)
  return Date.parse(text.includes('T') ? text : text.replace(' ', 'T'))
}

/**
 * The price a variant sells at: a flash sale's price while the sale runs and it leads the
 * product page's price line (cheaper than the list price, the member price and any newcomer
 * price), else the variant's own price. A sale with an unreadable end counts as running, as
 * the product page shows it.
 */
export function sellingPrice(variant: Pick<Product, 'price' | 'vipPrice' | 'promotions'>, now = Date.now()): number {
  const list = amount(variant.price)
  const vip = Number(variant.vipPrice)
  let best = vip > 0 && vip < list ? vip : list
  let flash: number | undefined
  for (const promotion of Array.isArray(variant.promotions) ? variant.promotions : []) {
    if (promotion === null || typeof promotion !== 'object') continue
    const price = promotion.price === null || promotion.price === undefined || promotion.price === '' ? NaN : Number(promotion.price)
    if (!Number.isFinite(price)) continue
    if (isKind(promotion.type, 10) && price < best) {
      best = price
      flash = undefined
    } else if (isKind(promotion.type, 8) && price < best && !(endTimeOf(promotion.endDate) <= now)) {
      best = price
      flash = price
    }
  }
  return flash ?? variant.price
}

/** The goods' price: the one price, or the lowest and the highest of the distinct prices joined by "-". */
export function priceText(variants: readonly Variant[]): string {
  const prices = [...new Set(variants.map((variant) => amount(variant.price)))]
  if (prices.length === 0) return ''
  if (prices.length === 1) return String(prices[0])
  return `${Math.min(...prices)}-${Math.max(...prices)}`
}

export const stockSumOf = (variants: readonly Variant[]): number => variants.reduce((sum, variant) => sum + amount(variant.stock), 0)

/** The value each row preselects: the two attribute texts of the variant with the given id. */
export function preselection(variants: readonly Variant[], id: number | string): { spec1: string; spec2: string; variant: Variant | undefined } {
  const wanted = Math.trunc(Number(id))
  const variant = variants.find((candidate) => Number(candidate.id) === wanted)
  return { spec1: variant ? specOf(variant, '规格') : '', spec2: variant ? specOf(variant, '颜色') : '', variant }
}

/** Outcome of a quantity step or check: the quantity to show, and a toast when refused. */
export interface QuantityAnswer {
  quantity: number
  toast?: string
}

/** "-": the least in force (and 1) cannot be passed. */
export function reduce(quantity: number, variant: Variant | undefined, minLimit: number): QuantityAnswer {
  if (!variant) return { quantity, toast: CHOOSE_FIRST }
  if (quantity <= minLimit || quantity <= 1) return { quantity, toast: TOO_FEW }
  return { quantity: quantity - 1 }
}

/** "+": bounded by the variant's own maxLimit when set, else by its stock. */
export function increase(quantity: number, variant: Variant | undefined): QuantityAnswer {
  if (!variant) return { quantity, toast: CHOOSE_FIRST }
  const most = limitOf(variant.maxLimit)
  const bound = most > 0 ? most : amount(variant.stock)
  if (quantity >= bound) return { quantity, toast: AT_MOST }
  return { quantity: quantity + 1 }
}

/**
 * The typed quantity when the field loses its focus. Refused values put the remembered one
 * back with a toast; a passing one is taken, and `confirm` says the pending confirm may run.
 * Quantities are whole numbers: a fraction is refused like a value out of range.
 */
export function checkTyped(typed: string, remembered: number, variant: Variant | undefined): QuantityAnswer & { confirm: boolean } {
  const text = typed.trim()
  const refuse = (toast: string) => ({ quantity: remembered, toast, confirm: false })
  if (!variant) return refuse(CHOOSE_FIRST)
  const n = text === '' ? 0 : Number(text)
  if (text !== '' && !Number.isInteger(n)) return refuse(NOT_WHOLE)
  if (n < limitOf(variant.minLimit) || n < 1) return refuse(BELOW_LEAST)
  const most = limitOf(variant.maxLimit)
  if (most !== 0 && n > most) return refuse(ABOVE_MOST)
  if (most === 0 && n > amount(variant.stock)) return refuse(ABOVE_MOST)
  return { quantity: n, confirm: true }
}

/** The record of `selectedInfo`: the variant's attribute text (its `spec` field), the "规格" one when there is one. */
export function specText(variant: Variant): string {
  const first = specOf(variant, '规格')
  return first !== '' ? first : specOf(variant, '颜色')
}
