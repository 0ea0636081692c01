// The member's favourites list.
import { pathId, request, type PagedList, type ReplyEnvelope } from '@/utils/request'
import type { Product } from './product'

export function list(params: { pageNum: number; pageSize: number }): Promise<ReplyEnvelope<PagedList<Product>>> {
  return request({ url: '/member/memberFavorites/list', method: 'get', params })
}

export function favoritesCount(): Promise<ReplyEnvelope<number>> {
  return request({ url: '/member/memberFavorites/count', method: 'get' })
}

/** `id` is the row's id, which is the product's id: removes that product's favourite. */
export function del(id: number | string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: `/member/memberFavorites/del/${pathId(id)}`, method: 'post' })
}
