// The device position and its conversion to the GCJ-02 datum that the server and the map speak.
import { log } from './log'

/** A WGS-84 position as the device gives it. */
export interface DevicePosition {
  latitude: number
  longitude: number
}

/** A position in the GCJ-02 datum. */
export interface Gcj02Position {
  lat: number
  lng: number
}

/** A point the map view marks. */
export interface MapMarker extends Gcj02Position {
  id: string | number
  title?: string
}

export const LOCATION_TIMEOUT = 10_000

function isDegrees(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/**
 * One device position, or null when the member refuses, the device has none, or it does not
 * answer within the time-out. Our own timer also covers a permission prompt left unanswered,
 * which the Geolocation API's time-out does not count.
 */
export function getLocation(timeout = LOCATION_TIMEOUT): Promise<DevicePosition | null> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geolocation) return Promise.resolve(null)
  return new Promise((resolve) => {
    let settled = false
    const settle = (position: DevicePosition | null) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve(position)
    }
    const timer = setTimeout(() => settle(null), timeout)
    try {
      geolocation.getCurrentPosition(
        ({ coords }) => settle(isDegrees(coords?.latitude) && isDegrees(coords?.longitude) ? { latitude: coords.latitude, longitude: coords.longitude } : null),
        (error) => {
          log.info('no device position:', error.code)
          settle(null)
        },
        { enableHighAccuracy: false, timeout, maximumAge: 60_000 },
      )
    } catch (error) {
      log.warn('geolocation failed', error)
      settle(null)
    }
  })
}

/**
 * Converts a WGS-84 latitude and longitude to GCJ-02 (outside China the datum is the same).
 * The conversion library loads with the first position converted, off the first screen's path.
 */
export async function toGcj02(latitude: number, longitude: number): Promise<Gcj02Position> {
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { lat: lat!, lng: lng! }
}
