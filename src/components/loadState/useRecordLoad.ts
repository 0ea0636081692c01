// One record a page loads by the id it was opened with: the load state for the page's loader and
// failure panel, only the latest reply taken, nothing taken after the page closed, and an ended
// session shown as such while nothing is shown yet.
import { onUnmounted, ref } from 'vue'
import { isData, type ReplyEnvelope } from '@/utils/request'
import type { LoadState } from './index'

/** A record id as a page parameter: a number or a text that is not empty. */
export function recordId(param: unknown): number | string | undefined {
  return typeof param === 'number' || (typeof param === 'string' && param !== '') ? param : undefined
}

/**
 * `take` answers whether the reply's data held the record. Without an id nothing is asked and
 * the page shows its failure. A reload that fails keeps what is shown.
 */
export function useRecordLoad<T>(id: number | string | undefined, ask: (id: number | string) => Promise<ReplyEnvelope<T>>, take: (data: T) => boolean) {
  const status = ref<LoadState>(id === undefined ? 'failed' : 'loading')
  /** What a "logout" reply said, for the panel of the 'logout' status. */
  const logoutText = ref('')
  let closed = false
  let latest = 0

  async function load(): Promise<void> {
    if (id === undefined) return
    const ticket = ++latest
    const shown = status.value === 'ready'
    if (!shown) status.value = 'loading'
    let taken = false
    try {
      const reply = await ask(id)
      if (closed || ticket !== latest) return
      if (reply?.type === 'logout' && !shown) {
        logoutText.value = reply.content
        status.value = 'logout'
        return
      }
      taken = isData(reply) && take(reply.data)
    } catch {
      // The request helper has said why.
    }
    if (closed || ticket !== latest) return
    status.value = taken || shown ? 'ready' : 'failed'
  }

  onUnmounted(() => (closed = true))
  void load()
  return { status, logoutText, load, closed: () => closed }
}
