// How the card pages prepare cards, bills and message counts.
import { describe, expect, it } from 'vitest'
import { countShown, countsOf, formatSaveCardDetail, formatShopCardDetail, formatShopCardInfo, formatShopCards, messageContent, prepareMessage } from '@/components/cards/prepare'

describe('card bills', () => {
  // Each row names its formatter and bill. In the last one 0.3 - 0.1 is slightly below 0.2 in
  // floating point, and the amount must still read 0.20.
  it.each([
    ['member top-up', formatSaveCardDetail, { type: 0, credit: 50, debit: 0, remark: '微信充值', balance: 1200 }, { text: '充值- - 微信充值', amount: '+ ￥50.00', isIncome: true, balance: '1200.00' }],
    ['member debit', formatSaveCardDetail, { type: 1, credit: 0, debit: 12.5, remark: '商城购物', balance: 87.5 }, { text: ' - 商城购物', amount: '- ￥12.50', isIncome: false, balance: '87.50' }],
    ['member income of cents', formatSaveCardDetail, { type: 2, credit: 0.3, debit: 0.1, remark: '返还', balance: 0.2 }, { text: ' - 返还', amount: '+ ￥0.20', isIncome: true, balance: '0.20' }],
  ])('%s', (_, prepare, bill, expected) => {
    const row = prepare(bill)
    // Joins the fields into the line a reader would see. account carries no sign, so the sign has
    // to come from isIncome: a debit of 12.5 is the text 12.50 with isIncome false. The tag of a
    // top-up ends in a dash of its own, hence the two dashes in "充值- - 微信充值".
    expect({ text: `${row.tag} - ${row.remark}`, amount: `${row.isIncome ? '+' : '-'} ￥${row.account}`, isIncome: row.isIncome, balance: row.balance }).toEqual(expected)
  })

  // Here the sign is part of the result: 0 - 12.5 gives -12.50. Income is decided by the type and
  // not by the amount, as the row of type 7 shows: its result is a positive 1.00, yet it is no
  // income.
  it.each([
    ['welfare top-up', { type: 0, credit: 100, debit: 0, balance: 100 }, '100.00', true],
    ['welfare debit', { type: 1, credit: 0, debit: 12.5, balance: 87.5 }, '-12.50', false],
    ['welfare income without float residue', { type: 2, credit: 0.3, debit: 0.1, balance: 0.2 }, '0.20', true],
    ['unknown type: no picture, not income', { type: 7, credit: 1, debit: 0, balance: 1 }, '1.00', false],
  ])('%s', (_, bill, result, isIncome) => {
    const row = formatShopCardDetail(bill)
    // The third value is true when the row has no picture, which is expected for type 7 alone.
    expect([row.result, row.isIncome, row.icon === '']).toEqual([result, isIncome, bill.type === 7])
  })

  it('a bill without amounts shows zeros', () => {
    // A missing credit or debit counts as 0. Without that the subtraction would give NaN and show
    // it as the amount.
    expect(formatShopCardDetail({}).result).toBe('0.00')
    expect(formatSaveCardDetail({}).account).toBe('0.00')
  })
})

describe('welfare cards', () => {
  // Noon on 1 June 2026 in local time, as months count from 0. It is passed to the formatters in
  // place of the clock, so the tests give the same answer on any day.
  const now = new Date(2026, 5, 1, 12).getTime()
  // The comparison is strict: a card whose end equals now is still valid, and one that ended a
  // single millisecond earlier is expired.
  it.each([
    ['ended a millisecond ago', now - 1, true],
    ['ends now', now, false],
    ['ends later', now + 86400000, false],
  ])('a card that %s is expired: %s', (_, endDate, timeout) => {
    expect(formatShopCardInfo({ id: 1, endDate, startDate: now, tags: [] }, now).timeout).toBe(timeout)
  })

  it('a card with tags is limited to them, one without pays for everything; dates are days', () => {
    // The end lies at 23:00 local time and must still read as 31 December. The tag ids keep the
    // order of the tags, 44 before 41, and are not sorted.
    const limited = formatShopCardInfo({ id: 1, startDate: new Date(2026, 0, 1).getTime(), endDate: new Date(2026, 11, 31, 23).getTime(), tags: [{ id: 44, name: 'a' }, { id: 41, name: 'b' }] }, now)
    // Tags that are undefined do not fit the declared type, hence the cast. A reply can still lack
    // them, and the card then counts as unlimited.
    const all = formatShopCardInfo({ id: 2, startDate: now, endDate: now, tags: undefined as never }, now)
    expect([limited.tag, limited.isAllshopCard, limited.tagIds, limited.startText, limited.endText]).toEqual(['仅限购买部分商品', false, [44, 41], '2026-01-01', '2026-12-31'])
    expect([all.tag, all.isAllshopCard, all.tagIds]).toEqual(['适用购买全场商品', true, []])
  })

  const tag = (id: number) => ({ id, name: `t${id}` })
  // A missing, null or empty end means that the card does not expire, and its end text stays
  // empty. The number 0 is a real date, long past, so a plain test for falsy values would get that
  // row wrong. Null entries are dropped before the tags are counted, so a card with only a null
  // tag pays for everything.
  it.each<[string, Record<string, unknown>, boolean, string, number[], string]>([
    // what, fields, expired, scope, tag ids, end text
    ['an end of null', { endDate: null, tags: [] }, false, '适用购买全场商品', [], ''],
    ['no end', { tags: [tag(41)] }, false, '仅限购买部分商品', [41], ''],
    ['an empty end', { endDate: '', tags: [] }, false, '适用购买全场商品', [], ''],
    ['an end a day past', { endDate: now - 86400000, tags: [] }, true, '适用购买全场商品', [], '2026-05-31'],
    ['an end of the date 0', { endDate: 0, tags: [] }, true, '适用购买全场商品', [], '1970-01-01'],
    ['tags of null', { endDate: now + 1, tags: null }, false, '适用购买全场商品', [], '2026-06-01'],
    ['empty tags', { endDate: now + 1, tags: [] }, false, '适用购买全场商品', [], '2026-06-01'],
    ['a null entry among tags', { endDate: now + 1, tags: [tag(44), null, tag(41)] }, false, '仅限购买部分商品', [44, 41], '2026-06-01'],
    ['only a null tag', { endDate: now + 1, tags: [null] }, false, '适用购买全场商品', [], '2026-06-01'],
  ])('a card with %s', (_, fields, timeout, scope, tagIds, endText) => {
    // The fields of the row are spread last, and a row that names no endDate or tags leaves them
    // off the card entirely.
    const card = formatShopCardInfo({ id: 1, startDate: now, ...fields }, now)
    // isAllshopCard has no column of its own: it must be true exactly when no tag id is left.
    expect([card.timeout, card.tag, card.isAllshopCard, card.tagIds, card.endText]).toEqual([timeout, scope, tagIds.length === 0, tagIds, endText])
  })

  // A reply that is no list gives an empty list and does not throw. Within a list, null, texts and
  // arrays are skipped one by one, so cards 3 and 4 survive in their order.
  it.each([
    ['no list', { data: 1 }, []],
    ['null', null, []],
    ['rows that are no card among cards', [null, { id: 3, tags: [null] }, 'x', [], { id: 4, endDate: null }], [3, 4]],
  ])('a reply of %s gives the cards it holds', (_, rows, ids) => {
    expect(formatShopCards(rows, now).map((card) => card.id)).toEqual(ids)
  })
})

describe('messages', () => {
  // The empty text means that no row came for that key, while 0 is a count that was reported, so
  // the two must stay apart. When a key repeats, the last row replaces the earlier one: 1 and then
  // 4 gives 4, not 5.
  it.each([
    ['no rows', [], { order: '', shipping: '', account: '' }],
    ['a count of 0 and one of 150', [{ msg_key: 'msg-order', msg_num: 0 }, { msg_key: 'msg-account', msg_num: 150 }], { order: 0, shipping: '', account: 150 }],
    ['only service and notice rows', [{ msg_key: 'msg-service', msg_num: 3 }, { msg_key: 'msg-notify', msg_num: 2 }], { order: '', shipping: '', account: '' }],
    ['a later row of a key wins, unknown keys are dropped', [{ msg_key: 'msg-shipping', msg_num: 1 }, { msg_key: 'msg-x', msg_num: 9 }, { msg_key: 'msg-shipping', msg_num: 4 }], { order: '', shipping: 4, account: '' }],
    ['a reply that is no list', { msg_key: 'msg-order' }, { order: '', shipping: '', account: '' }],
  ])('counts of %s', (_, rows, shown) => {
    const counts = countsOf(rows)
    expect({ order: counts['msg-order'], shipping: counts['msg-shipping'], account: counts['msg-account'] }).toEqual(shown)
  })

  // Both the empty text and 0 hide the count. %j writes them as "" and 0, which keeps the two test
  // names distinct.
  it.each([
    ['', false],
    [0, false],
    [1, true],
    [150, true],
  ])('a count of %j shows: %s', (count, shown) => {
    expect(countShown(count as number | '')).toBe(shown)
  })

  it('reads a content that is no JSON record as empty, and marks status 2 read', () => {
    expect(messageContent('not json')).toEqual({})
    // '[1]' parses without an error but is a list, so catching the parse failure alone would not
    // be enough.
    expect(messageContent('[1]')).toEqual({})
    // The content is itself a JSON text inside the row and is parsed on the way. readStatus 2
    // becomes 1, and an empty expireDate becomes null instead of a formatted date.
    const row = prepareMessage({ msgKey: 'msg-account', sendDate: new Date(2026, 0, 2, 3, 4, 5).getTime(), readStatus: 2, msgContent: JSON.stringify({ title: 't', expireDate: '' }) })
    expect([row.time, row.readStatus, row.content.title, row.expireText]).toEqual(['2026-01-02 03:04:05', 1, 't', null])
    // A row with nothing but its content is accepted, and here a real expireDate is formatted down
    // to the second.
    expect(prepareMessage({ msgContent: JSON.stringify({ expireDate: new Date(2026, 6, 1).getTime() }) }).expireText).toBe('2026-07-01 00:00:00')
  })
})
