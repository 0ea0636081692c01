// The favourite toggle of one product, as the product pages use it.
import { cleaned } from '@/data/clean'
import { pathId, request, type ReplyEnvelope } from '@/utils/request'

export function add(data: { productId: number | string; productType: number }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/memberFavorites/add', method: 'post', data })
}

/** The mark as 1 or 0: what reads as the number 1 is a favourite, anything else none. */
export const cleanExists = (data: unknown): 0 | 1 => (Number(data) === 1 ? 1 : 0)

/** `data` is 1 when the product is a favourite of the member, else 0. */
export function exists(params: { productId: number | string }): Promise<ReplyEnvelope<0 | 1>> {
  return cleaned(request({ url: '/member/memberFavorites/exists', method: 'get', params }), cleanExists)
}

/** Removes the favourite of that product id. */
export function del(id: number | string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: `/member/memberFavorites/del/${pathId(id)}`, method: 'post' })
}
