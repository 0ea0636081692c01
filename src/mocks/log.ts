// What the demo mall was asked, for tests, and the failures they force on the next call.
export interface LoggedRequest {
  /** The whole address as sent, query included. */
  address: string
  method: string
  /** The path below the base address. */
  path: string
  headers: Record<string, string>
  query: Record<string, string>
  body: unknown
}

/**
 * How the next call to a path fails: an "error" or "logout" envelope, a dropped connection, a
 * server fault, a reply that is no JSON, no answer, or a reply lost on its way back after the
 * demo mall carried the call out ("lost": the outcome the client cannot know).
 */
export type ForcedFailure =
  | { kind: 'error'; content: string }
  | { kind: 'logout' }
  | { kind: 'network' }
  | { kind: 'status'; status: number }
  | { kind: 'malformed' }
  | { kind: 'hang' }
  | { kind: 'lost' }

export const requestLog: LoggedRequest[] = []
const forced = new Map<string, ForcedFailure>()

export function failNext(path: string, failure: ForcedFailure): void {
  forced.set(path, failure)
}

export function takeForcedFailure(path: string): ForcedFailure | undefined {
  const failure = forced.get(path)
  forced.delete(path)
  return failure
}

export function clearLog(): void {
  requestLog.length = 0
  forced.clear()
}
