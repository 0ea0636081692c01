// The signed policy for one direct upload to the merchant's object storage.
import { cleaned, isRecord, text } from '@/data/clean'
import { request, type ReplyEnvelope } from '@/utils/request'

export interface OssPolicy {
  policy: string
  signature: string
  /** Sent in the upload form as `ossaccessKeyId`. */
  accessKeyId: string
  /** Directory of the object key. */
  dir: string
  /** The upload address, and the start of every stored file address. */
  action: string
  /** Kept by the callers, not sent. */
  host?: string
}

/** The policy with its texts (empty when missing); null when the reply holds no record. */
export function cleanPolicy(data: unknown): OssPolicy | null {
  if (!isRecord(data)) return null
  const policy: OssPolicy = { policy: text(data.policy), signature: text(data.signature), accessKeyId: text(data.accessKeyId), dir: text(data.dir), action: text(data.action) }
  if (typeof data.host === 'string') policy.host = data.host
  return policy
}

export function policy(params: { mchId: string | number }): Promise<ReplyEnvelope<OssPolicy | null>> {
  return cleaned(request({ url: '/aliyun/oss/policy', method: 'get', params }), cleanPolicy)
}
