// The checkout's deduction lines: the opening spend, switching on (ordinary and exclusive lines)
// and off, all in cents.
import { describe, expect, it } from 'vitest'
import type { DeductionLine } from '@/api/order'
import { centsText } from '@/appboard/money'
import { openingSpend, switchOff, switchOn, withoutMarks } from '@/pages/goods/submit/deductions'

/**
 * End dates are small epoch values; the cases rely only on how they compare with each other.
 */
const DAY = 86_400_000

/**
 * A line starts switched off with nothing deducted, and extra is spread last so that a case can
 * override any field. Balance and amount are in yuan, whereas the rest still to pay is counted in
 * cents.
 */
function line(name: string, balance: number, extra: Partial<DeductionLine> = {}): DeductionLine {
  return { paymentPluginId: 'balancePayPlugin', paymentPluginName: name, balance, amount: 0, chk: false, ...extra }
}

/**
 * A water ticket line is the exclusive kind: switching it on switches the others off. The plugin
 * id sets it apart from the ordinary lines above.
 */
const water = (name: string, balance: number, extra: Partial<DeductionLine> = {}) => line(name, balance, { paymentPluginId: 'waterTicketPayPlugin', quantity: 3, ...extra })

/** name: chk amount [disabled] */
const shown = (lines: DeductionLine[]) => lines.map((l) => `${l.paymentPluginName}:${l.chk ? 'on' : 'off'} ${l.amount}${l.chkType ? ' disabled' : ''}`)

describe('opening spend', () => {
  // Lines come back in the order they were spent, not as given. In the first case B ends earlier
  // and pays 80, and A pays the other 20 of its 30. Equal ends keep their list order, an empty end
  // date goes first, and a line reached with nothing left is reset to off and 0 whatever it held
  // before.
  it.each([
    {
      name: 'spends the earliest end first: 100 with A (30, later) and B (80, earlier)',
      lines: [line('A', 30, { endDate: 2 * DAY }), line('B', 80, { endDate: DAY })],
      amount: 100,
      after: ['B:on 80', 'A:on 20'],
      left: '0.00',
    },
    {
      name: 'spends in list order at equal ends, an undated line first',
      lines: [line('A', 20, { endDate: DAY }), line('B', 20, { endDate: DAY }), line('C', 20, { endDate: '' })],
      amount: 50,
      after: ['C:on 20', 'A:on 20', 'B:on 10'],
      left: '0.00',
    },
    {
      name: 'switches a line off at 0 when nothing is left, even one sent on with an amount',
      lines: [line('A', 50), line('B', 30, { chk: true, amount: 30 })],
      amount: 40,
      after: ['A:on 40', 'B:off 0'],
      left: '0.00',
    },
    {
      name: 'leaves what the lines cannot cover, exactly: 0.1 + 0.2 of 0.35',
      lines: [line('A', 0.1), line('B', 0.2)],
      amount: 0.35,
      after: ['A:on 0.1', 'B:on 0.2'],
      left: '0.05',
    },
    { name: 'reads a text amount and a missing list', lines: [], amount: '12.30', after: [], left: '12.30' },
  ])('$name', ({ lines, amount, after, left }) => {
    // The amount goes in as yuan, as a number or as text, and the rest comes out in cents. For
    // 0.35 that is 35 - 10 - 20 = 5 cents, an exact '0.05' that decimal subtraction would not
    // promise.
    const spent = openingSpend(lines, amount)
    expect(shown(spent.lines)).toEqual(after)
    expect(centsText(spent.left)).toBe(left)
  })

  it('keeps the lines it was given unchanged', () => {
    const lines = [line('A', 30, { endDate: 2 * DAY }), line('B', 80, { endDate: DAY })]
    openingSpend(lines, 100)
    // This guards both the order and the fields: sorting in place would put B first, and writing
    // to the given lines would show amounts.
    expect(shown(lines)).toEqual(['A:off 0', 'B:off 0'])
  })
})

describe('switching a line', () => {
  // Here left is in cents and is what remains after the lines already on. In the first case the
  // exclusive line first gives back the 40 held by O, so 80 + 40 = 120 is open, and after its own
  // 50 there are 70 left. When the rest reaches 0, each line that is off gets the disabled mark.
  // Exclusiveness works one way only: an ordinary line switched on later leaves the exclusive one
  // on.
  it.each([
    {
      name: 'an exclusive 50 on 120 with an ordinary line on at 40 switches the other off',
      lines: [line('O', 40, { chk: true, amount: 40 }), water('W', 50)],
      left: 8000,
      index: 1,
      after: ['O:off 0', 'W:on 50'],
      shownLeft: '70.00',
    },
    {
      name: 'an exclusive 200 on 120 deducts 120 and disables every idle line',
      lines: [line('O', 40, { chk: true, amount: 40 }), water('W', 200), line('P', 10)],
      left: 8000,
      index: 1,
      after: ['O:off 0 disabled', 'W:on 120', 'P:off 0 disabled'],
      shownLeft: '0.00',
    },
    {
      name: 'an ordinary line of 50 on 30 left deducts 30 and disables the idle ones',
      lines: [line('O', 50), line('P', 10)],
      left: 3000,
      index: 0,
      after: ['O:on 30', 'P:off 0 disabled'],
      shownLeft: '0.00',
    },
    {
      name: 'an ordinary line after an exclusive one leaves it on',
      lines: [water('W', 15, { chk: true, amount: 15 }), line('O', 20)],
      left: 5000,
      index: 1,
      after: ['W:on 15', 'O:on 20'],
      shownLeft: '30.00',
    },
    {
      name: 'stays exact in cents: 0.2 on 0.3 left',
      lines: [line('A', 0.1, { chk: true, amount: 0.1 }), line('B', 0.2)],
      left: 30,
      index: 1,
      after: ['A:on 0.1', 'B:on 0.2'],
      shownLeft: '0.10',
    },
  ])('on: $name', ({ lines, left, index, after, shownLeft }) => {
    const switched = switchOn(lines, index, left)
    // The result is either new lines or a refusal. Throwing narrows the type and puts the refusal
    // text into the failure message.
    if ('refused' in switched) throw new Error(switched.refused)
    expect(shown(switched.lines)).toEqual(after)
    expect(centsText(switched.left)).toBe(shownLeft)
  })

  it('on: nothing left to pay refuses, and the line stays off', () => {
    const lines = [line('A', 50, { chk: true, amount: 50 }), line('B', 10)]
    // A refusal carries just the message and no lines, so the caller keeps the ones it has.
    expect(switchOn(lines, 1, 0)).toEqual({ refused: '本商品已无法抵用优惠' })
  })

  // The payable is in yuan, unlike the left of switchOn. Switching off starts again from the whole
  // payable and refills the lines still on: without A, B rises from 40 to 60 and C from 0 to 30,
  // which leaves 10 of 100. With no other line on, nothing is refilled and the disabled marks stay
  // as they were.
  it.each([
    {
      name: 'the first of 60, 60 and 30 on a payable 100 refills the others in list order',
      lines: [line('A', 60, { chk: true, amount: 60 }), line('B', 60, { chk: true, amount: 40 }), line('C', 30, { chk: true, amount: 0 })],
      payable: 100,
      after: ['A:off 0', 'B:on 60', 'C:on 30'],
      shownLeft: '10.00',
    },
    {
      name: 'the only line on leaves the payable, with its marks on the others kept',
      lines: [line('A', 50, { chk: true, amount: 50 }), line('B', 10, { chkType: true })],
      payable: 50,
      after: ['A:off 0', 'B:off 0 disabled'],
      shownLeft: '50.00',
    },
  ])('off: $name', ({ lines, payable, after, shownLeft }) => {
    const switched = switchOff(lines, 0, payable)
    expect(shown(switched.lines)).toEqual(after)
    expect(centsText(switched.left)).toBe(shownLeft)
  })
})

it('strips the page marks from the lines sent, and nothing else', () => {
  const lines = [line('A', 5, { chkType: true, quantity: 2 }), line('B', 1)]
  // chkType exists only for the page's display and must not be sent, while quantity is part of the
  // line and stays. A missing list becomes an empty one.
  expect(withoutMarks(lines)).toEqual([line('A', 5, { quantity: 2 }), line('B', 1)])
  expect(withoutMarks(undefined)).toEqual([])
})
