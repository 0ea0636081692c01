// The log-in gate: what a screen asks before an action that needs a member. Every screen goes
// through here, so the log-in page is opened the same way everywhere and an opener that asks
// again after a log-in hears of it once, when the log-in page closes.
import { openPage } from '@/platform'
import { getGlobalData } from './app'

export const LOG_IN_PAGE = 'pages/login/msgLogin'

/** Whether the session record holds a token. */
export const hasSession = (): boolean => !!getGlobalData().token

/**
 * Opens the log-in page whatever the session holds (an ended session's panel, the settings'
 * "switch account"). `onClose` runs once when the page closes, told whether a session is there
 * then; the log-in page closes on a log-in and on the member's back alike.
 */
export function openLogIn(onClose?: (loggedIn: boolean) => void): Promise<void> {
  if (!onClose) return openPage(LOG_IN_PAGE, undefined)
  return openPage(LOG_IN_PAGE, undefined, {}, (status) => {
    if (status === 'stop') onClose(hasSession())
  })
}

/**
 * Whether the member has a session. Without one the log-in page opens instead of the action and
 * the answer is false; `onLogIn` runs when that page closes with a token (a screen that asks
 * again for the member's own figures), and not when the member leaves it without logging in.
 */
export function requireMember(onLogIn?: () => void): boolean {
  if (hasSession()) return true
  const onClose = onLogIn && ((loggedIn: boolean) => {
    if (loggedIn) onLogIn()
  })
  void openLogIn(onClose)
  return false
}
