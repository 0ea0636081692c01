// Receiver rows as the list hands them on, the form's checks and body, and the map point's fields.
import { describe, expect, it } from 'vitest'
import { pointFields, receiverBody, receiverCheck, receiverRow, RECEIVER_KEYS, type ReceiverForm } from '@/appboard/receiver'

/**
 * A full server record plus one key, extra, that the list must not pass on.
 */
const FULL = {
  consignee: '林小满',
  extra: 'dropped',
  id: 7001,
  phone: '13800138000',
  address: 'B A 1',
  areaName: '朝阳区',
  areaId: 110105,
  building: 'B A',
  roomNumber: '1',
  isDefault: true,
  level: 0,
  lat: 39.9,
  lng: 116.4,
  memberId: 1001,
}

describe('receiverRow', () => {
  it.each([
    ['keeps the twelve keys in their order and drops the rest', FULL, [...RECEIVER_KEYS]],
    ['leaves a missing key out', { ...FULL, areaName: undefined, memberId: undefined }, RECEIVER_KEYS.filter((key) => key !== 'areaName' && key !== 'memberId')],
    ['makes nothing of a record that is not one', null, []],
  ])('%s', (_, record, keys) => {
    // Object.keys gives text keys in the order they were added, so this checks order as well as
    // content. It would also list a key holding undefined, so a missing field has to be left out
    // altogether, not copied as undefined.
    expect(Object.keys(receiverRow(record))).toEqual(keys)
    expect(JSON.stringify(receiverRow(record))).not.toContain('extra')
  })
})

describe('receiverCheck', () => {
  // A form that passes; each refused case below spoils it in one place, except the first, which
  // spoils two to show which check comes first.
  const ok = { consignee: '林小满', phone: '19912345678', building: 'CB(A)', roomNumber: '1门' }
  // The first failed check decides the message, in the order name, number, map point, house
  // number. '138 12345678' holds eleven digits around its blank, so removing blanks before the
  // check would wrongly accept it.
  it.each([
    ['an empty name, even with a wrong number', { ...ok, consignee: '  ', phone: '12345678901' }, '收件人姓名不能为空'],
    ['no number', { ...ok, phone: '' }, '收件人号码不能为空'],
    ['a second digit of 2', { ...ok, phone: '12345678901' }, '收件人号码输入有误'],
    ['ten digits', { ...ok, phone: '1381234567' }, '收件人号码输入有误'],
    ['a blank inside the number', { ...ok, phone: '138 12345678' }, '收件人号码输入有误'],
    ['no point chosen', { ...ok, building: '' }, '请点选收货地址'],
    ['no house number', { ...ok, roomNumber: ' ' }, '小区、门牌号信息不能为空'],
    ['everything given (19 passes)', ok, undefined],
  ])('%s', (_, form, message) => expect(receiverCheck(form)).toBe(message))
})

describe('receiverBody', () => {
  const base: ReceiverForm = { type: 'add', id: '', consignee: '甲', phone: '13800138000', building: 'CB(A)', areaName: 'C', latitude: '30.2', longitude: '120.1', roomNumber: '1门', isDefault: false, level: 0 }
  it.each([
    ['a new receiver, without owner and id', base, ['consignee', 'phone', 'address', 'areaName', 'level', 'building', 'isDefault', 'roomNumber', 'lat', 'lng']],
    ['an edit, with owner and id last', { ...base, type: 'edit', id: 7001, memberId: 1001 } as ReceiverForm, ['consignee', 'phone', 'address', 'areaName', 'level', 'building', 'isDefault', 'roomNumber', 'memberId', 'lat', 'lng', 'id']],
  ])('%s', (_, form, keys) => {
    // Parsing keeps the order in which the keys were written, so the next check covers the order
    // within the body text itself. An edit adds the owner before the coordinates and the id at the
    // very end.
    const body = JSON.parse(receiverBody(form)) as Record<string, unknown>
    expect(Object.keys(body)).toEqual(keys)
    // The address is the building and the room number joined by one blank. Level 0 must survive,
    // so fields cannot be filtered by truthiness, and the coordinates stay text.
    expect(body).toMatchObject({ address: 'CB(A) 1门', lat: '30.2', lng: '120.1', level: 0 })
  })
})

describe('pointFields', () => {
  it('takes the building, district and the two halves of the location', () => {
    // The building is put together as district, address and then the name in brackets: C, B and
    // (A). The location holds longitude first, so swapping the halves would misplace the point.
    expect(pointFields({ name: 'A', address: 'B', adName: 'C', location: '120.1,30.2' })).toEqual({ building: 'CB(A)', areaName: 'C', longitude: '120.1', latitude: '30.2' })
  })
  // A text is parsed as JSON, and a failure there gives undefined instead of an error. A location
  // without a comma yields no fields at all, not a half-filled point.
  it.each([['no location', { name: 'A' }], ['a location without a comma', { location: '120.1' }], ['text that is not JSON', '{oops']])('takes nothing from %s', (_, value) => {
    expect(pointFields(value)).toBeUndefined()
  })
})
