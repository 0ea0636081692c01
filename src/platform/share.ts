// The device's platform name and the web-page share. A native shell answers "android" or "ios"
// and may plug a vendor share in behind `shareWebPage`; a browser is "web" and shares through the
// Web Share API where it has one, else copies the link and says so.
// Only the invitation pages share: they import this module directly, so the first screen does not carry it.
import { Capacitor } from '@capacitor/core'
import { copyToClipboard, toast } from './dialogs'
import { log } from './log'

/** "android", "ios" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform()
}

export interface WebPageShare {
  title: string
  /** The address shared. */
  link: string
  /** Address of the thumbnail picture. */
  thumb: string
  description: string
}

export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed'

/** Shares a web page; the outcome is for the caller's log only, the member has been told what happened. */
export async function shareWebPage(page: WebPageShare): Promise<ShareOutcome> {
  const outcome = await share(page)
  log.debug('share:', outcome)
  return outcome
}

async function share(page: WebPageShare): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: page.title, text: page.description, url: page.link })
      return 'shared'
    } catch (error) {
      // The member closed the share sheet: nothing to say.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled'
    }
  }
  if (await copyToClipboard(page.link)) {
    toast('链接已复制，快去分享给好友吧')
    return 'copied'
  }
  toast('分享失败，请稍后重试')
  return 'failed'
}
