// Proof files attached to an after-sales request once it exists.
import { num, text, textOrNumber, type Rec } from '@/data/clean'
import { request, type ReplyEnvelope } from '@/utils/request'

export interface ProofFile {
  /** "fileImg" for a picture, "fileVideo" for a video. */
  fileName: 'fileImg' | 'fileVideo' | (string & {})
  fileType: number
  /** The stored address. */
  fileUrl: string
  orderType: 'askfor' | (string & {})
  /** The after-sales request id. */
  orderId: number | string
}

/** A proof file of a reply (the after-sales details). */
export function cleanProofFile(raw: Rec): ProofFile {
  return { fileName: text(raw.fileName), fileType: num(raw.fileType), fileUrl: text(raw.fileUrl), orderType: text(raw.orderType), orderId: textOrNumber(raw.orderId) }
}

/** Sends the records themselves, not their JSON text. */
export function add(data: ProofFile[]): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/file/add', method: 'post', data })
}
