// What a tap does on the server: one request per tap, the lock held while it runs (and, when the
// action moved pages, until its page is on screen again), an optional confirm that waits for the
// request, one toast that says why it failed, and the unknown outcome of a reply lost on its way
// back looked into before the action may go again.
import { readonly, ref, type Ref } from 'vue'
import { confirm, toast } from '@/platform'
import { isData, isLostReply, toastIfDropped, type ReplyEnvelope } from '@/utils/request'
import { useTapLock } from './useTapLock'

/** The texts of a confirm dialog asked before the request. */
export interface ActionConfirm {
  title?: string
  message: string
  /** [cancel, confirm] titles. */
  buttons?: string[]
}

/** What `done` answers: 'moved' when it opened a page or closed its own. */
export type ActionDone = void | 'moved'

export interface ActionOptions<A extends unknown[], T> {
  /** The request. */
  send: (...args: A) => Promise<ReplyEnvelope<T>>
  /**
   * Asked before the request (undefined sends without asking); its confirm button runs the
   * request and the dialog stays, the button loading, until the server has answered.
   */
  confirm?: ActionConfirm | ((...args: A) => ActionConfirm | undefined)
  /** A "success" reply. */
  done: (data: T, ...args: A) => ActionDone | Promise<ActionDone>
  /**
   * A reply that reached the page and is no success ("logout" or another type): by default its
   * content is toasted (the request helper has already shown an "error" reply's reason).
   */
  refused?: (reply: ReplyEnvelope<T>, ...args: A) => void
  /** The page's own text when the request got no reply (a dropped connection, a time-out). */
  failText?: string
  /**
   * A request that went out and got no reply may have been carried out: `settle` looks at the
   * state (and acts on what it finds). Until it has answered, a new tap runs it again instead of
   * the request. `lostText` is toasted first.
   */
  settle?: (...args: A) => Promise<ActionDone>
  lostText?: string
}

export interface Action<A extends unknown[]> {
  /** Runs the action unless one is under way or its lock is held; never rejects. */
  run: (...args: A) => Promise<void>
  /** True while the action runs (its button shows loading). */
  pending: Readonly<Ref<boolean>>
  /** True while a tap does nothing: running, or held until the page shows again. */
  locked: Readonly<Ref<boolean>>
  /** Whether a lost reply is still being looked into (the next tap looks again). */
  unsettled: () => boolean
}

type Outcome<T> = { reply: ReplyEnvelope<T> } | { error: unknown }

export function useAction<A extends unknown[], T = unknown>(options: ActionOptions<A, T>): Action<A> {
  const lock = useTapLock()
  const pending = ref(false)
  /** The arguments of the call whose reply was lost, until `settle` has answered. */
  let doubt: A | undefined

  async function finish(result: ActionDone | Promise<ActionDone>): Promise<void> {
    if ((await result) === 'moved') lock.holdUntilShown()
  }

  async function settleDoubt(args: A): Promise<void> {
    try {
      const found = await options.settle!(...args)
      doubt = undefined
      await finish(found)
    } catch {
      // The state could not be read: the next tap looks again.
    }
  }

  async function send(args: A): Promise<Outcome<T>> {
    try {
      return { reply: await options.send(...args) }
    } catch (error) {
      return { error }
    }
  }

  async function handle(args: A, outcome: Outcome<T>): Promise<void> {
    if ('error' in outcome) {
      if (isLostReply(outcome.error) && options.settle) {
        doubt = args
        if (options.lostText) toast(options.lostText)
        return settleDoubt(args)
      }
      if (options.failText) toastIfDropped(outcome.error, options.failText)
      return
    }
    const { reply } = outcome
    if (reply?.type === 'success') return finish(options.done(reply.data, ...args))
    if (options.refused) options.refused(reply, ...args)
    else isData(reply)
  }

  async function run(...args: A): Promise<void> {
    await lock.run(async () => {
      pending.value = true
      try {
        if (doubt) return await settleDoubt(doubt)
        const asked = typeof options.confirm === 'function' ? options.confirm(...args) : options.confirm
        const sent: { outcome?: Outcome<T> } = {}
        if (asked) {
          const buttons = asked.buttons ?? ['取消', '确定']
          const answer = await confirm({ ...asked, whileConfirming: async () => (sent.outcome = await send(args)) })
          // A dialog host that answers the confirm button without running the request (a plain
          // dialog) leaves the request to be sent now.
          if (!sent.outcome && answer === buttons[buttons.length - 1]) sent.outcome = await send(args)
        } else sent.outcome = await send(args)
        // A dismissed or cancelled confirm sent nothing.
        if (sent.outcome) await handle(args, sent.outcome)
      } catch {
        // A callback failed after the request; the page stays as it is and takes taps again.
      } finally {
        pending.value = false
      }
    })
  }

  return { run, pending: readonly(pending), locked: lock.locked, unsettled: () => doubt !== undefined }
}
