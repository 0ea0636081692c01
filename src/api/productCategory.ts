// The merchant's category tree.
import { cleaned, listOf, maybeNum, text, textOrNumber, type Rec } from '@/data/clean'
import { request, type ReplyEnvelope } from '@/utils/request'

/** A category; first-level records hold their second-level ones under `childrens`. */
export interface Category {
  id: number
  name: string
  thumbnail: string
  isShow?: boolean | number
  childrens: Category[]
}

/** A category without an id goes (it cannot be asked for); its second level is cleaned alike. */
export function cleanCategory(item: Rec): Category | undefined {
  const id = maybeNum(item.id)
  if (id === undefined) return undefined
  const category: Category = { id, name: textOrNumber(item.name), thumbnail: text(item.thumbnail), childrens: listOf(item.childrens, cleanCategory) }
  if (typeof item.isShow === 'boolean' || typeof item.isShow === 'number') category.isShow = item.isShow
  return category
}

export const cleanCategories = (data: unknown): Category[] => listOf(data, cleanCategory)

/** A bare array of first-level categories. */
export function productCategoryList(params: { mchId: string }): Promise<ReplyEnvelope<Category[]>> {
  return cleaned(request({ url: '/productCategory/list', method: 'get', params }), cleanCategories)
}
