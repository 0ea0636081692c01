// One record (or one screen's worth of records) a page loads: the load state for its loader and
// failure panel, only the latest reply taken, nothing taken after the page closed, and an ended
// session shown as such while nothing is shown yet.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { isData, type ReplyEnvelope } from '@/utils/request'
import type { LoadState } from './loadState'

export interface RecordLoadOptions<T> {
  /**
   * Asks the server. Answers undefined when there is nothing to ask (the page was opened without
   * the id it needs): the page shows its failure.
   */
  ask: () => Promise<ReplyEnvelope<T>> | undefined
  /** Takes the data of a "success" reply; answers whether it held the record. */
  take: (data: T) => boolean
  /** Asks at once (the default); false leaves the first load to the caller. */
  immediate?: boolean
  /**
   * A "logout" reply shows the log-in panel even over what is shown (it was the ended session's);
   * by default only while nothing is shown, and a reload's "logout" keeps what stands.
   */
  logoutOverShown?: boolean
  /**
   * The page shows the 'logout' panel (the default). False: it has no panel, and a "logout"
   * reply is told like any other that is no data, its content as a toast.
   */
  logoutPanel?: boolean
}

export interface RecordLoad {
  status: Readonly<Ref<LoadState>>
  /** What a "logout" reply said, for the panel of the 'logout' status. */
  logoutText: Readonly<Ref<string>>
  /** Asks again; a reload that fails keeps what is shown. */
  load: () => Promise<void>
  /** Whether the page (the calling scope) has gone. */
  closed: () => boolean
  /**
   * The page learned otherwise that there is no session (no token, or another request of the
   * screen answered "logout"): the log-in panel with this text; a reply still on its way is not taken.
   */
  ended: (text: string) => void
}

export function useRecordLoad<T>(options: RecordLoadOptions<T>): RecordLoad {
  const status = ref<LoadState>('loading')
  const logoutText = ref('')
  let closed = false
  let latest = 0

  async function load(): Promise<void> {
    const ticket = ++latest
    const shown = status.value === 'ready'
    const asked = options.ask()
    if (asked === undefined) {
      if (!shown) status.value = 'failed'
      return
    }
    if (!shown) status.value = 'loading'
    let taken = false
    try {
      const reply = await asked
      if (closed || ticket !== latest) return
      if (reply?.type === 'logout' && (!shown || options.logoutOverShown) && options.logoutPanel !== false) {
        logoutText.value = typeof reply.content === 'string' ? reply.content : ''
        status.value = 'logout'
        return
      }
      taken = isData(reply) && options.take(reply.data)
    } catch {
      // The request helper has said why.
    }
    if (closed || ticket !== latest) return
    status.value = taken || shown ? 'ready' : 'failed'
  }

  function ended(text: string): void {
    latest++
    logoutText.value = text
    status.value = 'logout'
  }

  if (getCurrentScope()) onScopeDispose(() => (closed = true))
  if (options.immediate !== false) void load()
  return { status: readonly(status), logoutText: readonly(logoutText), load, closed: () => closed, ended }
}
