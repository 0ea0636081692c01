// Process-wide variables, and page statuses fired at the open pages of a given name.
import { currentPage } from './page'
import { openScopes } from './navigator'

const vars = new Map<string, unknown>()

export function getVar<T>(name: string, fallback: T): T {
  return vars.has(name) ? (vars.get(name) as T) : fallback
}

export function setVar(name: string, value: unknown): void {
  vars.set(name, value)
}

/** Listens on the current page for a named status; outside setup the listener lives as long as the page. */
export function addPageStatusListener(status: string, listener: (extra: unknown) => void): void {
  currentPage()?.onPageStatus(status, listener)
}

/** Fires a status at every open page of that name; nothing happens when none is open. */
export function firePageStatus(pageName: string, status: string, extra?: unknown): void {
  for (const scope of openScopes()) if (scope.pageName === pageName) scope.firePageStatus(status, extra)
}
