// Brands shown by the brand block.
import { cleaned, maybeNum, pagedOf, text, textOrNumber, type Rec } from '@/data/clean'
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'

export interface Brand {
  /** Sent as `brandId` to the product list. */
  id: number
  name: string
  logo: string
}

/** A brand without an id goes (the product list cannot be asked for it). */
export function cleanBrand(item: Rec): Brand | undefined {
  const id = maybeNum(item.id)
  return id === undefined ? undefined : { id, name: textOrNumber(item.name), logo: text(item.logo) }
}

export function list(params: { mchId: string | number; tagIds: number[] }): Promise<ReplyEnvelope<PagedList<Brand>>> {
  return cleaned(request({ url: '/brand/list', method: 'get', params }), (data) => pagedOf(data, cleanBrand))
}
