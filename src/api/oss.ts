// The signed policy for one direct upload to the merchant's object storage.
import { cleaned, recordOf, text } from '@/data/clean'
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

/** The policy with its texts, each empty when missing (such a policy signs nothing). */
export function cleanPolicy(value: unknown): OssPolicy {
  const data = recordOf(value)
  const policy: OssPolicy = { policy: text(data.policy), signature: text(data.signature), accessKeyId: text(data.accessKeyId), dir: text(data.dir), action: text(data.action) }
  if (typeof data.host === 'string') policy.host = data.host
  return policy
}

export function policy(params: { mchId: string | number }): Promise<ReplyEnvelope<OssPolicy>> {
  return cleaned(request({ url: '/aliyun/oss/policy', method: 'get', params }), cleanPolicy)
}
