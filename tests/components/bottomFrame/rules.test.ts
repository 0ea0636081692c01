// The variant sheet's rules: rows, choosing and un-choosing, prompts, the chosen variant,
// the price text and the quantity checks.
import { describe, expect, it } from 'vitest'
import {
  ABOVE_MOST,
  AT_MOST,
  BELOW_LEAST,
  buildRows,
  checkTyped,
  sellingPrice,
  CHOOSE_FIRST,
  flatten,
  increase,
  loadPrompt,
  NOT_WHOLE,
  preselection,
  priceText,
  reduce,
  selection,
  tapChip,
  TOO_FEW,
  type Chip,
  type RowName,
  type Variant,
} from '@/components/bottomFrame/rules'

/**
 * Builds a variant that sets no limits of its own, since 0 in minLimit or maxLimit means none. The
 * extra fields are spread last and so replace the defaults, for example the price of 10.
 */
const variant = (id: number, spec1: string, spec2: string, stock: number, fields: Partial<Variant> = {}): Variant => ({
  id,
  spec1,
  spec2,
  stock,
  price: 10,
  thumbnail: '',
  minLimit: 0,
  maxLimit: 0,
  ...fields,
})

// The fixture of the sheet: S/红 sold out, S/蓝 5, M/红 3.
const GOODS = [variant(1, 'S', '红', 0), variant(2, 'S', '蓝', 5), variant(3, 'M', '红', 3)]

/** Opens the sheet for a variant as the load does: rows, then the preselection's choices. */
function open(variants: Variant[], id: number) {
  let chips = flatten(buildRows(variants))
  // Built by a call of its own and never reassigned. tapChip needs the rows as loaded to bring
  // back the dimming of a row when a choice in the other one is undone.
  const original = flatten(buildRows(variants))
  // An id that no variant has, such as the 9 used in the table, preselects nothing, so the sheet
  // starts without a choice.
  const given = preselection(variants, id)
  if (given.spec1) chips = tapChip(chips, original, variants, '规格', given.spec1, true)
  // The final true lets the opening choose a dimmed value. For variant 1 the choice of S already
  // dims 红, because S/红 has stock 0, and 红 must still be chosen. A plain tap on a dimmed chip is
  // ignored.
  if (given.spec2) chips = tapChip(chips, original, variants, '颜色', given.spec2, true)
  // The first prompt comes from loadPrompt only when nothing was preselected. The two sources can
  // differ by a blank: a goods with 颜色 alone loads with "请选择： 颜色" but shows "请选择：颜色" after a
  // choice is undone.
  const state = {
    chips,
    prompt: given.spec1 || given.spec2 ? selection(chips, variants).prompt : loadPrompt(chips),
    // Replaces the chips with the result of the tap and derives the prompt from the new ones, so
    // the order of taps matters. It returns the state, so calls can be chained.
    tap(row: RowName, text: string) {
      state.chips = tapChip(state.chips, original, variants, row, text)
      state.prompt = selection(state.chips, variants).prompt
      return state
    },
    // A function and not a value, so that it reads the chips as they are after the taps.
    chosen: () => selection(state.chips, variants).variant?.id,
  }
  return state
}

/** Chips as "row:text" with marks: * chosen, ~ dimmed. */
const marks = (chips: Chip[]) => chips.map((chip) => `${chip.attrname}:${chip.tagname}${chip.isSelected ? '*' : ''}${chip.canSelected ? '' : '~'}`)

describe('rows and choices', () => {
  it('builds the rows in order of first appearance, dimming a value whose stock sums to 0', () => {
    // S sums to 0 + 5 + 2 = 7 and 红 to 0 + 3 + 0 = 3, so both stay open, while L has only its 0
    // and is dimmed. The empty spec2 of variant 4 adds to S but makes no chip in 颜色.
    const rows = buildRows([...GOODS, variant(4, 'S', '', 2), variant(5, 'L', '红', 0)])
    expect(rows.map((row) => [row.attrname, row.tagList.map((chip) => `${chip.tagname}${chip.canSelected ? '' : '~'}`)])).toEqual([
      ['规格', ['S', 'M', 'L~']],
      ['颜色', ['红', '蓝']],
    ])
  })

  // Columns: name, variants, the id opened for, the taps in order, then the expected prompt, chips
  // and chosen id. In the second row the sheet opens with S and 蓝. Un-choosing S frees 红 again,
  // but M stays dimmed because 蓝 is still chosen and no M/蓝 exists.
  it.each<[string, Variant[], number, [RowName, string][], string, string[], number | undefined]>([
    ['opening for v2 chooses its pair and dims the partners without stock', GOODS, 2, [], '已选：S，蓝', ['规格:S*', '规格:M~', '颜色:红~', '颜色:蓝*'], 2],
    ['un-choosing S restores the other row as loaded', GOODS, 2, [['规格', 'S']], '请选择：规格', ['规格:S', '规格:M~', '颜色:红', '颜色:蓝*'], undefined],
    ['then un-choosing 蓝 restores every value', GOODS, 2, [['规格', 'S'], ['颜色', '蓝']], '请选择： 规格，颜色', ['规格:S', '规格:M', '颜色:红', '颜色:蓝'], undefined],
    ['a dimmed chosen value ignores taps', GOODS, 2, [['规格', 'M']], '已选：S，蓝', ['规格:S*', '规格:M~', '颜色:红~', '颜色:蓝*'], 2],
    // v1 is sold out: preselected all the same, its values chosen and dimmed, its variant chosen.
    ['the given variant is preselected even when sold out', GOODS, 1, [], '已选：S，红', ['规格:S*~', '规格:M', '颜色:红*~', '颜色:蓝'], 1],
    ['choosing M dims 蓝 and keeps 红', GOODS, 2, [['规格', 'S'], ['颜色', '蓝'], ['规格', 'M']], '请选择：颜色', ['规格:S', '规格:M*', '颜色:红', '颜色:蓝~'], undefined],
    ['only 颜色 chosen asks for 规格', GOODS, 2, [['规格', 'S']], '请选择：规格', ['规格:S', '规格:M~', '颜色:红', '颜色:蓝*'], undefined],
    [
      'a repeated pair chooses the later variant',
      [variant(1, 'S', '红', 4), variant(2, 'S', '红', 6)],
      1,
      [],
      '已选：S，红',
      ['规格:S*', '颜色:红*'],
      2,
    ],
    ['a spec2-only goods prompts with its blank', [variant(1, '', '米白', 3), variant(2, '', '雾蓝', 2)], 9, [], '请选择： 颜色', ['颜色:米白', '颜色:雾蓝'], undefined],
    ['a spec2-only goods: choose, then un-choose', [variant(1, '', '米白', 3), variant(2, '', '雾蓝', 2)], 9, [['颜色', '雾蓝'], ['颜色', '雾蓝']], '请选择：颜色', ['颜色:米白', '颜色:雾蓝'], undefined],
    ['a spec1-only goods chooses the last variant of the value', [variant(1, '600ml', '', 3), variant(2, '600ml', '', 2)], 9, [['规格', '600ml']], '已选：600ml', ['规格:600ml*'], 2],
    ['a goods without specs has no rows', [variant(1, '', '', 3)], 1, [], '请选择：', [], undefined],
    ['a text in both rows is marked in both', [variant(1, '大', '大', 3), variant(2, '小', '大', 3)], 9, [['规格', '大']], '已选：大，大', ['规格:大*', '规格:小', '颜色:大*'], 1],
  ])('%s', (_name, variants, id, taps, prompt, chips, chosen) => {
    const sheet = open(variants, id)
    for (const [row, text] of taps) sheet.tap(row, text)
    expect(sheet.prompt).toBe(prompt)
    // Chips are compared as one flat list with 规格 before 颜色, so this checks order, choice and
    // dimming together.
    expect(marks(sheet.chips)).toEqual(chips)
    expect(sheet.chosen()).toBe(chosen)
  })

  // Equal prices collapse into one figure. In the second row 9.9 occurs twice and 19.9 once, which
  // gives 9.9-19.9.
  it.each<[string, Variant[], string]>([
    ['one price', [variant(1, 'a', '', 1, { price: 12 }), variant(2, 'b', '', 1, { price: 12 })], '12'],
    ['distinct prices give lowest-highest', [variant(1, 'a', '', 1, { price: 9.9 }), variant(2, 'b', '', 1, { price: 19.9 }), variant(3, 'c', '', 1, { price: 9.9 })], '9.9-19.9'],
  ])('price text: %s', (_name, variants, text) => {
    expect(priceText(variants)).toBe(text)
  })
})

describe('quantity', () => {
  // The arguments are least, most and stock. A 0 switches a limit off: the least quantity is then
  // 1, and the stock becomes the upper bound.
  const limits = (minLimit: number, maxLimit: number, stock: number) => variant(1, 'S', '', stock, { minLimit, maxLimit })

  // A set maxLimit replaces the stock as the bound: with maxLimit 5 and stock 2, "+" goes from 2
  // to 3. With maxLimit 0 and the same stock it stays at 2. A refused step returns the old
  // quantity along with its toast.
  it.each<[string, () => { quantity: number; toast?: string }, number, string | undefined]>([
    ['"-" without a variant', () => reduce(3, undefined, 1), 3, CHOOSE_FIRST],
    ['"-" stops at minLimit 3', () => reduce(3, limits(3, 0, 9), 3), 3, TOO_FEW],
    ['"-" stops at 1', () => reduce(1, limits(0, 0, 9), 0), 1, TOO_FEW],
    ['"-" above the least', () => reduce(4, limits(3, 0, 9), 3), 3, undefined],
    ['"+" without a variant', () => increase(1, undefined), 1, CHOOSE_FIRST],
    ['"+" with maxLimit 5 and stock 2 passes the stock', () => increase(2, limits(0, 5, 2)), 3, undefined],
    ['"+" with maxLimit 5 stops at 5', () => increase(5, limits(0, 5, 2)), 5, AT_MOST],
    ['"+" with maxLimit 0 stops at the stock', () => increase(2, limits(0, 0, 2)), 2, AT_MOST],
    ['"+" on a sold-out variant', () => increase(1, limits(0, 0, 0)), 1, AT_MOST],
  ])('%s', (_name, step, quantity, toast) => {
    // toEqual treats a toast of undefined like a missing one, so a step that succeeds may return
    // either.
    expect(step()).toEqual(toast ? { quantity, toast } : { quantity })
  })

  // The typed text follows the same bounds as the steps: 4 passes with maxLimit 5 although the
  // stock is 2, while 3 is refused when maxLimit is 0 and the stock is 2. An empty field is
  // answered as too low, not as a text that is no whole number.
  it.each<[string, string, ReturnType<typeof limits> | undefined, number, string | undefined]>([
    ['maxLimit 5 with stock 2 lets a typed 4 pass', '4', limits(0, 5, 2), 4, undefined],
    ['maxLimit 5 refuses 6', '6', limits(0, 5, 99), 1, ABOVE_MOST],
    ['maxLimit 0 with stock 2 refuses a typed 3', '3', limits(0, 0, 2), 1, ABOVE_MOST],
    ['below minLimit 3', '2', limits(3, 0, 9), 1, BELOW_LEAST],
    ['0 is below 1', '0', limits(0, 0, 9), 1, BELOW_LEAST],
    ['an empty text counts as 0', '', limits(0, 0, 9), 1, BELOW_LEAST],
    ['a typed 1.5 is refused', '1.5', limits(0, 0, 9), 1, NOT_WHOLE],
    ['no variant chosen', '2', undefined, 1, CHOOSE_FIRST],
    ['limits are taken as whole numbers', '3', limits(2.7, 3.9, 9), 3, undefined],
  ])('typed: %s', (_name, typed, chosen, quantity, toast) => {
    // The 1 is the quantity before the typing. It comes back in each refused row, which is what
    // the field falls back to.
    const answer = checkTyped(typed, 1, chosen)
    expect({ quantity: answer.quantity, toast: answer.toast }).toEqual({ quantity, toast })
    // confirm is true exactly when there is no toast, so a refused text can never lead on to a
    // purchase.
    expect(answer.confirm).toBe(toast === undefined)
  })
})

describe('sellingPrice', () => {
  // A fixed time is handed to sellingPrice, so whether a sale is running does not depend on when
  // the tests run.
  const now = 1_700_000_000_000
  // Type 8 is the flash sale, running for another minute unless an end is given. Its price is a
  // text, while the expected result is a number.
  const flash = (price: string, endDate: number | string = now + 60_000) => ({ type: 8, price, endDate })
  // The flash price counts only when it is the lowest. With 36, member 30 and newcomer 32, a flash
  // price of 28 wins. With 40, member 35 and flash 37 the member price is lower, and the result is
  // then the variant's own price of 40, not the 35.
  it.each([
    ['a running flash sale below the list price', { price: 99, promotions: [flash('79.00')] }, 79],
    ['the type sent as a text', { price: 99, promotions: [{ ...flash('79.00'), type: '8' }] }, 79],
    ['a flash sale that has ended', { price: 99, promotions: [flash('79.00', now - 1)] }, 99],
    ['an end that cannot be read counts as running', { price: 99, promotions: [flash('79.00', '')] }, 79],
    ['a member price below the flash price leads', { price: 40, vipPrice: 35, promotions: [flash('37.00')] }, 40],
    ['a flash price below member and newcomer prices', { price: 36, vipPrice: 30, promotions: [{ type: 10, price: '32.00' }, flash('28.00')] }, 28],
    ['a newcomer price below the flash price leads', { price: 36, promotions: [{ type: 10, price: '20.00' }, flash('28.00')] }, 36],
    ['no promotions', { price: 12 }, 12],
    ['a promotion without a price', { price: 12, promotions: [{ type: 8 }] }, 12],
  ])('%s', (_, variant, expected) => {
    expect(sellingPrice(variant as Parameters<typeof sellingPrice>[0], now)).toBe(expected)
  })
})
