// The checkout's sheets: the delivery-mode picker, the promotions sheet, the weekday picker and
// the pickup-store sheet, each as the checkout creates it.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import shippingSite from '@/components/shippingSite/shippingSite.vue'
import coupons from '@/pages/goods/submit/components/coupons.vue'
import packageName from '@/pages/goods/submit/components/packageName.vue'
import selectBox from '@/pages/goods/submit/components/selectBox.vue'

/**
 * The order matters: the sheet marks the first entry when it opens. The second store has an empty
 * address.
 */
const STORES = [
  { id: 501, name: '望京服务站', address: '阜通东大街6号' },
  { id: 504, name: '望京自提柜', address: '' },
]

describe('delivery-mode picker', () => {
  // Offered modes are texts, the current one a number. Rows follow the offered order, and '3' gets
  // no row. In the last case the current mode 0 is not offered, so nothing is marked, yet "完成"
  // still hands over the first row.
  it.each([
    { offered: ['0', '1', '2'], current: 1, rows: ['普通快递', '到店核销', '同城配送'], marked: '到店核销', handed: { title: '到店核销', id: 1 } },
    { offered: ['0', '2'], current: 2, rows: ['普通快递', '同城配送'], marked: '同城配送', handed: { title: '同城配送', id: 2 } },
    { offered: ['1'], current: 1, rows: ['到店核销'], marked: '到店核销', handed: { title: '到店核销', id: 1 } },
    { offered: ['0', '3', '2'], current: 0, rows: ['普通快递', '同城配送'], marked: '普通快递', handed: { title: '普通快递', id: 0 } },
    { offered: ['2', '1'], current: 0, rows: ['同城配送', '到店核销'], marked: undefined, handed: { title: '同城配送', id: 2 } },
  ])('offers $offered with $current: rows $rows, "完成" hands $handed.title', async ({ offered, current, rows, marked, handed }) => {
    const sheet = mount(selectBox, { props: { shippingMethods: offered, shippingMethod: current } })
    expect(sheet.findAll('[role="radio"]').map((row) => row.text())).toEqual(rows)
    // text() throws on an element that was not found, so its existence is checked first and
    // undefined stands for no mark.
    expect(sheet.find('[aria-checked="true"]').exists() ? sheet.find('[aria-checked="true"]').text() : undefined).toBe(marked)
    await sheet.find('.sheet__done').trigger('click')
    // The status tells whether the row handed over was marked: the last case gives title '同城配送',
    // id 2 and status false.
    expect(sheet.emitted('completeDelivery')).toEqual([[{ completeDelivery: { ...handed, status: marked !== undefined } }]])
  })

  it('marks only the last row tapped, and cancels from the mask and the close glyph', async () => {
    const sheet = mount(selectBox, { props: { shippingMethods: ['0', '1', '2'], shippingMethod: 0 } })
    const rows = sheet.findAll('[role="radio"]')
    await rows[0]!.trigger('click')
    await rows[2]!.trigger('click')
    expect(sheet.findAll('[aria-checked="true"]').map((row) => row.text())).toEqual(['同城配送'])
    await sheet.find('.sheet__mask').trigger('click')
    await sheet.find('.sheet__close').trigger('click')
    // Each way of cancelling emits once with the value false, and the row tapped before is not
    // handed over.
    expect(sheet.emitted('cencleDelivery')).toEqual([[{ cencleDelivery: false }], [{ cencleDelivery: false }]])
    expect(sheet.emitted('completeDelivery')).toBeUndefined()
  })
})

describe('promotions sheet', () => {
  it('labels each promotion by its type, as a number, and names the coupon last', async () => {
    // The types mix numbers and text on purpose: '9' must get the same label as 9 would. Type 12
    // has no label and shows an empty one. The coupon follows as a seventh row after the six
    // promotions.
    const promotions = [
      { type: 3, title: '满99减10' },
      { type: 8, title: '限时秒杀' },
      { type: '9', title: '第二件半价' },
      { type: 0, title: '新人礼包' },
      { type: 10, title: '新人价' },
      { type: 12, title: '会员日' },
    ]
    const sheet = mount(coupons, { props: { promotions, couponCodeName: '满30减15元券' } })
    const rows = sheet.findAll('.coupons__row').map((row) => [row.find('.coupons__label').text(), row.find('.coupons__title').text()])
    expect(rows).toEqual([
      ['满减', '满99减10'],
      ['秒杀', '限时秒杀'],
      ['第二件半价', '第二件半价'],
      ['新人礼包', '新人礼包'],
      ['新人价', '新人价'],
      ['', '会员日'],
      ['优惠券', '满30减15元券'],
    ])
    await sheet.find('.sheet__mask').trigger('click')
    await sheet.find('.sheet__close').trigger('click')
    expect(sheet.emitted('cenclecoupons')).toEqual([[{ cenclecoupons: false }], [{ cenclecoupons: false }]])
  })

  it('shows no coupon label without a coupon name', () => {
    const sheet = mount(coupons, { props: { promotions: [], couponCodeName: '' } })
    // The coupon row itself must still be there, since text() would throw on an element that was
    // not found; only its texts are empty.
    expect(sheet.find('.coupons__row').text()).toBe('')
  })
})

describe('weekday picker', () => {
  // Tiles are found by their exact text and tapped one after another, so the order of the
  // arguments is the order of the taps.
  const tap = async (sheet: ReturnType<typeof mount>, ...days: string[]) => {
    for (const day of days) await sheet.findAll('.package__day').find((tile) => tile.text() === day)!.trigger('click')
  }

  // Digits and days come back in week order, not in tap order: 周五 then 周一 gives '15'. A second tap
  // on a day takes it out again, so 周三 twice gives an empty text.
  it.each([
    { taps: ['周五', '周一'], digits: '15', chosen: ['周一', '周五'] },
    { taps: ['周三', '周三'], digits: '', chosen: [] },
    { taps: [], digits: '', chosen: [] },
    { taps: ['周日', '周六', '周五', '周四', '周三', '周二', '周一'], digits: '1234567', chosen: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] },
  ])('taps $taps hand back $digits', async ({ taps, digits, chosen }) => {
    const sheet = mount(packageName)
    await tap(sheet, ...taps)
    // The second action saves; the first one is the cancel used in the next test.
    await sheet.findAll('.package__action')[1]!.trigger('click')
    // Takes the first argument of the first emission. Without any emission the destructuring
    // throws.
    const [[payload]] = sheet.emitted('saveClick') as [[{ chosenDays: { title: string; status: boolean }[]; dayDigits: string }]]
    expect(payload.dayDigits).toBe(digits)
    expect(payload.chosenDays.map((day) => day.title)).toEqual(chosen)
  })

  it('ignores the mask, and "取消" only closes', async () => {
    const sheet = mount(packageName)
    // Unlike in the other sheets with a mask test here, a tap on the mask must not close this one,
    // which would throw away the days chosen so far.
    await sheet.find('.sheet__mask').trigger('click')
    expect(sheet.emitted('packageClose')).toBeUndefined()
    await sheet.findAll('.package__action')[0]!.trigger('click')
    expect(sheet.emitted('packageClose')).toHaveLength(1)
    expect(sheet.emitted('saveClick')).toBeUndefined()
  })
})

describe('pickup-store sheet', () => {
  it('marks the first store at opening; "完成" hands the marked one back', async () => {
    const sheet = mount(shippingSite, { props: { shopList: STORES } })
    expect(sheet.find('[aria-checked="true"]').text()).toContain('望京服务站')
    // Nothing has been tapped yet, so this hands over the store marked at opening. The sheet stays
    // mounted, and the second "完成" adds to the same list of emissions.
    await sheet.find('.sheet__done').trigger('click')
    await sheet.findAll('[role="radio"]')[1]!.trigger('click')
    await sheet.find('.sheet__done').trigger('click')
    expect(sheet.emitted('completeSite')).toEqual([[{ from: STORES[0], shopIndex: 0 }], [{ from: STORES[1], shopIndex: 1 }]])
  })

  it('with no store, "完成" only asks to close', async () => {
    const sheet = mount(shippingSite, { props: { shopList: [] } })
    expect(sheet.text()).toContain('暂无可提货的门店')
    await sheet.find('.sheet__done').trigger('click')
    // With an empty list there is no store to hand over, so the button takes the cancel route and
    // the receiver of completeSite never gets an undefined store.
    expect(sheet.emitted('completeSite')).toBeUndefined()
    expect(sheet.emitted('cencleSite')).toHaveLength(1)
  })
})
