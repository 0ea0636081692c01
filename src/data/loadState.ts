// What a screen that loads shows, and the reading of the replies that set it.

/**
 * Content asked and not yet answered, answered, the last ask failed, or the server answered that
 * the member's session has ended (the member must log in again).
 */
export type LoadState = 'loading' | 'ready' | 'failed' | 'logout'

/**
 * What a reply that ends the session says (the empty text when it says nothing), for the panel of
 * the 'logout' state; undefined for any other reply. An ended session is not a failure of the
 * network: the panel offers the log-in.
 */
export function logoutTextOf(reply: { type?: unknown; content?: unknown } | null | undefined): string | undefined {
  if (reply?.type !== 'logout') return undefined
  return typeof reply.content === 'string' ? reply.content : ''
}

/** A record id as a page parameter: a number or a text that is not empty. */
export function recordId(param: unknown): number | string | undefined {
  return typeof param === 'number' || (typeof param === 'string' && param !== '') ? param : undefined
}
