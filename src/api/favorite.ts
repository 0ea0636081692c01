// The member's favourites list.
import { cleaned, maybeNum, num, pagedOf, text, type Rec } from '@/data/clean'
import { pathId, request, type PagedList, type ReplyEnvelope } from '@/utils/request'
import type { Product } from './product'

/** A favourite row: the product as it came, with the fields every row shows read as their types. */
function cleanFavourite(row: Rec): Product {
  return { ...row, id: num(row.id), name: text(row.name), thumbnail: text(row.thumbnail), price: num(row.price) } as Product
}

export function cleanFavourites(data: unknown): PagedList<Product> {
  return pagedOf(data, cleanFavourite)
}

/** The count, a numeric text read as its number; null when the reply holds none. */
export function cleanCount(data: unknown): number | null {
  return maybeNum(data) ?? null
}

export function list(params: { pageNum: number; pageSize: number }): Promise<ReplyEnvelope<PagedList<Product>>> {
  return cleaned(request({ url: '/member/memberFavorites/list', method: 'get', params }), cleanFavourites)
}

export function favoritesCount(): Promise<ReplyEnvelope<number | null>> {
  return cleaned(request({ url: '/member/memberFavorites/count', method: 'get' }), cleanCount)
}

/** `id` is the row's id, which is the product's id: removes that product's favourite. */
export function del(id: number | string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: `/member/memberFavorites/del/${pathId(id)}`, method: 'post' })
}
