// Hot search words.
import { cleaned } from '@/data/clean'
import { request, type ReplyEnvelope } from '@/utils/request'

/** Only the words that are texts; no list is none. */
export const cleanWords = (data: unknown): string[] => (Array.isArray(data) ? data.filter((word): word is string => typeof word === 'string') : [])

/** The words in the order to show. */
export function list(params: { mchId: string | number }): Promise<ReplyEnvelope<string[]>> {
  return cleaned(request({ url: '/seq/list', method: 'get', params }), cleanWords)
}
