// The stock account's entries as its details page shows them, and the two stock pages.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import details from '@/pages/member/warehouse/details.vue'
import { SAMPLE_ENTRIES, stockRow, type StockEntry } from '@/pages/member/warehouse/entries'
import warehouse from '@/pages/member/warehouse/warehouse.vue'
import { openPage } from '@/platform/navigator'

vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))

const LEDGER_IN_COLOUR = '#000000'
const LEDGER_OUT_COLOUR = '#e31d1a'

/**
 * Starts from the first sample entry and replaces only the given fields. The sample itself shows
 * +1, which is why an empty override expects that.
 */
const entry = (fields: Partial<StockEntry>): StockEntry => ({ ...SAMPLE_ENTRIES[0]!, ...fields })

describe('stockRow', () => {
  // The amount is credit minus debit, and the sign picks the colour. Equal sides give 0 with no
  // sign and the colour of money going out. In floats 0.3 - 0.1 is 0.19999999999999998, while in
  // hundredths 30 - 10 = 20 gives +0.2. A credit that comes as the text '12.50' keeps its last
  // zero.
  it.each<[Partial<StockEntry>, string, string]>([
    [{}, '+1', LEDGER_IN_COLOUR],
    [{ credit: 0, debit: 5 }, '-5', LEDGER_OUT_COLOUR],
    [{ credit: 3, debit: 3 }, '0', LEDGER_OUT_COLOUR],
    // Worked out on whole hundredths: no float artefact.
    [{ credit: 0.3, debit: 0.1 }, '+0.2', LEDGER_IN_COLOUR],
    [{ credit: '12.50', debit: 0 }, '+12.50', LEDGER_IN_COLOUR],
  ])('%j shows %s', (fields, text, color) => {
    expect(stockRow(entry(fields)).amount).toEqual({ text, color })
  })

  // A status outside 0 to 3 reads as empty text, so an unknown number never reaches the member.
  it.each([
    [0, '待审核'],
    [1, '已确认'],
    [2, '已完成'],
    [3, '已关闭'],
    [7, ''],
  ])('status %i reads %j', (status, text) => {
    expect(stockRow(entry({ status })).status).toBe(text)
  })
})

describe('stock pages', () => {
  it('the stock page shows the zero balance, "充值" does nothing, "明细" opens the entries', async () => {
    const view = mount(warehouse)
    expect(view.find('.stock__balance').text()).toBe('余额：0元')
    const [topUp, list] = view.findAll('.stock__button')
    await topUp!.trigger('click')
    // Nothing in this file clears the mock. The check holds because no earlier test opens a page,
    // and for the same reason calls[0] below is the tap on the entries button.
    expect(openPage).not.toHaveBeenCalled()
    await list!.trigger('click')
    expect(vi.mocked(openPage).mock.calls[0]![0]).toBe('pages/member/warehouse/details')
  })

  it('the entries page shows the sample entry', () => {
    const view = mount(details)
    const row = view.find('.stock-entries__row')
    expect(row.find('.bill-row__text').text()).toBe('1')
    expect(row.find('.bill-row__amount').text()).toBe('+1')
    expect(row.findAll('.bill-row__balance').map((line) => line.text())).toEqual(['余额:237', '已完成'])
    // The time is written in the machine's zone, so the day may be 11 or 12 and the hour is left
    // open, while minute and second are fixed.
    expect(row.find('.bill-row__time').text()).toMatch(/^2021-08-1[12] \d{2}:33:05$/)
    expect(view.text()).not.toContain('暂无数据')
  })
})
