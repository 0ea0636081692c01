// The merchant's enterprise data: its logo and customer-service number.
import { cleaned, recordOf } from '@/data/clean'
import { request, type Params, type ReplyEnvelope } from '@/utils/request'

export interface EnterpriseInfo {
  /** The mine tab shows it when the member has no avatar. */
  logo?: string | null
  /** Customer-service number. */
  phone?: string | null
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null)

/** The enterprise record: the fields the app reads, none when missing or no text. */
export function cleanEnterprise(data: unknown): EnterpriseInfo {
  const info = recordOf(data)
  return { logo: textOrNull(info.logo), phone: textOrNull(info.phone) }
}

/** No caller passes a record, so nothing is sent. */
export function getInfo(params?: Params): Promise<ReplyEnvelope<EnterpriseInfo>> {
  return cleaned(request({ url: '/enterprise/getInfo', method: 'get', params }), cleanEnterprise)
}
