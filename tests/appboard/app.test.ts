// The session record load, its accessors and the device id.
import { describe, expect, it } from 'vitest'
import { defaultGlobalData, getGlobalData, getImei, getUUID, loadGlobalData, removeGlobalData, sessionGeneration, setGlobalData, type GlobalData } from '@/appboard/app'
import { cache } from '@/platform/cache'
import { request } from '@/utils/request'
import { requestLog } from '@/mocks/log'

/**
 * The form of a version 4 UUID in lower case: the third group starts with 4, and the fourth with
 * 8, 9, a or b.
 */
const ID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

/**
 * Reads the stored text directly, bypassing getGlobalData, so a test sees what was really written
 * and triggers no repair by looking. It throws if the text is not JSON, and the cast checks no
 * fields.
 */
function cached(): GlobalData {
  return JSON.parse(cache.getText('globalData')) as GlobalData
}

describe('record load', () => {
  it('writes the defaults and a new device id on first start', () => {
    loadGlobalData()
    const record = cached()
    // The device id is random, so the expected record takes it from the cache: the same id must
    // stand under imeiStr and in the record.
    expect(record).toEqual({ ...defaultGlobalData(), uuid: cache.getText('imeiStr') })
    expect(record.uuid).toMatch(ID_FORM)
    expect(record).toMatchObject({ mchId: '10200', token: null, userInfo: null, shopId: null })
  })

  it('keeps every usable field of a cached record, fields the defaults lack included, and fills the missing ones', () => {
    // mchId is a number here and must stay one, though the default is text; extra is a field the
    // defaults do not have.
    const old = { APP_BASE_API: 'https://old.example', mchId: 10388, token: 't', uuid: 'u-1', extra: 1 }
    cache.put('globalData', JSON.stringify(old))
    loadGlobalData()
    // Exactly the fields that old lacks, so the comparison below shows each of them filled in and
    // none of the old ones overwritten.
    const { Color, mchName, userInfo, shopId, shopName } = defaultGlobalData()
    expect(cached()).toEqual({ ...old, Color, mchName, userInfo, shopId, shopName })
    expect(getGlobalData()).toEqual(cached())
  })

  // In these cases the cached record is given up as a whole. The token 'lost' in the first row
  // shows it: it must be null afterwards, not carried over.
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
    // With imeiStr gone the record still holds its first id, so the reload leaves it alone.
    // getImei looks only under imeiStr, makes a new id and stores it there, and from then on the
    // two differ.
    cache.remove('imeiStr')
    loadGlobalData()
    expect(cached().uuid).toBe(first)
    const fresh = getImei()
    expect(fresh).not.toBe(first)
    expect(cache.getText('imeiStr')).toBe(fresh)
  })
})

describe('repair of a damaged record', () => {
  // A record that passes every check. Its mchId, token, member and station differ from the
  // defaults, so a repair that reset too much would show up in the comparison.
  const good = { ...defaultGlobalData(), APP_BASE_API: 'https://mall.example.org:8443', mchId: '10388', uuid: 'kept-device', token: 'tok', userInfo: { id: 1001, username: 'mch_10200_13800138000' }, shopId: 7 }
  const defaults = defaultGlobalData()
  // Each row gives the damaged fields and the values they must take. 'NEW' is a marker for a
  // device id that cannot be known beforehand; the test replaces it with the one found under
  // imeiStr.
  it.each<[string, Record<string, unknown>, Partial<GlobalData>]>([
    ['a javascript: base address', { APP_BASE_API: 'javascript:alert(1)//' }, { APP_BASE_API: defaults.APP_BASE_API }],
    ['a base address of another scheme', { APP_BASE_API: 'ftp://mall.example.org' }, { APP_BASE_API: defaults.APP_BASE_API }],
    ['a base address that is a number', { APP_BASE_API: 8443 }, { APP_BASE_API: defaults.APP_BASE_API }],
    ['a merchant id that is a record', { mchId: { id: 1 } }, { mchId: defaults.mchId }],
    ['a merchant id that is blank', { mchId: '  ' }, { mchId: defaults.mchId }],
    ['a device id of megabytes', { uuid: 'f'.repeat(2 ** 21) }, { uuid: 'NEW' }],
    ['a device id that is a number', { uuid: 42 }, { uuid: 'NEW' }],
    ['a token that is a number', { token: 12345 }, { token: null }],
    ['a member that is a text', { userInfo: 'lin' }, { userInfo: null }],
    ['a station id that is a list', { shopId: [1] }, { shopId: null }],
    ['names that are not texts', { mchName: null, shopName: 3, Color: false }, { mchName: defaults.mchName, shopName: defaults.shopName, Color: defaults.Color }],
  ])('%s: only that field takes its default, and the repair is written back', (_case, damage, repair) => {
    cache.put('globalData', JSON.stringify({ ...good, ...damage }))
    loadGlobalData()
    const device = cache.getText('imeiStr')
    // Later spreads win: first the good record, then the repaired fields, then the real device id
    // in place of 'NEW'. For the other rows the last spread adds nothing, so uuid must still be
    // 'kept-device'.
    const expected = { ...good, ...repair, ...(repair.uuid === 'NEW' ? { uuid: device } : {}) }
    expect(cached()).toEqual(expected)
    expect(getGlobalData()).toEqual(expected)
    if (repair.uuid === 'NEW') expect(device).toMatch(ID_FORM)
  })

  // JSON.stringify leaves out keys that are undefined, so the last row really has no base address.
  // Its good token and device id are lost too, unlike in the cases above, where one bad field is
  // replaced alone.
  it.each([
    ['a number', '42'],
    ['null', 'null'],
    ['a list', '[{"APP_BASE_API":"https://x.example"}]'],
    ['a record without a base address', JSON.stringify({ ...good, APP_BASE_API: undefined })],
  ])('a record that is %s counts as absent: the defaults are used and written', (_case, text) => {
    cache.put('globalData', text)
    loadGlobalData()
    expect(cached()).toEqual({ ...defaults, uuid: cache.getText('imeiStr') })
  })

  it('repairs what another page wrote on the next read, and requests go to the repaired address', async () => {
    loadGlobalData()
    setGlobalData({ ...getGlobalData(), token: 'tok' })
    // Writing straight to the cache skips setGlobalData and so stands for a write by another page.
    // The token stays good, to show that only the two damaged fields are replaced.
    cache.put('globalData', JSON.stringify({ ...getGlobalData(), APP_BASE_API: 'javascript:void(0)', mchId: [] }))
    // This read does the repair, so it has to come before the check of the cached text below.
    expect(getGlobalData()).toMatchObject({ APP_BASE_API: defaults.APP_BASE_API, mchId: defaults.mchId, token: 'tok' })
    expect(cached()).toMatchObject({ APP_BASE_API: defaults.APP_BASE_API, mchId: defaults.mchId })
    await request({ url: '/designer/list', method: 'get', params: { mchId: getGlobalData().mchId } })
    expect(requestLog[0]!.address.startsWith(`${defaults.APP_BASE_API}/designer/list`)).toBe(true)
  })

  it('makes a new device id when the stored one is unusable', () => {
    // A proper id has 36 characters; this text is neither that long nor of that form, so it is
    // replaced in the cache as well as in the result.
    cache.put('imeiStr', 'x'.repeat(100_000))
    expect(getImei()).toMatch(ID_FORM)
    expect(cache.getText('imeiStr')).toMatch(ID_FORM)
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
    // Text that cannot be parsed makes a read fall back to the last copy held in memory, so the
    // token survives. loadGlobalData, given such text, goes to the defaults instead.
    cache.put('globalData', 'not json')
    expect(getGlobalData().token).toBe('kept')
  })
})

describe('session generation', () => {
  it('changes with every change of hands (log-in, switch, end, and back), not with other fields', () => {
    loadGlobalData()
    // Sets a signed-out state first, so that the log-in below is certain to be a change.
    setGlobalData({ ...getGlobalData(), token: null, userInfo: null })
    const seen = [sessionGeneration()]
    // Merchant and station name change but token and member do not, so the generation must stay as
    // it was.
    setGlobalData({ ...getGlobalData(), mchId: 10388, shopName: '青禾' })
    seen.push(sessionGeneration())
    setGlobalData({ ...getGlobalData(), token: 'parent', userInfo: { id: 1001, username: 'a' } })
    seen.push(sessionGeneration())
    setGlobalData({ ...getGlobalData(), token: 'child', userInfo: { id: 1004, username: 'b' } })
    // Back to the parent before anyone looked: still a change from what a view loaded.
    setGlobalData({ ...getGlobalData(), token: 'parent', userInfo: { id: 1001, username: 'a' } })
    seen.push(sessionGeneration())
    removeGlobalData()
    seen.push(sessionGeneration())
    expect(seen[1]).toBe(seen[0])
    // From index 1 on, the readings are signed out, parent, parent again and ended: four states,
    // four different numbers.
    expect(new Set(seen.slice(1)).size).toBe(4)
    // Parent to child and back are two changes, so the counter moves by 2 although the token is
    // the same at both readings. Comparing tokens alone would miss this.
    expect(seen[3]! - seen[2]!).toBe(2)
  })
})

describe('ids', () => {
  it('keeps the device id across calls; makes a new id on every getUUID without storing it', () => {
    const device = getImei()
    expect(getImei()).toBe(device)
    // A Set drops duplicates, so a size of 200 means that no id came twice.
    const ids = new Set(Array.from({ length: 200 }, () => getUUID()))
    expect(ids.size).toBe(200)
    for (const id of ids) expect(id).toMatch(ID_FORM)
    // Had getUUID stored its result, the device id would now be one of the 200.
    expect(cache.getText('imeiStr')).toBe(device)
  })
})
