// The member's invitation: the link with the invitation code, its QR picture on the server, the
// share of the link, and the two lists an invitation leads to.
import { invitationCode } from '@/api/user'
import { getGlobalData, shareData } from '@/appboard/app'
import { requireMember } from '@/appboard/member'
import { openPage } from '@/platform'
import { shareWebPage } from '@/platform/share'

/** The share site's address, "/q/#/?code=" and the code of that user name. */
export function invitationLink(url: string, username: string | null | undefined): string {
  return `${url}/q/#/?code=${invitationCode(username)}`
}

/**
 * The server's QR picture of the link: the link escaped as one query component (its ":", "/",
 * "#", "?" and "=" too), the merchant id as it is.
 */
export function qrAddress(baseApi: string, mchId: string | number, link: string): string {
  return `${baseApi}/zxing/createImage?mchId=${mchId}&data=${encodeURIComponent(link)}`
}

/** The QR picture of the logged-in member's link; "" while nobody is logged in. */
export function loadCreateQrcode(): string {
  const session = getGlobalData()
  if (!session.token) return ''
  return qrAddress(session.APP_BASE_API, session.mchId, invitationLink(shareData.url, session.userInfo?.username))
}

/** Shares the link of the member logged in now; without one the log-in page opens instead. */
export function forwardClick(): void {
  if (!requireMember()) return
  const session = getGlobalData()
  void shareWebPage({
    title: shareData.title,
    link: invitationLink(shareData.url, session.userInfo?.username),
    thumb: shareData.thumb,
    description: shareData.description,
  })
}

export const toBucket = () => void openPage('pages/member/share/myInvitation', undefined)
export const toWithdrawal = () => void openPage('pages/member/share/popularize', undefined)
