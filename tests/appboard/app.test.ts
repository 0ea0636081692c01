// The session record load, its accessors and the device id.
import { describe, expect, it } from 'vitest'
import { defaultGlobalData, getGlobalData, getImei, getUUID, loadGlobalData, setGlobalData, type GlobalData } from '@/appboard/app'
import { cache } from '@/platform/cache'

const ID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

function cached(): GlobalData {
  return JSON.parse(cache.getText('globalData')) as GlobalData
}

describe('record load', () => {
  it('writes the defaults and a new device id on first start', () => {
    loadGlobalData()
    const record = cached()
    expect(record).toEqual({ ...defaultGlobalData(), uuid: cache.getText('imeiStr') })
    expect(record.uuid).toMatch(ID_FORM)
    expect(record).toMatchObject({ mchId: '10200', token: null, userInfo: null, shopId: null })
  })

  it('keeps a cached record whole, fields the defaults lack included', () => {
    const old = { APP_BASE_API: 'https://old.example', mchId: 10388, token: 't', uuid: 'u-1', extra: 1 }
    cache.put('globalData', JSON.stringify(old))
    loadGlobalData()
    expect(cached()).toEqual(old)
    expect(getGlobalData()).toEqual(old)
  })

  it.each([
    ['an empty base address', JSON.stringify({ ...defaultGlobalData(), APP_BASE_API: '', token: 'lost' })],
    ['text that is not JSON', '{"APP_BASE_API": "https://x'],
    ['JSON that is no record', '["https://x"]'],
    ['an empty text', ''],
  ])('gives way to the defaults on %s', (_case, text) => {
    cache.put('globalData', text)
    loadGlobalData()
    expect(cached()).toMatchObject({ APP_BASE_API: defaultGlobalData().APP_BASE_API, token: null })
  })

  it('fills uuid only when it is empty: a record keeps its id when "imeiStr" is gone', () => {
    loadGlobalData()
    const first = cached().uuid
    cache.remove('imeiStr')
    loadGlobalData()
    expect(cached().uuid).toBe(first)
    const fresh = getImei()
    expect(fresh).not.toBe(first)
    expect(cache.getText('imeiStr')).toBe(fresh)
  })
})

describe('accessors', () => {
  it("shows one page's write to the next reader", () => {
    loadGlobalData()
    setGlobalData({ ...getGlobalData(), token: 'abc', mchId: 10388 })
    expect(getGlobalData()).toMatchObject({ token: 'abc', mchId: 10388 })
    expect(cached()).toMatchObject({ token: 'abc', mchId: 10388 })
  })

  it('returns the last good copy while the cached text is unusable', () => {
    loadGlobalData()
    setGlobalData({ ...getGlobalData(), token: 'kept' })
    cache.put('globalData', 'not json')
    expect(getGlobalData().token).toBe('kept')
  })
})

describe('ids', () => {
  it('keeps the device id across calls; makes a new id on every getUUID without storing it', () => {
    const device = getImei()
    expect(getImei()).toBe(device)
    const ids = new Set(Array.from({ length: 200 }, () => getUUID()))
    expect(ids.size).toBe(200)
    for (const id of ids) expect(id).toMatch(ID_FORM)
    expect(cache.getText('imeiStr')).toBe(device)
  })
})
