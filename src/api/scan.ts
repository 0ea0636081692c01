// Resolving a scanned code.
import { cleaned, isRecord, text } from '@/data/clean'
import { request, type ReplyEnvelope } from '@/utils/request'

/** `data.url` is a page address to open; `content` is the text for the member. */
export interface ScanResult {
  url: string
}

/** The address to open; null when the reply names none. */
export function cleanScanResult(data: unknown): ScanResult | null {
  const url = isRecord(data) ? text(data.url) : ''
  return url === '' ? null : { url }
}

export function scaner(params: { q: string }): Promise<ReplyEnvelope<ScanResult | null>> {
  return cleaned(request({ url: '/q/scaner', method: 'get', params }), cleanScanResult)
}
