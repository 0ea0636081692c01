// The merchant shown in the headers of the slider and search blocks.
import { pathId, request, type ReplyEnvelope } from '@/utils/request'

export interface Merchant {
  /** Station replies carry it; the merchant lookup by id may leave it out. */
  id?: number | string
  name: string
  logo?: string | null
}

/** The id comes from server replies (station choice): encoded, so it stays one path segment. */
export function getInfo(mchId: string | number): Promise<ReplyEnvelope<Merchant>> {
  return request({ url: `/mch/getInfo/${pathId(mchId)}`, method: 'get' })
}
