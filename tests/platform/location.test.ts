// The device position: one answer or nothing (refusal, no coordinates, no answer in time), and
// the conversion of WGS-84 positions to GCJ-02.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, toGcj02 } from '@/platform/location'

type Success = (position: { coords: Partial<GeolocationCoordinates> }) => void
type Failure = (error: { code: number }) => void

/**
 * Puts a fake geolocation on navigator that hands both callbacks to `answer`, so each test decides
 * whether success, failure or neither is called, and when.
 */
function fakeDevice(answer: (success: Success, failure: Failure) => void): void {
  // The property has to be configurable, or the delete in afterEach would fail and the fake would
  // stay for the next test.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: vi.fn((success: Success, failure: Failure) => answer(success, failure)) },
  })
}

afterEach(() => {
  vi.useRealTimers()
  Reflect.deleteProperty(navigator, 'geolocation')
})

describe('getLocation', () => {
  it('answers the device position', async () => {
    fakeDevice((success) => success({ coords: { latitude: 39.9087, longitude: 116.3974 } }))
    expect(await getLocation()).toEqual({ latitude: 39.9087, longitude: 116.3974 })
  })

  it.each([
    ['the member refuses', (_s: Success, failure: Failure) => failure({ code: 1 })],
    ['the device has no fix', (_s: Success, failure: Failure) => failure({ code: 2 })],
    ['a latitude without a longitude', (success: Success) => success({ coords: { latitude: 39.9 } })],
    ['coordinates that are no numbers', (success: Success) => success({ coords: { latitude: NaN, longitude: 116.4 } })],
    ['the call itself throws', () => {
      // This throws inside getCurrentPosition before either callback runs, and getLocation must
      // still resolve to null instead of rejecting.
      throw new Error('blocked')
    }],
  ])('%s gives nothing', async (_case, answer) => {
    fakeDevice(answer)
    expect(await getLocation()).toBeNull()
  })

  it('gives nothing when the device does not answer in time, and ignores a late answer', async () => {
    vi.useFakeTimers()
    let late: Success | undefined
    // Neither callback is called here; the success callback is only kept, so that it can be called
    // after the time limit.
    fakeDevice((success) => {
      late = success
    })
    const asked = getLocation(5000)
    // The async form also lets promise callbacks run while the fake clock moves, so the limit of
    // 5000 ms passes without real waiting.
    await vi.advanceTimersByTimeAsync(5000)
    expect(await asked).toBeNull()
    expect(() => late!({ coords: { latitude: 1, longitude: 2 } })).not.toThrow()
  })

  it('gives nothing on a browser without geolocation', async () => {
    // The property exists but holds undefined, so a check such as `'geolocation' in navigator`
    // would not notice the absence.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined })
    expect(await getLocation()).toBeNull()
  })
})

describe('toGcj02', () => {
  // In the Beijing row the latitude grows by about 0.0014 degrees (39.9087 to 39.91010) and the
  // longitude by about 0.0062 (116.3974 to 116.40364).
  it.each([
    ['a point in Beijing moves by the datum offset, latitude first in and out', 39.9087, 116.3974, 39.91010, 116.40364],
    ['a point outside China stays where it is', 48.85, 2.35, 48.85, 2.35],
  ])('%s', async (_case, latitude, longitude, lat, lng) => {
    const converted = await toGcj02(latitude, longitude)
    // Four digits allow a difference below 0.00005 degrees, which is far smaller than the offset,
    // so an unconverted point would fail.
    expect(converted.lat).toBeCloseTo(lat, 4)
    expect(converted.lng).toBeCloseTo(lng, 4)
  })
})
