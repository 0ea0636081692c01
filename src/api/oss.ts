// The signed policy for one direct upload to the merchant's object storage.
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

export function policy(params: { mchId: string | number }): Promise<ReplyEnvelope<OssPolicy>> {
  return request({ url: '/aliyun/oss/policy', method: 'get', params })
}
