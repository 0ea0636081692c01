// The favourite toggle of one product, as the product pages use it.
import { pathId, request, type ReplyEnvelope } from '@/utils/request'

export function add(data: { productId: number | string; productType: number }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/memberFavorites/add', method: 'post', data })
}

/** `data` is 1 when the product is a favourite of the member, else 0. */
export function exists(params: { productId: number | string }): Promise<ReplyEnvelope<0 | 1>> {
  return request({ url: '/member/memberFavorites/exists', method: 'get', params })
}

/** Removes the favourite of that product id. */
export function del(id: number | string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: `/member/memberFavorites/del/${pathId(id)}`, method: 'post' })
}
