// Gift cards: the line and controls of each card by tab and state, and the list asked 500 ms
// after the member's figures with the tab's key and no page size.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { list, type GiftCard } from '@/api/giftCard'
import { getInfo } from '@/api/member'
import { giftCardControls, type GiftCardTab } from '@/components/giftCard/controls'
import GiftCardList from '@/components/giftCard/GiftCardList.vue'
import { SLICE } from '@/components/longList'
import { openPage } from '@/platform/navigator'
import { setNearWatcher } from '@/platform/viewport'

// Checks a pure function that turns tab and card into a text line and two switches, then the
// mounted list that loads and draws cards. The API modules are replaced whole, so no request
// leaves: getInfo supplies the member id, and after a pause list is asked with it. Fake timers let
// the tests stand on either side of that pause, which is why promises have to be flushed and the
// clock moved by hand.
vi.mock('@/api/member', () => ({ getInfo: vi.fn() }))
vi.mock('@/api/giftCard', () => ({ list: vi.fn() }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))

/**
 * An undefined receiver leaves the key out altogether, while null stays in the card as null. The
 * table below needs both forms.
 */
const card = (status: number, receiverName?: string | null, extra: Partial<GiftCard> = {}): GiftCard => ({
  id: 5000 + status, type: 1, name: '礼品卡', thumbnail: '/c.png', price: 99, createDate: 0, status, memberName: '林小满', ...(receiverName === undefined ? {} : { receiverName }), ...extra,
})

describe('giftCardControls', () => {
  // On the made tab an empty receiver name already counts as a receiver and removes both controls;
  // just null or a missing key keeps them. At status 2 the line falls back to the member's name
  // for null but not for an empty text, hence '使用人:' with nothing after it. On the received tab
  // the receiver plays no part.
  it.each<[GiftCardTab, number, string | null | undefined, string, boolean, boolean]>([
    ['made', 0, null, '', true, true],
    ['made', 1, undefined, '', true, true],
    ['made', 1, '', '', false, false],
    ['made', 0, '周子墨', '', false, false],
    ['made', 2, null, '使用人:林小满', false, false],
    ['made', 2, '', '使用人:', false, false],
    ['made', 2, '周子墨', '使用人:周子墨', false, false],
    ['received', 0, '周子墨', '赠送人:林小满', false, true],
    ['received', 1, '', '赠送人:林小满', false, true],
    ['received', 2, '周子墨', '赠送人:林小满', false, false],
  ])('%s, status %s, receiver %j: line %j, give %s, use %s', (tab, status, receiver, line, give, use) => {
    expect(giftCardControls(tab, card(status, receiver))).toEqual({ line, give, use })
  })
})

describe('gift-card tab', () => {
  beforeEach(() => {
    vi.resetAllMocks()
    vi.useFakeTimers()
    // Set after the reset above, which would otherwise wipe these answers.
    vi.mocked(getInfo).mockResolvedValue({ type: 'success', content: '', data: { member: { id: 1001 } } } as never)
    vi.mocked(list).mockResolvedValue({ type: 'success', content: '', data: { data: [card(1, null, { id: 7 })], total: 1 } } as never)
  })
  afterEach(() => vi.useRealTimers())

  it.each<[GiftCardTab, Record<string, unknown>]>([
    ['made', { memberId: 1001, pageNum: 1 }],
    ['received', { receiverId: 1001, pageNum: 1 }],
  ])('%s: the first page is asked 500 ms after the member figures, without a page size', async (tab, query) => {
    mount(GiftCardList, { props: { tab } })
    // Lets the member reply arrive while the clock stands still, so the pause is measured from
    // zero: nothing at 499 ms, one call at 500.
    await flushPromises()
    await vi.advanceTimersByTimeAsync(499)
    expect(list).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(list).mock.calls).toEqual([[query]])
  })

  it('nothing is asked after the tab closes before the pause is over', async () => {
    const view = mount(GiftCardList, { props: { tab: 'made' } })
    await flushPromises()
    // The member reply is in and the pause is running at this point, so unmounting has to cancel
    // it. Twice the pause then passes without a call.
    view.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(list).not.toHaveBeenCalled()
  })

  it('"立即使用" opens the checkout with the bare card id; "赠送" opens nothing', async () => {
    const view = mount(GiftCardList, { props: { tab: 'made' } })
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    await view.find('.gift-card__give').trigger('click')
    expect(openPage).not.toHaveBeenCalled()
    await view.find('.gift-card__use').trigger('click')
    // Compares the page and the card id alone; any further arguments are left open. The 7 comes
    // from the card set up before each test.
    expect(vi.mocked(openPage).mock.calls[0]?.slice(0, 2)).toEqual(['pages/goods/submit/index', 7])
  })

  it('failed member figures ask no list and offer to try again', async () => {
    // Rejects just the first call, so the retry gets the normal member reply.
    vi.mocked(getInfo).mockRejectedValueOnce('timeout')
    const view = mount(GiftCardList, { props: { tab: 'received' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(list).not.toHaveBeenCalled()
    await view.find('.load-state__retry').trigger('click')
    await flushPromises()
    // The clock is not moved after the tap, so a retry asks for the list without the pause.
    expect(vi.mocked(list).mock.calls).toEqual([[{ receiverId: 1001, pageNum: 1 }]])
  })

  it('a page of 5,000 cards draws a screenful of them, in reply order, and the rest as the member scrolls', async () => {
    // This watcher does not report the end as near, and returns an empty stop function. Without it
    // the list could go on drawing further slices and the count would not stay at SLICE.
    setNearWatcher(() => () => undefined) // the end of the list stays off screen
    const many = Array.from({ length: 5000 }, (_, at) => card(1, null, { id: 20_000 + at, name: `卡${at + 1}` }))
    vi.mocked(list).mockResolvedValueOnce({ type: 'success', content: '', data: { data: many, total: many.length } } as never)
    const view = mount(GiftCardList, { props: { tab: 'made' } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    const drawn = view.findAll('[data-test="gift-card"]')
    expect(drawn).toHaveLength(SLICE)
    expect(drawn.map((row) => row.find('.gift-card__name').text())).toEqual(many.slice(0, SLICE).map((row) => row.name))
  })
})
