// The wallet cash-out fee puts the amount into its path: only a plain amount of yuan goes out.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { toast } from '@/platform/dialogs'
import { BAD_AMOUNT, calculate, cleanPromoterRow, cleanPromoterSummary } from '@/api/shareCenter'

// Vitest lifts this call above the imports, so the shareCenter module already receives the
// replaced toast. The other dialog functions are spread in from the real module and keep working;
// only toast becomes a spy.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

const TOKEN = 'cash-out-token'

// The spy lives as long as the file, so its calls are cleared, or a toast from an earlier case
// could satisfy a later check. The record is loaded before it is read and spread, and the same
// token goes into the session record and the mock store's sessions.
beforeEach(() => {
  vi.mocked(toast).mockClear()
  loadGlobalData()
  setGlobalData({ ...getGlobalData(), token: TOKEN })
  store.sessions[TOKEN] = 1001
})

/**
 * Leaves the origin out, so the checks hold for whatever base address is set. It needs at least
 * one logged request; with none, the read of address throws.
 */
function sentPath(): string {
  const url = new URL(requestLog[0]!.address)
  return `${url.pathname}${url.search}`
}

describe('calculate of the promoter wallet', () => {
  // '12.50' must keep its last zero, which a trip through Number would lose, while ' 8 ' is
  // trimmed to 8.
  it.each([
    ['a number with one decimal', 12.5, '12.5'],
    ['typed text with two decimals, kept as typed', '12.50', '12.50'],
    ['a whole number', 100, '100'],
    ['the smallest amount', '0.01', '0.01'],
    ['blanks around typed text', ' 8 ', '8'],
  ])('sends %s as the only query', async (_case, amount, sent) => {
    const reply = await calculate(amount)
    expect(requestLog).toHaveLength(1)
    expect(requestLog[0]!.method).toBe('POST')
    expect(sentPath()).toBe(`/member/deposit/calculate?amount=${sent}`)
    expect(reply.type).toBe('success')
    expect(typeof reply.data).toBe('number')
  })

  // The number 1e21 is refused because its text form is '1e+21', not plain digits.
  it.each([
    ['three decimals', '12.345'],
    ['a negative amount', '-5'],
    ['exponent notation', 1e21],
    ['a query smuggled in', '12.5&paymentPluginId=other'],
    ['a path smuggled in', '1/../../transfer'],
    ['text', 'abc'],
    ['the empty text', ''],
    ['a lone point', '12.'],
    ['no number at all', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
  ])('refuses %s without calling the server, with a shown reason', async (_case, amount) => {
    await expect(calculate(amount)).rejects.toThrow(BAD_AMOUNT)
    // The rejection alone would not prove this: the request could have gone out before the error.
    expect(requestLog).toHaveLength(0)
    expect(toast).toHaveBeenCalledWith(BAD_AMOUNT)
  })
})

describe('promoter replies', () => {
  it('reads the summary and the promoter rows with their defaults', () => {
    expect(cleanPromoterSummary({ totalPoint: '120', totalWithdrawn: null })).toEqual({ totalPoint: 120, totalWithdrawn: 0, depositCount: 0 })
    // title is a number and falls back to its default, while the unknown field extra passes
    // through.
    expect(cleanPromoterRow({ id: 4, title: 9, extra: 'kept' })).toEqual({ id: 4, title: '', extra: 'kept' })
  })
})
