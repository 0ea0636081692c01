// Sign-in: marking the days by the records, the popup by the gift received, and the marking
// waiting for both lists and the pause.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { list as campaignList, signIn } from '@/api/signIn'
import { list as recordList } from '@/api/signInRecord'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { dayCardsOf, formatDateAndTime, markDays, popupOf } from '@/pages/member/function/days'
import signInPage from '@/pages/member/function/signIn.vue'
import { toast } from '@/platform/dialogs'
import { openPage } from '@/platform/navigator'

// These mocks have no result of their own, so a test that mounts the page must first say what both
// lists answer.
vi.mock('@/api/signIn', () => ({ list: vi.fn(), signIn: vi.fn() }))
vi.mock('@/api/signInRecord', () => ({ list: vi.fn() }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))

const gift = (rewardName: string, type = 0, quantity = 5) => ({ rewardName, quantity, type })
const record = (rewardName: string, type = 0) => ({ signInGift: gift(rewardName, type) })
/**
 * The campaign sits in a list at data.data, while the member's record below lies directly in data.
 * The id 7 is what a sign-in later sends as signInId.
 */
const campaign = (names: string[]) => ({ type: 'success', content: '', data: { data: [{ id: 7, cycle: 7, signInGiftList: names.map((name) => gift(name)) }] } })
const state = (isSignIn: boolean, names: string[]) => ({ type: 'success', content: '', data: { isSignIn, signInRecord: names.map((name) => record(name)) } })

/** A reply held until the test answers it. */
function held<T>() {
  // Both functions are taken out of the executor, which runs at once, so they are set before held
  // returns. A test can then end the reply either way, at a moment of its choice.
  let answer!: (value: T) => void
  let fail!: (reason: unknown) => void
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  return { promise, answer, fail }
}

/**
 * Shrinks a card to its reward name with a tick when signed, so a whole row of days compares as a
 * short list.
 */
const shape = (cards: { rewardName: string; isSignIn: boolean }[]) => cards.map((card) => `${card.rewardName}${card.isSignIn ? '✓' : ''}`)

describe('markDays', () => {
  // The cases share these five unmarked cards, so markDays must give back new marks without
  // changing the list it was handed.
  const days = dayCardsOf(['a', 'b', 'c', 'd', 'e'].map((name) => gift(name)))
  it.each([
    ['three records replace the first three cards by their gifts', ['x', 'y', 'z'], ['x✓', 'y✓', 'z✓', 'd', 'e']],
    ['no records mark nothing', [], ['a', 'b', 'c', 'd', 'e']],
    ['records past the cards add marked cards', ['1', '2', '3', '4', '5', '6'], ['1✓', '2✓', '3✓', '4✓', '5✓', '6✓']],
  ])('%s', (_, records, expected) => {
    // Records fill the cards from the front. With x, y, z on a to e, the first three are replaced
    // and ticked while d and e stay, which makes five cards. Six records on five cards make six,
    // so the longer list sets the length.
    expect(shape(markDays(days, records.map((name) => record(name))))).toEqual(expected)
  })

  it('without a campaign the records alone give the cards, and a broken list marks nothing', () => {
    expect(shape(markDays([], [record('x')]))).toEqual(['x✓'])
    // A null record list counts as no records: the campaign's cards come back unmarked instead of
    // being lost.
    expect(shape(markDays(days, null))).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(dayCardsOf(undefined)).toEqual([])
  })
})

describe('popupOf', () => {
  // Months count from 0 in a Date, so 4 is May. The date is built in local time and written in
  // local time, so the expected text does not depend on the machine's time zone.
  const coupon = { id: 1, type: 0, amount: 10, name: '满99减10', tag: '全场', endDate: new Date(2026, 4, 6, 7, 8, 9).getTime(), thumbnail: '', mchName: '', mchLogo: '' }
  it.each([
    ['a coupon gift shows the reply\'s coupons', { signInRecord: record('券', 1), couponCodeVoList: [coupon] }, { kind: 'coupons', coupons: [{ ...coupon, endDate: '2026-05-06 7:8:9' }] }],
    ['a coupon gift with no coupons shows none', { signInRecord: record('券', 1), couponCodeVoList: [] }, { kind: 'coupons', coupons: [] }],
    ['a points gift shows the points received, one row per day', { signInRecord: record('积分', 0), couponCodeVoList: [coupon] }, { kind: 'points', gift: gift('积分', 0), rows: 3 }],
    ['another gift shows no content', { signInRecord: record('?', 5), couponCodeVoList: [] }, { kind: 'none' }],
    ['a reply without a record shows no content', {}, { kind: 'none' }],
  ])('%s', (_, reply, expected) => {
    // The gift type inside the record picks the popup: 1 gives coupons, 0 gives points, and 5
    // gives nothing. The points case carries a coupon too, which must be ignored. The 3 passed
    // here comes back as `rows` for points and leaves the other kinds alone.
    expect(popupOf(reply as never, 3)).toEqual(expected)
  })

  it('writes an end as date with padded day and unpadded time, and "永久有效" without one', () => {
    // Month and day are padded to two digits but hour, minute and second are not, so 13:05:00 is
    // written 13:5:0.
    expect([formatDateAndTime(new Date(2026, 0, 2, 13, 5, 0).getTime()), formatDateAndTime(null)]).toEqual(['2026-01-02 13:5:0', '永久有效'])
  })
})

describe('sign-in page', () => {
  beforeEach(() => {
    // Unlike clearing, a reset also drops the replies a test has set. Without it a lasting
    // mockResolvedValue would answer in the next test.
    vi.resetAllMocks()
    // The clock is replaced before a page is mounted, so that the page's pause starts on the clock
    // the tests move.
    vi.useFakeTimers()
    loadGlobalData()
    // A token keeps the page from opening the log-in as it starts. The test about a missing token
    // takes it away again.
    setGlobalData({ ...getGlobalData(), token: 't-1' })
  })
  afterEach(() => vi.useRealTimers())

  it('marks the days only once both lists have ended and 1000 ms have passed since sending', async () => {
    const campaignReply = held<unknown>()
    const recordReply = held<unknown>()
    vi.mocked(campaignList).mockReturnValue(campaignReply.promise as never)
    vi.mocked(recordList).mockReturnValue(recordReply.promise as never)
    const view = mount(signInPage)
    const cards = () => view.findAll('[data-test="day-card"]').map((card) => card.element.textContent)
    await vi.advanceTimersByTimeAsync(300)
    campaignReply.answer(campaign(['a', 'b', 'c']))
    await vi.advanceTimersByTimeAsync(1500)
    // By now 1800 ms have passed and the campaign is in, yet the second list is still out. The
    // elapsed pause alone must not show the days.
    expect(cards()).toEqual([])
    recordReply.answer(state(false, ['x']))
    await flushPromises()
    // Advancing by 0 runs timers that are due now without moving the clock, so no further pause is
    // allowed once the last list has ended.
    await vi.advanceTimersByTimeAsync(0)
    // Record x has taken the place of a. The raw textContent is compared because text() would trim
    // the blank after the first card's label.
    expect(cards()).toEqual(['x数量5第1天 ', 'b数量5第2天', 'c数量5第3天'])
  })

  it('waits out the pause when both answer at once, and stops when the page closes', async () => {
    vi.mocked(campaignList).mockResolvedValue(campaign(['a']) as never)
    vi.mocked(recordList).mockResolvedValue(state(false, []) as never)
    const view = mount(signInPage)
    // 999 ms and then 1 ms pin the edge: nothing is shown just before 1000 ms, and the card is
    // there when it is reached.
    await vi.advanceTimersByTimeAsync(999)
    expect(view.findAll('[data-test="day-card"]')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(view.findAll('[data-test="day-card"]')).toHaveLength(1)

    const closing = mount(signInPage)
    // After 10 ms the pause of this second page is still running, so the timer count proves that
    // closing the page cancels it. The first page's pause is over and adds nothing.
    await vi.advanceTimersByTimeAsync(10)
    closing.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without a token opens the log-in page and carries on', async () => {
    setGlobalData({ ...getGlobalData(), token: null })
    vi.mocked(campaignList).mockResolvedValue(campaign([]) as never)
    vi.mocked(recordList).mockResolvedValue({ type: 'logout', content: '' } as never)
    mount(signInPage)
    // This is checked right after mounting, with no wait: the log-in page is opened and the
    // campaign is asked in the same go, so the missing token does not hold up the load.
    expect(vi.mocked(openPage).mock.calls[0]?.[0]).toBe('pages/login/msgLogin')
    expect(campaignList).toHaveBeenCalledTimes(1)
    // Back from the log-in with a token, the member's own days are asked.
    await flushPromises()
    setGlobalData({ ...getGlobalData(), token: 'fresh-token' })
    // The fourth argument of openPage is the callback for reports from the opened page. The mock
    // does not call it, so the test does, after storing the token that a log-in would leave.
    vi.mocked(openPage).mock.calls[0]![3]!('stop', 'pages/login/msgLogin')
    await flushPromises()
    expect(campaignList).toHaveBeenCalledTimes(2)
  })

  // The replies are functions, so a rejected promise is made only when the page asks and can
  // handle it. The plain reason 'timeout' leads to the general network text, while a refusal with
  // content shows that content.
  it.each([
    ['no campaign', () => Promise.resolve({ type: 'success', content: '', data: { data: [] } }), '暂无签到活动'],
    ['a dropped campaign request', () => Promise.reject('timeout'), '签到活动加载失败，请检查网络后重试'],
    ['a refused campaign request', () => Promise.reject({ type: 'error', content: '活动维护中' }), '活动维护中'],
  ])('after %s a tap on the banner says why and asks for the campaign again, then signs in', async (_, first, why) => {
    const again = held<unknown>()
    // The three replies are used up in order: the first load ends without a campaign, the second
    // ask is held by the test, and later ones succeed.
    vi.mocked(campaignList).mockImplementationOnce(first as never).mockReturnValueOnce(again.promise as never).mockResolvedValue(campaign(['a']) as never)
    vi.mocked(recordList).mockResolvedValue(state(false, []) as never)
    vi.mocked(signIn).mockResolvedValue({ type: 'success', content: '', data: { signInRecord: record('a'), couponCodeVoList: [] } } as never)
    const view = mount(signInPage)
    await vi.advanceTimersByTimeAsync(1000)
    // Forgets whatever the first load may have shown, so the list of calls holds the message of
    // the tap alone.
    vi.mocked(toast).mockClear()
    await view.find('.sign-in__banner').trigger('click')
    expect(vi.mocked(toast).mock.calls).toEqual([[why]])
    expect(campaignList).toHaveBeenCalledTimes(2)
    expect(signIn).not.toHaveBeenCalled()
    // A tap while the campaign is asked again does nothing.
    await view.find('.sign-in__banner').trigger('click')
    expect(campaignList).toHaveBeenCalledTimes(2)
    again.answer(campaign(['a']))
    // The reloaded campaign has its own pause of 1000 ms, which must pass before the next tap can
    // sign in.
    await vi.advanceTimersByTimeAsync(1000)
    await view.find('.sign-in__banner').trigger('click')
    await flushPromises()
    // The one call proves that the two earlier taps sent no sign-in. Its 7 is the id of the
    // campaign that came with the retry.
    expect(vi.mocked(signIn).mock.calls).toEqual([[{ signInId: 7 }]])
  })

  it('one tap sends one request; "今日已签到" turns the banner', async () => {
    vi.mocked(campaignList).mockResolvedValue(campaign(['a']) as never)
    vi.mocked(recordList).mockResolvedValue(state(false, []) as never)
    // The sign-in stays unanswered through both taps, so the second falls while the first request
    // is still out and must be dropped.
    const refused = held<never>()
    vi.mocked(signIn).mockReturnValue(refused.promise as never)
    const view = mount(signInPage)
    await vi.advanceTimersByTimeAsync(1000)
    await view.find('.sign-in__banner').trigger('click')
    await view.find('.sign-in__banner').trigger('click')
    refused.fail({ type: 'error', content: '今日已签到' })
    await flushPromises()
    expect(vi.mocked(signIn).mock.calls).toEqual([[{ signInId: 7 }]])
    // The record list said isSignIn false, so the changed banner can come only from the refusal:
    // this text is taken as proof that the day is already signed.
    expect(view.find('.sign-in__banner').text()).toContain('您已经签到')
  })

  it('a campaign once shown stays when a later load fails', async () => {
    // The first ask gets the campaign and later ones are dropped, so whatever the page shows
    // afterwards must come from the first reply.
    vi.mocked(campaignList).mockResolvedValueOnce(campaign(['a']) as never).mockRejectedValue('timeout')
    vi.mocked(recordList).mockResolvedValue(state(false, []) as never)
    vi.mocked(signIn).mockResolvedValue({ type: 'success', content: '', data: { signInRecord: record('a'), couponCodeVoList: [] } } as never)
    const view = mount(signInPage)
    await vi.advanceTimersByTimeAsync(1000)
    await view.find('.sign-in__banner').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    vi.mocked(toast).mockClear()
    // The popup of the first sign-in is closed before the second tap on the banner.
    await view.find('.sign-in__close').trigger('click')
    await view.find('.sign-in__banner').trigger('click')
    await flushPromises()
    // A second request shows that the banner still had a campaign to sign in to. Had the failed
    // load wiped it, the tap would have shown a message instead.
    expect(signIn).toHaveBeenCalledTimes(2)
    expect(toast).not.toHaveBeenCalled()
  })
})
