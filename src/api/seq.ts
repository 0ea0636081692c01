// Hot search words.
import { request, type ReplyEnvelope } from '@/utils/request'

/** The words in the order to show. */
export function list(params: { mchId: string | number }): Promise<ReplyEnvelope<string[]>> {
  return request({ url: '/seq/list', method: 'get', params })
}
