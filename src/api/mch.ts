// The merchant shown in the headers of the slider and search blocks.
import { cleaned, idOf, isRecord, text } from '@/data/clean'
import { pathId, request, type ReplyEnvelope } from '@/utils/request'

export interface Merchant {
  /** Station replies carry it; the merchant lookup by id may leave it out. */
  id?: number | string
  name: string
  logo: string | null
}

/** A merchant record with its texts (empty when missing); no record is no merchant. */
export function cleanMerchant(data: unknown): Merchant | null {
  if (!isRecord(data)) return null
  return { id: idOf(data.id), name: text(data.name), logo: typeof data.logo === 'string' ? data.logo : null }
}

/** The id comes from server replies (station choice): encoded, so it stays one path segment. */
export function getInfo(mchId: string | number): Promise<ReplyEnvelope<Merchant | null>> {
  return cleaned(request({ url: `/mch/getInfo/${pathId(mchId)}`, method: 'get' }), cleanMerchant)
}
