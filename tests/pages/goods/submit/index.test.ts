// The checkout against the demo mall: the entry by parameter, the build and the receiver, the
// first totals, the receiver list's pick (a test stand-in plays the list), the delivery modes,
// the store sheet, and replies that fail or lack what the page expects.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { demoServer } from '@/mocks/node'
import { failNext, requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { buildQuery, entryOf, freightText } from '@/pages/goods/submit/checkout'
import submit from '@/pages/goods/submit/index.vue'
import { openPage, pageParam } from '@/platform/navigator'
import { toast } from '@/platform/dialogs'
import { storage } from '@/platform/storage'
import type { OnStatus } from '@/platform/scope'

// The rest of the navigator stays real. pageParam is answered by the page helper, and openPage
// gets its behaviour from the tests that play another page.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}), pageParam: vi.fn(), closePage: vi.fn(async () => {}) }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * The text itself has no meaning; it only has to match the key under which the mall's sessions
 * name the member.
 */
const TOKEN = 'submit-test-token'

/**
 * Opening the checkout chains a build, a receiver and the totals, each waiting for the one before,
 * so several rounds of timers and promises are needed before the page stands still.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

/** The device's buy selection holds these lines; the page opens with that parameter. */
async function page(items: [productId: number, quantity: number][], param?: unknown, groupBuyId = ''): Promise<VueWrapper> {
  // The selection is stored under the device's uuid and must be there before the mount, because
  // the page asks for its build as it opens. A second call in the same test replaces the
  // selection, which lets one test open two different orders.
  store.buySelections[getGlobalData().uuid!] = { items: items.map(([productId, quantity]) => ({ productId, quantity })), groupBuyId }
  // The parameter may be undefined, a number, a text or an object, as the entry tests below show;
  // the cast only satisfies the mock's type.
  vi.mocked(pageParam).mockReturnValue(param as string)
  const view = mount(submit, { attachTo: document.body })
  await settled()
  return view
}

/**
 * Returns the bodies in the order of the requests, so the length says how often the page asked and
 * the index picks a particular ask. A request made to fail by failNext is counted too.
 */
const bodies = (path: string) => requestLog.filter((entry) => entry.path === path).map((entry) => entry.body as Record<string, unknown>)
/**
 * The label must match exactly. A row that is not drawn gives undefined instead of an error, so a
 * comparison with the expected text fails plainly.
 */
const rowText = (view: VueWrapper, label: string) =>
  view
    .findAll('.submit__row')
    .find((row) => row.find('.submit__label').text() === label)
    ?.find('.submit__value')
    .text()
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)

// The global data is loaded first because the token is added to a copy of it. The session then
// ties that token to member 1001, whose receivers the tests rely on.
beforeEach(() => {
  loadGlobalData()
  store.sessions[TOKEN] = 1001
  setGlobalData({ ...getGlobalData(), token: TOKEN })
  // openPage is reset, not just cleared, since some tests give it an implementation that would
  // otherwise play the receiver list in the next test. For toast it is enough to forget the
  // earlier calls.
  vi.mocked(openPage).mockReset()
  vi.mocked(toast).mockClear()
})

// The views are attached to the body and not unmounted by the tests, so their elements are removed
// here.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('entry', () => {
  // A bare number or text is taken as the gift card id, while an object can only bring a group. A
  // groupId of blanks counts as none, and other fields of the object, such as productId, are
  // ignored.
  it.each([
    [undefined, { uuid: 'U', giftCardId: '' }],
    ['', { uuid: 'U', giftCardId: '' }],
    [77, { uuid: 'U', giftCardId: 77 }],
    ['GC77', { uuid: 'U', giftCardId: 'GC77' }],
    [{ groupId: '9' }, { uuid: 'U', giftCardId: '', groupBuyId: '9' }],
    [{ groupId: ' ' }, { uuid: 'U', giftCardId: '' }],
    [{ productId: 3 }, { uuid: 'U', giftCardId: '' }],
  ])('opened with %j builds with %j', (param, query) => {
    const built = buildQuery(entryOf(param as never), 'U')
    expect(built).toEqual(query)
    // toEqual treats a key holding undefined like a missing one. Comparing the keys makes sure
    // that groupBuyId is absent altogether when there is no group.
    expect(Object.keys(built)).toEqual(Object.keys(query))
  })
})

describe('build, receiver and totals', () => {
  it('chooses the default receiver (the second), copies it into the record and asks the totals without page marks', async () => {
    const view = await page([[3001, 1]])
    expect(view.find('.submit__receiver').text()).toContain('默认')
    expect(view.find('.submit__receiver').text()).toContain('望京SOHO T1')
    const [sent] = bodies('/member/order/calculate')
    // The receiver is sent as an id and also as copied fields, so both have to come from the same
    // receiver.
    expect(sent).toMatchObject({ receiverId: 7002, consignee: '林小满', phone: '13800138000', shippingMethod: 0, amountPaid: 0 })
    // Searching the whole body as text finds the mark at whatever depth a deduction line sits.
    expect(JSON.stringify(sent)).not.toContain('chkType')
    // 29.90 + 8.00 freight, spent from the undated balance first.
    expect(view.find('.submit__total').text()).toBe('共1件 合计 ¥0.00')
    expect(rowText(view, '运费')).toBe('¥8')
    expect(view.findAll('.submit__deduction').map((row) => row.find('.submit__deduction-name').text())).toEqual(['储值卡余额', '福利卡余额', '优惠券抵扣', '桶装水票'])
  })

  it('without receivers shows the add row and still asks the totals', async () => {
    // The receivers must be gone before the page opens. Those of other members are kept.
    store.receivers = store.receivers.filter((row) => row.memberId !== 1001)
    const view = await page([[3001, 1]])
    expect(view.find('.submit__receiver').text()).toContain('添加收货人信息')
    expect(bodies('/member/order/calculate')).toHaveLength(1)
    // Without a receiver the fields are sent as empty texts, not left out.
    expect(bodies('/member/order/calculate')[0]).toMatchObject({ receiverId: '', consignee: '' })
  })

  it('a failed build says so, offers to load again, and asks nothing more', async () => {
    // The failure applies to one request only, so the retry further down gets a real build.
    failNext('/member/order/build', { kind: 'network' })
    const view = await page([[3001, 1]])
    expect(view.text()).toContain('订单信息加载失败')
    // The totals are worked out from the built order, so without a build there is nothing to ask.
    expect(bodies('/member/order/calculate')).toHaveLength(0)
    await view.find('.load-state__retry').trigger('click')
    await settled()
    expect(view.find('.submit__goods').text()).toContain('新疆若羌灰枣')
    expect(bodies('/member/order/calculate')).toHaveLength(1)
  })

  it('totals that fail leave the page drawn with a way to price again', async () => {
    failNext('/member/order/calculate', { kind: 'network' })
    const view = await page([[3001, 1]])
    expect(view.find('.submit__totals-note').text()).toContain('订单金额计算失败')
    await view.find('.submit__again').trigger('click')
    await settled()
    // The failed ask and the repeated one are both counted. The build is not repeated, and the
    // page stays drawn in between.
    expect(bodies('/member/order/calculate')).toHaveLength(2)
    expect(view.find('.submit__totals-note').exists()).toBe(false)
    expect(view.find('.submit__total').text()).toBe('共1件 合计 ¥0.00')
  })

  it('a build that lacks its lists draws an empty order without a mode row', async () => {
    // The order has no item list and the modes are null, so each list the page reads has to be
    // treated as empty when it is missing.
    demoServer.use(http.get('*/member/order/build', () => HttpResponse.json({ type: 'success', content: '', data: { order: { amountPayable: 5 }, shippingMethods: null } })))
    const view = await page([[3001, 1]])
    expect(view.find('.submit__goods').exists()).toBe(true)
    expect(view.findAll('.submit__line')).toHaveLength(0)
    expect(view.findAll('.submit__row').map((row) => row.find('.submit__label').text())).not.toContain('配送方式')
    // With no mode known the page still shows the receiver card, which it hides only for pickup.
    expect(view.find('.submit__receiver').exists()).toBe(true)
  })

  it('the inviter row comes with a group build\'s code only, and its input holds the code', async () => {
    // The group has to be in both places: the parameter tells the page, the selection tells the
    // mall.
    const group = await page([[3016, 1]], { groupId: 804 }, '804')
    expect((group.find('#submit-invite').element as HTMLInputElement).value).toBe('13900139000')
    // This build brings a code although the page is opened without a group, which shows that the
    // code alone does not bring up the row.
    demoServer.use(http.get('*/member/order/build', () => HttpResponse.json({ type: 'success', content: '', data: { order: {}, shippingMethods: '0', code: 'ABC' } })))
    const plain = await page([[3016, 1]])
    expect(plain.find('.submit__goods').exists()).toBe(true)
    expect(plain.find('#submit-invite').exists()).toBe(false)
  })

  it('each totals reply gets 170 x 170 thumbnails; an empty coupon name keeps the earlier one', async () => {
    let replies = 0
    demoServer.use(
      http.post('*/member/order/calculate', async ({ request }) => {
        // The reply echoes the order that was sent and replaces its items and promotions, so the
        // page gets its own receiver and deductions back together with a thumbnail of known
        // address.
        const order = { ...((await request.json()) as object), itemList: [{ productId: 1, name: '蓝莓', thumbnail: 'https://img-oss.example.com/p.png', price: 5, quantity: 1 }], promotions: [{ type: 3, title: '满99减10' }] }
        // The counter is read before it rises, so only the first reply names a coupon and every
        // later one sends an empty name.
        return HttpResponse.json({ type: 'success', content: '', data: { order, bomType: 0, amount: 5, couponCodeName: replies++ === 0 ? '满30减15元券' : '' } })
      }),
    )
    const view = await page([[3001, 1]])
    // The reply holds the plain image address, and the page appends the size itself. As the totals
    // bring a new item list, this has to be done again for each reply.
    expect(view.find('.submit__thumb').attributes('src')).toBe('https://img-oss.example.com/p.png?x-oss-process=image/resize,m_fill,w_170,h_170/quality,q_90')
    vi.mocked(openPage).mockImplementation(async (address, _param, _options, onStatus?: OnStatus) => {
      // The pick is written before 'stop' is reported, because the page reads the entry when it
      // hears that the list has closed.
      await storage.setItem('address', JSON.stringify({ id: 7001, consignee: '林小满', phone: '13800138000', address: '望京西园三区' }))
      onStatus?.('stop', address)
    })
    await view.find('.submit__receiver').trigger('click')
    await settled()
    expect(replies).toBe(2)
    await view.findAll('.submit__row').find((row) => row.text().startsWith('店铺优惠'))!.trigger('click')
    // Picking a receiver caused a second totals reply with an empty coupon name. The sheet still
    // shows the name from the first, so an empty one must not overwrite it.
    expect(view.find('.coupons__list').text()).toContain('优惠券满30减15元券')
  })

  it('a build answered "logout" offers the log-in with its words, asks nothing more, and builds once the member is back', async () => {
    failNext('/member/order/build', { kind: 'logout' })
    const view = await page([[3001, 1]])
    expect(view.find('.load-state').text()).toContain('登录已失效，请重新登录')
    expect(bodies('/member/order/calculate')).toHaveLength(0)
    // After a "logout" the same button opens the log-in page instead of loading again, since
    // another build would be refused until the member is back.
    await view.find('.load-state__retry').trigger('click')
    // The address and the status callback are the first and fourth arguments. The test calls the
    // callback itself to play the member's return.
    const [address, , , onStatus] = vi.mocked(openPage).mock.calls[0]!
    expect(address).toBe('pages/login/msgLogin')
    ;(onStatus as OnStatus)('stop', 'pages/login/msgLogin')
    await settled()
    expect(view.find('.submit__goods').text()).toContain('新疆若羌灰枣')
    expect(bodies('/member/order/calculate')).toHaveLength(1)
  })

  it('a "logout" totals reply shows its message and keeps the page', async () => {
    // This handler answers every totals request alike, so the page never gets totals here. Unlike
    // a "logout" build, it must not take the drawn order away.
    demoServer.use(http.post('*/member/order/calculate', () => HttpResponse.json({ type: 'logout', content: '登录已过期', data: null })))
    const view = await page([[3001, 1]])
    expect(toasts()).toContain('登录已过期')
    expect(view.find('.submit__goods').exists()).toBe(true)
  })
})

describe('receiver list', () => {
  const receiverCard = (view: VueWrapper) => view.find('.submit__receiver')
  /** The list stand-in: what the entry held when it opened, then it writes `picked` (if any) and stops. */
  function receiverList(picked: Record<string, unknown> | null) {
    const seen: (string | null)[] = []
    vi.mocked(openPage).mockImplementation(async (address, param, _options, onStatus?: OnStatus) => {
      expect([address, param]).toEqual(['pages/member/address/address', 'product'])
      seen.push(await storage.getItem('address'))
      if (picked) await storage.setItem('address', JSON.stringify(picked))
      onStatus?.('stop', address)
      // Both statuses are reported. The page must react to one of them only, or it would price the
      // same pick twice.
      onStatus?.('destroy', address)
    })
    return seen
  }

  it('removes an earlier pick before the list opens; a pick of this visit is applied and priced again', async () => {
    // A pick left from an earlier visit. The build must not use it, and opening the list has to
    // clear it.
    await storage.setItem('address', JSON.stringify({ id: 7003, consignee: '旧地址', phone: '1', address: '旧', areaName: '' }))
    const view = await page([[3001, 1]])
    const seen = receiverList({ id: 7004, consignee: '林建华', phone: '13611012345', address: '和平区南京路189号 2门1101', areaName: '和平区', isDefault: false })
    await receiverCard(view).trigger('click')
    await settled()
    expect(seen).toEqual([null])
    expect(receiverCard(view).text()).toContain('林建华')
    expect(receiverCard(view).text()).not.toContain('默认')
    // The first ask used the default receiver and the second the pick. The old 7003 never appears,
    // and 'destroy' adds no third ask.
    expect(bodies('/member/order/calculate').map((body) => body.receiverId)).toEqual([7002, 7004])
    expect(bodies('/member/order/calculate')[1]).toMatchObject({ consignee: '林建华', areaName: '和平区' })
  })

  it('leaving the list without a pick keeps the receiver and asks nothing', async () => {
    // If this entry were still there when the list closes, the page would take it for a pick made
    // now and change the receiver.
    await storage.setItem('address', JSON.stringify({ id: 7003, consignee: '旧地址' }))
    const view = await page([[3001, 1]])
    receiverList(null)
    await receiverCard(view).trigger('click')
    await settled()
    expect(receiverCard(view).text()).toContain('望京SOHO T1')
    expect(bodies('/member/order/calculate')).toHaveLength(1)
  })
})

describe('delivery mode and store', () => {
  // Plays the whole choice: open the sheet, pick the mode by its exact title and confirm. Nothing
  // is applied before the confirm click.
  const mode = async (view: VueWrapper, title: string) => {
    await view.findAll('.submit__row').find((row) => row.text().startsWith('配送方式'))!.trigger('click')
    await view.findAll('.select-box__row').find((row) => row.text() === title)!.trigger('click')
    await view.find('.sheet__done').trigger('click')
  }
  const pickup = (view: VueWrapper) => [(view.find('#submit-phone').element as HTMLInputElement).value, (view.find('#submit-name').element as HTMLInputElement).value]

  it('pickup first fills the pickup person from the receiver; a mode change writes the person and asks no totals', async () => {
    // This product offers pickup as its first mode, so the page opens with the pickup person
    // instead of the receiver card.
    const view = await page([[3028, 1]])
    expect(rowText(view, '配送方式')).toBe('到店核销')
    expect(view.find('.submit__receiver').exists()).toBe(false)
    expect(pickup(view)).toEqual(['13800138000', '林小满'])
    await mode(view, '普通快递')
    expect(view.find('.submit__receiver').exists()).toBe(true)
    await mode(view, '到店核销')
    // The fill from the receiver happens at the opening only. Coming back to pickup by a mode
    // change leaves both fields empty.
    expect(pickup(view)).toEqual(['', ''])
    await view.find('#submit-phone').setValue('13700000000')
    // Confirming the mode that is already chosen counts as a change too, so the phone typed just
    // before is cleared.
    await mode(view, '到店核销')
    expect(pickup(view)).toEqual(['', ''])
    expect(bodies('/member/order/calculate')).toHaveLength(1)
  })

  it('the store sheet opens on a success only, marks the first store each time, and an addressless store keeps the address shown', async () => {
    const view = await page([[3028, 1]])
    const storeRow = () => view.findAll('.submit__row').find((row) => row.text().startsWith('提货门店'))!
    // A refused list must leave the sheet closed, as there would be no stores to choose from. The
    // failure is used up by the next click, so the one after it succeeds.
    failNext('/member/order/shopList', { kind: 'error', content: '门店查询失败' })
    await storeRow().trigger('click')
    await settled()
    expect(view.find('.sheet__done').exists()).toBe(false)

    await storeRow().trigger('click')
    await settled()
    expect(view.find('.site__row[aria-checked="true"]').text()).toContain('Lunaro望京服务站')
    await view.find('.sheet__done').trigger('click')
    // The store marked by the sheet is taken over without a click on its row; confirming is
    // enough.
    expect(storeRow().text()).toContain('北京市朝阳区望京街道阜通东大街6号')

    await storeRow().trigger('click')
    await settled()
    expect(view.find('.site__row[aria-checked="true"]').text()).toContain('Lunaro望京服务站')
    await view.findAll('.site__row').find((row) => row.text().includes('自提柜'))!.trigger('click')
    await view.find('.sheet__done').trigger('click')
    expect(storeRow().text()).toContain('Lunaro望京自提柜')
    // The locker has no address of its own, so its name changes while the address of the store
    // chosen before stays in the row.
    expect(storeRow().text()).toContain('阜通东大街6号')
    // By the second successful opening a store was already chosen, and the request names it.
    // Choosing a store does not ask for new totals, as the next check shows.
    expect(bodies('/member/order/shopList').at(-1)).toMatchObject({ shippingMethod: 1, shopId: 501 })
    expect(bodies('/member/order/calculate')).toHaveLength(1)
  })

  it('a store list that is no list opens an empty sheet whose "完成" changes nothing', async () => {
    // The data is an object where an array of stores is expected, and the page must treat it as
    // having none.
    demoServer.use(http.post('*/member/order/shopList', () => HttpResponse.json({ type: 'success', content: '', data: { rows: [] } })))
    const view = await page([[3028, 1]])
    await view.findAll('.submit__row').find((row) => row.text().startsWith('提货门店'))!.trigger('click')
    await settled()
    await view.find('.sheet__done').trigger('click')
    // The sheet still closes on confirm. With no store to take, the row keeps its prompt.
    expect(view.find('.sheet__done').exists()).toBe(false)
    expect(rowText(view, '提货门店')).toBe('请选择提货点')
  })
})

describe('rows of the goods card', () => {
  // Only a real zero, as number or text, means free delivery. Empty text needs its own check
  // because Number('') is 0 and would read as free. A negative or missing fee shows nothing.
  it.each([
    [0, '包邮'],
    ['0.00', '包邮'],
    [6, '¥6'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [-1, ''],
  ])('freight %j shows %j', (freight, text) => {
    expect(freightText(freight)).toBe(text)
  })

  it('weekdays follow the goods: the row asks for days, and a choice shows in week order', async () => {
    const view = await page([[3022, 1]])
    expect(rowText(view, '配送时间')).toBe('请选择配送日期')
    await view.findAll('.submit__row').find((row) => row.text().startsWith('配送时间'))!.trigger('click')
    // The days are clicked in the wrong order on purpose: Friday first, then Monday, while the row
    // has to list Monday first.
    for (const day of ['周五', '周一']) await view.findAll('.package__day').find((tile) => tile.text() === day)!.trigger('click')
    // The second of the sheet's two actions is the one that confirms.
    await view.findAll('.package__action')[1]!.trigger('click')
    expect(rowText(view, '配送时间')).toBe('周一、周五')
    expect(view.find('.package__day').exists()).toBe(false)
  })

  it('the promotions row names the build\'s first promotion, and without one says there is none', async () => {
    // Four pieces at 29.90 make 119.60, which passes the 99 the promotion asks for.
    const view = await page([[3001, 4]])
    expect(rowText(view, '店铺优惠')).toBe('满99减10')
    await view.findAll('.submit__row').find((row) => row.text().startsWith('店铺优惠'))!.trigger('click')
    expect(view.find('.coupons__list').text()).toContain('满减')
    expect(view.find('.coupons__list').text()).toContain('满30减15元券')

    const plain = await page([[3011, 1]])
    expect(rowText(plain, '店铺优惠')).toBe('无优惠')
    await plain.findAll('.submit__row').find((row) => row.text().startsWith('店铺优惠'))!.trigger('click')
    // With nothing to list, the click answers with a short message instead of the coupon sheet.
    expect(toasts()).toContain('暂无优惠')
  })
})
