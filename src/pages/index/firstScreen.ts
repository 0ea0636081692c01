// The home layout asked with the first script, before the app mounts: the same request the home
// tab makes (the request helper, the session record it reads, the home's query), only sooner. The
// home tab takes that reply once, its failure included, instead of asking again.
import * as designer from '@/api/designer'
import type { DesignerBlock } from '@/api/designer'
import { getGlobalData, loadGlobalData } from '@/appboard/app'
import type { ReplyEnvelope } from '@/utils/request'

export interface EarlyReply {
  reply: Promise<ReplyEnvelope<DesignerBlock[]>>
  /** When it was asked (the home's reload rule counts from the ask). */
  at: number
}

let early: EarlyReply | undefined
/** Once the home tab has asked for itself, nothing is asked early any more. */
let claimed = false

export function startHomeLayout(): void {
  if (claimed || early) return
  // The record start-up loads before the first page; loading it here gives the same record.
  loadGlobalData()
  const reply = designer.list({ mchId: getGlobalData().mchId })
  reply.catch(() => undefined) // the home tab shows the failure when it takes the reply
  early = { reply, at: Date.now() }
}

/** The early reply, handed out once; undefined when none was asked. */
export function takeHomeLayout(): EarlyReply | undefined {
  claimed = true
  const taken = early
  early = undefined
  return taken
}
