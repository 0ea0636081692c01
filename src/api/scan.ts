// Resolving a scanned code.
import { request, type ReplyEnvelope } from '@/utils/request'

/** `data.url` is a page address to open; `content` is the text for the member. */
export interface ScanResult {
  url: string
}

export function scaner(params: { q: string }): Promise<ReplyEnvelope<ScanResult | null>> {
  return request({ url: '/q/scaner', method: 'get', params })
}
