// The home tab's start-up session work: renew the session token, then, as the build's start-up
// mode asks, send a logged-out member to the station map or look the member's merchant up.
// Each reply re-reads the session record and changes only the fields it owns, so a log-in or a
// station choice made while a request was in flight is not lost.
import * as amap from '@/api/amap'
import * as user from '@/api/user'
import { getGlobalData, setGlobalData } from '@/appboard/app'
import { useRecordLoad } from '@/data'
import { bindAlias } from '@/platform'
import { settings } from '@/settings'

export interface StartUpMode {
  /** The build's APP_TYPE. */
  appType: number
  /** The device id, sent as imeiId. */
  imei: string
  /** Whether the member is bound ("locked") to a merchant, as the last merchant lookup said. */
  location: () => boolean
  setLocation: (locked: boolean) => void
  openStationMap: () => void
}

/** Station rule: start-up mode 1 sends a member who is not bound to a merchant to the station map. */
function stationRule(mode: StartUpMode): void {
  if (mode.appType === 1 && !mode.location()) mode.openStationMap()
}

/** Clears the token that was sent, unless the record holds another one by now (a log-in). */
function logOut(sent: string, mode: StartUpMode): void {
  const record = getGlobalData()
  if (record.token !== sent) return
  setGlobalData({ ...record, token: null })
  stationRule(mode)
}

export async function renewSession(mode: StartUpMode): Promise<void> {
  const sent = getGlobalData().token
  if (sent === null || sent === undefined) {
    setGlobalData({ ...getGlobalData(), token: null })
    stationRule(mode)
    return
  }
  let reply: Awaited<ReturnType<typeof user.accessToken>>
  // Held by hand: unlike a load, a renewal that fails for any reason ends the session.
  try {
    reply = await user.accessToken({ token: sent, imeiId: mode.imei })
  } catch {
    // A failed renewal, even without a network, logs the member out; the helper showed why.
    logOut(sent, mode)
    return
  }
  if (reply.type === 'logout') return logOut(sent, mode)
  if (reply.type !== 'success' || !reply.data?.token) return
  const record = getGlobalData()
  if (record.token !== sent) return
  setGlobalData({ ...record, token: reply.data.token, userInfo: reply.data.userInfo })
  if (reply.data.userInfo?.id !== undefined) void bindAlias(String(reply.data.userInfo.id), 'userId')
  if (mode.appType > 1) await lookUpMerchant(mode)
}

/** Stores the merchant and station the member is bound to; a merchant without a station clears the station. */
async function lookUpMerchant(mode: StartUpMode): Promise<void> {
  // A failed lookup leaves the session's merchant as it is.
  const { load } = useRecordLoad({
    immediate: false,
    ask: () => amap.getMchInfo(),
    take: (found) => {
      if (!found?.sysMch) return false
      mode.setLocation(found.locked)
      setGlobalData({
        ...getGlobalData(),
        mchId: found.sysMch.id,
        mchName: found.sysMch.name,
        shopId: found.shop ? found.shop.id : null,
        shopName: found.shop ? found.shop.name : settings.shopName,
      })
      return true
    },
  })
  await load()
}
