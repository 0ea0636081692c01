// The merchant's enterprise data: its logo and customer-service number.
import { request, type Params, type ReplyEnvelope } from '@/utils/request'

export interface EnterpriseInfo {
  /** The mine tab shows it when the member has no avatar. */
  logo?: string | null
  /** Customer-service number. */
  phone?: string | null
}

/** No caller passes a record, so nothing is sent. */
export function getInfo(params?: Params): Promise<ReplyEnvelope<EnterpriseInfo>> {
  return request({ url: '/enterprise/getInfo', method: 'get', params })
}
