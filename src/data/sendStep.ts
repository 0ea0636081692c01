// One request inside a flow of several (a save, then a deletion, then an add): the data of its
// "success", or nothing once the toast rule of an action has said why it failed (an "error"
// reply was shown by the request helper, a dropped request shows the page's own text, any other
// reply its content). The flow goes on or stops on what it answers.
import { isData, toastIfDropped, type ReplyEnvelope } from '@/utils/request'

export interface StepOptions<T> {
  /** The page's own text when the request got no reply (a dropped connection, a time-out). */
  failText?: string
  /** A reply that reached the page and is no success; by default its content is toasted. */
  refused?: (reply: ReplyEnvelope<T>) => void
  /** Nothing is said once this holds (the page has gone and the request still ran). */
  quiet?: () => boolean
}

export async function sendStep<T>(request: Promise<ReplyEnvelope<T>>, options: StepOptions<T> = {}): Promise<{ data: T } | undefined> {
  let reply: ReplyEnvelope<T>
  try {
    reply = await request
  } catch (error) {
    if (options.failText && !options.quiet?.()) toastIfDropped(error, options.failText)
    return undefined
  }
  if (reply?.type === 'success') return { data: reply.data }
  if (options.quiet?.()) return undefined
  if (options.refused) options.refused(reply)
  else isData(reply)
  return undefined
}
