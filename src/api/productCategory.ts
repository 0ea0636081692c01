// The merchant's category tree.
import { request, type ReplyEnvelope } from '@/utils/request'

/** A category; first-level records hold their second-level ones under `childrens`. */
export interface Category {
  id: number
  name: string
  thumbnail?: string
  isShow?: boolean | number
  childrens?: Category[]
}

/** A bare array of first-level categories. */
export function productCategoryList(params: { mchId: string }): Promise<ReplyEnvelope<Category[]>> {
  return request({ url: '/productCategory/list', method: 'get', params })
}
