// The points page's balance and its way to the ledger, and the ledger's amounts and pages.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getInfo } from '@/api/member'
import { list } from '@/api/matchPoint'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import details from '@/pages/member/integral/details.vue'
import integral from '@/pages/member/integral/integral.vue'
import { openPage } from '@/platform/navigator'

vi.mock('@/api/member', () => ({ getInfo: vi.fn() }))
vi.mock('@/api/matchPoint', () => ({ list: vi.fn() }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))

/**
 * The total stays 99 whatever rows are given, so the empty-ledger test shows that the page judges
 * emptiness by the rows and not by the total.
 */
const page = (data: unknown[]) => ({ type: 'success', content: '', data: { data, total: 99 } })
/**
 * Month 0 is January, and the parts are read as local time, so the expected date text holds in
 * whatever time zone the tests run.
 */
const entry = (id: number, credit: unknown, debit: unknown, balance = 100) => ({ id, memo: `条目${id}`, createDate: new Date(2026, 0, 2, 3, 4, 5).getTime(), credit, debit, balance })

beforeEach(() => {
  vi.resetAllMocks()
  loadGlobalData()
})

describe('points page', () => {
  it('shows "0" until the figures arrive and keeps it on a failed or non-success reply', async () => {
    // This reply carries no data at all, so the balance must fall back to 0 without reading a
    // figure from it.
    vi.mocked(getInfo).mockResolvedValueOnce({ type: 'logout', content: '' } as never)
    const view = mount(integral)
    // Checked before promises are flushed, so this is the text of the first render and not a
    // result of the reply.
    expect(view.find('.integral-page__balance').text()).toBe('余额：0个')
    await flushPromises()
    expect(view.find('.integral-page__balance').text()).toBe('余额：0个')
    vi.mocked(getInfo).mockResolvedValueOnce({ type: 'success', content: '', data: { matchPoint: 128 } } as never)
    const loaded = mount(integral)
    await flushPromises()
    expect(loaded.find('.integral-page__balance').text()).toBe('余额：128个')
  })

  it.each([
    ['with a token opens the ledger', 't-1', 'pages/member/integral/details'],
    ['without one only the log-in page', null, 'pages/login/msgLogin'],
  ])('"明细" %s', async (_, token, address) => {
    // Only the token is replaced; the other global values stay as loaded, so the token alone
    // decides between the two addresses.
    setGlobalData({ ...getGlobalData(), token })
    vi.mocked(getInfo).mockResolvedValue({ type: 'success', content: '', data: {} } as never)
    const view = mount(integral)
    await view.find('.integral-page__detail').trigger('click')
    // Comparing the whole list of opened addresses also rules out a second page, such as the
    // ledger opening behind the log-in page.
    expect(vi.mocked(openPage).mock.calls.map((call) => call[0])).toEqual([address])
  })
})

describe('points ledger', () => {
  it('shows each amount in whole points, signed and coloured, and the balance', async () => {
    // The amount is credit minus debit: 5 - 0 gives +5 and 0 - 5 gives -5. In floating point 0.3 -
    // 0.1 is 0.19999999999999998, so the expected +0.2 needs rounding. Zero has no sign and shares
    // the red of negative amounts.
    vi.mocked(list).mockResolvedValueOnce(page([entry(1, 5, 0), entry(2, 0, 5), entry(3, 0, 0), entry(4, 0.3, 0.1)]) as never)
    const view = mount(details)
    await flushPromises()
    expect(list).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    const amounts = view.findAll('.points-ledger__amount').map((cell) => [cell.text(), cell.attributes('style')])
    expect(amounts).toEqual([
      ['+5', 'color: #000000;'],
      ['-5', 'color: #e31d1a;'],
      ['0', 'color: #e31d1a;'],
      ['+0.2', 'color: #000000;'],
    ])
    // The lookup returns the first match, so balance and date are those of entry 1.
    expect(view.find('.points-ledger__balance').text()).toBe('余额:100')
    expect(view.find('.points-ledger__date').text()).toBe('2026-01-02 03:04:05')
  })

  it('with no entries shows only "暂无消费记录啊"', async () => {
    vi.mocked(list).mockResolvedValueOnce(page([]) as never)
    const view = mount(details)
    await flushPromises()
    expect(view.text()).toContain('暂无消费记录啊')
    expect(view.find('.van-list').exists()).toBe(false)
  })

  it('offers no pull-to-refresh, with rows or without', async () => {
    // Both pages are mounted while the array is built, before the loop body runs, so the first
    // takes the empty reply and the second the one with a row.
    vi.mocked(list).mockResolvedValueOnce(page([]) as never).mockResolvedValueOnce(page([entry(1, 5, 0)]) as never)
    for (const view of [mount(details), mount(details)]) {
      await flushPromises()
      expect(view.findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(true)
    }
  })
})
