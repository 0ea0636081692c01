// Brands shown by the brand block.
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'

export interface Brand {
  /** Sent as `brandId` to the product list. */
  id: number
  name: string
  logo: string
}

export function list(params: { mchId: string | number; tagIds: number[] }): Promise<ReplyEnvelope<PagedList<Brand>>> {
  return request({ url: '/brand/list', method: 'get', params })
}
