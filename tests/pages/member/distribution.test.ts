// The withdrawal page with its payout-account sheet against the demo mall: the held account and
// its mark across reloads, and the fee of the latest amount.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import transfer from '@/pages/member/distribution/transfer.vue'
import { loadGlobalData } from '@/appboard/app'
import { demoServer } from '@/mocks/node'
import { requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { toast } from '@/platform/dialogs'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope } from '@/platform/scope'
import { logInAsDemoMember } from '../../memberSession'

// Only the named functions are replaced. The real dismissTopDialog stays in place, and the
// back-key tests below depend on it.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}), closePage: vi.fn(async () => {}) }))

const TOKEN = 'withdrawal-test-token'

beforeEach(() => {
  vi.clearAllMocks()
  loadGlobalData()
  logInAsDemoMember(TOKEN)
})

/**
 * Mounts the page inside its own scope and returns both, so that a test can play the return from
 * another page with scope.resume(). It resolves only when an account is on show, either as a row
 * of the sheet or as the chosen account's picture.
 */
async function showPage() {
  const scope = new PageScope('pages/member/distribution/transfer', transfer, 'transfer', undefined)
  const view = mount(transfer, { attachTo: document.body, global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
  scope.shown()
  await vi.waitFor(() => expect(view.findAll('.payout-sheet__row, .velto-out__chosen img')).not.toHaveLength(0))
  return { view, scope }
}

type View = Awaited<ReturnType<typeof showPage>>['view']
const chosen = (view: View) => view.find('.velto-out__chosen').text()
/**
 * Returns every pressed row rather than the first, so the one-element lists expected below also
 * fail when two rows are marked at once.
 */
const marked = (view: View) => view.findAll('.payout-sheet__row[aria-pressed="true"]').map((row) => row.text())

describe('payout-account sheet', () => {
  it('keeps the mark on the held account through a reload in another order, and hands it back', async () => {
    const { view, scope } = await showPage()
    expect(chosen(view)).toContain('(8000)')
    await view.find('.velto-out__account').trigger('click')
    // Before any tap the sheet holds the page's account.
    await vi.waitFor(() => expect(marked(view)).toEqual([expect.stringContaining('(8000)')]))
    // The tapped row is second now and first after the list is reversed in the store. A mark kept
    // by position would move to the other account on the reload; one kept by account follows the
    // row.
    await view.findAll('.payout-sheet__row')[1]!.trigger('click')
    store.payoutAccounts[1001]!.reverse()
    scope.resume()
    await flushPromises()
    // Wait for the new order before looking at the mark, as the old rows would show the same mark
    // and prove nothing about the reload.
    await vi.waitFor(() => expect(view.findAll('.payout-sheet__row')[0]!.text()).toContain('(.com)'))
    expect(marked(view)).toEqual([expect.stringContaining('(.com)')])
    await view.find('.sheet__done').trigger('click')
    expect(chosen(view)).toContain('(.com)')
    view.unmount()
  })

  it('"确定" before any tap keeps the account the page holds', async () => {
    const { view } = await showPage()
    await view.find('.velto-out__account').trigger('click')
    await view.find('.sheet__done').trigger('click')
    expect(chosen(view)).toContain('林小满')
    expect(chosen(view)).toContain('(8000)')
    view.unmount()
  })
})

describe('payout-account sheet: adding an account and the back key', () => {
  it('ticks the account added from the sheet; the back key closes only the open sheet', async () => {
    const { dismissTopDialog } = await import('@/platform/dialogs')
    const { view, scope } = await showPage()
    await view.find('.velto-out__account').trigger('click')
    await vi.waitFor(() => expect(marked(view)).toEqual([expect.stringContaining('(8000)')]))
    // openPage is mocked, so this page stays mounted. The account is then put into the store by
    // hand, and scope.resume() plays the return from the add page.
    await view.find('.payout-sheet__add').trigger('click')
    // The page above has its own back key.
    expect(dismissTopDialog()).toBe(false)
    // The sheet shows the last four digits, so this number is found as "(2222)". Being absent from
    // the list before the visit is what makes it the added account.
    store.payoutAccounts[1001]!.push({ id: 7999, bankInfoId: '2', bankName: '周', bankNum: '6222020011112222' })
    scope.resume()
    await vi.waitFor(() => expect(marked(view)).toEqual([expect.stringContaining('(2222)')]))
    expect(dismissTopDialog()).toBe(true)
    // The rows leave the document only once the sheet has finished closing, so their absence is
    // checked after a pause.
    await new Promise((resolve) => setTimeout(resolve, 450))
    expect(view.find('.payout-sheet__row').exists()).toBe(false)
    // With the sheet gone there is nothing left to close, and false leaves the back key to the
    // page.
    expect(dismissTopDialog()).toBe(false)
    // Nothing was handed over: the page keeps its account.
    expect(chosen(view)).toContain('(8000)')
    view.unmount()
  })

  // The reload after the return brings the same accounts, so no row counts as added and the mark
  // must stay on the one tapped before the visit.
  it('a visit to the add page that adds nothing keeps the mark', async () => {
    const { view, scope } = await showPage()
    await view.find('.velto-out__account').trigger('click')
    await view.findAll('.payout-sheet__row')[1]!.trigger('click')
    await view.find('.payout-sheet__add').trigger('click')
    scope.resume()
    await flushPromises()
    expect(marked(view)).toEqual([expect.stringContaining('(.com)')])
    view.unmount()
  })
})

describe('withdrawal fee', () => {
  it('shows the fee of the latest amount when an earlier reply comes last', async () => {
    const { view } = await showPage()
    // Holds the release function of each fee request under its amount, which lets the test answer
    // 6 before 5.
    const waits: Record<string, () => void> = {}
    demoServer.use(
      http.post('*/member/point/calculate', async ({ request }) => {
        const amount = new URL(request.url).searchParams.get('amount')!
        await new Promise<void>((resolve) => (waits[amount] = resolve))
        await delay(0)
        // A tenth of the amount makes the replies easy to tell apart: 6 shows 0.60, and a late
        // reply for 5 would show 0.50 if the page accepted it.
        return HttpResponse.json({ type: 'success', content: '', data: Number(amount) / 10 })
      }),
    )
    const input = view.find('.amount-field__input')
    await input.setValue('5')
    await input.setValue('6')
    await flushPromises()
    waits['6']!()
    await vi.waitFor(() => expect(view.find('.velto-out__info').text()).toContain('手续费:0.60'))
    waits['5']!()
    // The expected text is on show already, so waitFor would pass at once. The pause gives the
    // late reply time to arrive and do its harm.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
    expect(view.find('.velto-out__info').text()).toContain('手续费:0.60')
    view.unmount()
  })

  // These amounts are turned down before the server is asked: 99999, for one, is above the 12650.5
  // that can be withdrawn. Both the message and the absence of a fee request are checked.
  it.each([
    ['0', '提现金额不能为0'],
    ['-5', '提现金额不能为负数'],
    ['99999', '余额不足'],
  ])('%j asks no fee and toasts %s', async (typed, message) => {
    const { view } = await showPage()
    await view.find('.amount-field__input').setValue(typed)
    await flushPromises()
    expect(vi.mocked(toast)).toHaveBeenCalledWith(message)
    expect(requestLog.filter((entry) => entry.path === '/member/point/calculate')).toEqual([])
    view.unmount()
  })
})

/**
 * 'error' and 'logout' are replies that arrive and carry a message, 'network' is a request that
 * fails without a reply, 'hang' never settles, and a number is the fee itself.
 */
type FeeAnswer = 'hang' | 'error' | 'network' | 'logout' | number

/** The amounts the fee was asked for, with the asks answered by feeAnswers. */
const feeAsks: string[] = []

/** Answers the fee asks in turn: held for ever, refused, dropped, or with a fee. */
function feeAnswers(...answers: FeeAnswer[]): void {
  feeAsks.length = 0
  demoServer.use(
    http.post('*/member/point/calculate', async ({ request }) => {
      // Noted before the answer is chosen, so an ask that hangs for ever is counted as well.
      feeAsks.push(new URL(request.url).searchParams.get('amount')!)
      // shift() shortens only the array of this call. The callers spread their table row into it,
      // so the row keeps its full length, which the test below compares with the number of asks.
      // Once the answers run out the fee is 0.01.
      const answer = answers.shift() ?? 0.01
      if (answer === 'hang') return new Promise<never>(() => {})
      if (answer === 'error') return HttpResponse.json({ type: 'error', content: '手续费暂不可算', data: null })
      if (answer === 'network') return HttpResponse.error()
      if (answer === 'logout') return HttpResponse.json({ type: 'logout', content: '登录已过期', data: null })
      return HttpResponse.json({ type: 'success', content: '', data: answer })
    }),
  )
}

/**
 * Reads the amounts from the demo mall's request log. Fee asks taken over by feeAnswers are
 * counted in feeAsks instead.
 */
const asked = (path: string) => requestLog.filter((entry) => entry.path === path).map((entry) => entry.query.amount)

describe('withdrawal: the fee of the amount sent comes first', () => {
  // The answers are used up first by the typing and then by the tap. With 5 and 1 typed, 0.05 goes
  // to the 5 and the dropped connection to the 1, so the fee on show is not that of 1; the tap
  // asks again, gets 0.01 and sends 1. A fee equal to the amount or above it sends nothing.
  it.each<{ name: string; typed: string[]; answers: FeeAnswer[]; sent: string | undefined; says?: string }>([
    { name: 'fee still on its way', typed: ['1'], answers: ['hang', 0.01], sent: '1' },
    { name: 'fee refused', typed: ['1'], answers: ['error', 0.01], sent: '1' },
    { name: 'fee of another amount on show', typed: ['5', '1'], answers: [0.05, 'network', 0.01], sent: '1' },
    { name: 'fee as large as the amount', typed: ['1'], answers: ['hang', 1], sent: undefined, says: '提现金额需大于手续费' },
    { name: 'fee above the amount, shown already', typed: ['1'], answers: [1.5], sent: undefined, says: '提现金额需大于手续费' },
    { name: 'fee dropped at the tap', typed: ['1'], answers: ['hang', 'network'], sent: undefined, says: '手续费获取失败，请稍后重试' },
    { name: 'fee refused at the tap', typed: ['1'], answers: ['hang', 'error'], sent: undefined, says: '手续费暂不可算' },
    { name: 'session ended at the tap', typed: ['1'], answers: ['hang', 'logout'], sent: undefined, says: '登录已过期' },
  ])('$name', async ({ typed, answers, sent, says }) => {
    feeAnswers(...answers)
    const { view } = await showPage()
    // Amounts above the balance are refused without asking a fee, so typing starts only when the
    // balance is on the page.
    await vi.waitFor(() => expect(view.find('.velto-out').text()).toContain('可提现金额 12650.5'))
    for (const text of typed) await view.find('.amount-field__input').setValue(text)
    await flushPromises()
    const before = feeAsks.length
    await view.find('form').trigger('submit')
    // An answer left over after typing means that the tap must ask once more. With 'hang' and 0.01
    // one ask is made before the tap and two are expected after it; with the lone 1.5 the fee is
    // known already and the count stays at 1.
    await vi.waitFor(() => expect(feeAsks).toHaveLength(answers.length > before ? before + 1 : before))
    await flushPromises()
    // Gives a transfer that should not happen time to reach the log before the test states that
    // there is none.
    await new Promise((resolve) => setTimeout(resolve, 20))
    if (sent === undefined) {
      expect(asked('/member/point/transfer')).toEqual([])
      expect(vi.mocked(toast)).toHaveBeenCalledWith(says)
      // The reason given is not covered by the page's own fee text.
      if (says !== '手续费获取失败，请稍后重试') expect(vi.mocked(toast)).not.toHaveBeenCalledWith('手续费获取失败，请稍后重试')
    } else {
      await vi.waitFor(() => expect(asked('/member/point/transfer')).toEqual([sent]))
      // The last fee asked must be for the amount that was sent, not for one typed earlier.
      expect(feeAsks.at(-1)).toBe(sent)
    }
    view.unmount()
  })

  it('the fee on show for the amount is used as it is, with no second ask', async () => {
    const { view } = await showPage()
    await vi.waitFor(() => expect(view.find('.velto-out').text()).toContain('可提现金额 12650.5'))
    await view.find('.amount-field__input').setValue('3')
    await vi.waitFor(() => expect(view.find('.velto-out__info').text()).toContain('手续费:0.03'))
    await view.find('form').trigger('submit')
    await vi.waitFor(() => expect(asked('/member/point/transfer')).toEqual(['3']))
    // The demo mall itself answers here, so the fee ask is in its log. A single entry shows that
    // the tap reused the 0.03 already on show for 3.
    expect(asked('/member/point/calculate')).toEqual(['3'])
    view.unmount()
  })
})

describe('withdrawal: a transfer whose reply was lost', () => {
  // Looked up at each call, so the handler below changes the figures the demo mall holds at that
  // moment and the page reads the change afterwards.
  const points = () => store.members.find((member) => member.id === 1001)!.figures

  let transfers = 0
  // A transfer taken over by loseTransferReply is counted in transfers and one answered by the
  // demo mall in its log, so the sum covers both. One lost and one repeated transfer give 1 + 1 =
  // 2.
  const sentTransfers = () => transfers + asked('/member/point/transfer').length

  /**
   * The transfer reaches the server, which may act (a ledger row and the points taken off), and
   * its reply never comes back; a commission may come in at the same time.
   */
  function loseTransferReply(acts: boolean, commission = 0): void {
    transfers = 0
    // The handler serves a single request. A second transfer falls through to the demo mall, which
    // answers it normally and logs it.
    demoServer.use(
      http.post('*/member/point/transfer', ({ request }) => {
        transfers += 1
        // Points are kept in hundredths, so an amount of 2 becomes 200. Rounding removes the
        // fraction that multiplying a decimal amount can leave.
        const cents = Math.round(Number(new URL(request.url).searchParams.get('amount')) * 100)
        const ledger = store.pointLedger[1001]!
        if (acts) {
          points().point -= cents
          // New ledger rows go in at the front, so the list runs from newest to oldest.
          ledger.unshift({ id: 99001, memo: 'Velto提现', createDate: Date.now(), credit: 0, debit: cents, balance: 0 })
        }
        if (commission) {
          points().point += commission
          ledger.unshift({ id: 99002, memo: '推广奖励', createDate: Date.now(), credit: commission, debit: 0, balance: 0 })
        }
        return HttpResponse.error()
      }, { once: true }),
    )
  }

  // Sends 2 with its fee of 0.02 already on show, so the tap needs no further fee ask. It returns
  // once the transfer has reached the server; the reading of points and ledger that follows may
  // still be under way, so callers wait for the toast.
  async function sendOne(view: View): Promise<void> {
    await vi.waitFor(() => expect(view.find('.velto-out').text()).toContain('可提现金额 12650.5'))
    await view.find('.amount-field__input').setValue('2')
    await vi.waitFor(() => expect(view.find('.velto-out__info').text()).toContain('手续费:0.02'))
    await view.find('form').trigger('submit')
    await vi.waitFor(() => expect(sentTransfers()).toBe(1))
    await flushPromises()
  }

  it('made by the server: the ledger and points read again tell so, and no second transfer is sent', async () => {
    const { openPage } = await import('@/platform/navigator')
    loseTransferReply(true)
    const { view } = await showPage()
    await sendOne(view)
    await vi.waitFor(() => expect(vi.mocked(toast)).toHaveBeenCalledWith('提现成功'))
    expect(vi.mocked(toast)).toHaveBeenCalledWith('网络中断，提现结果未知，正在核对余额')
    expect(vi.mocked(openPage)).toHaveBeenCalledWith('pages/member/distribution/index', undefined)
    // The tap comes after the transfer was found to be made. The count must stay at 1, or the
    // member would be paid twice.
    await view.find('form').trigger('submit')
    await flushPromises()
    expect(sentTransfers()).toBe(1)
    view.unmount()
  })

  // With a commission of 500 the points alone mislead: a transfer of 200 that was made leaves them
  // 300 higher, and one that was not made leaves them 500 higher. Only a ledger row for the
  // withdrawal separates the two.
  it.each([
    { made: true, says: '提现成功', name: 'made: the ledger tells it, though the points did not drop by the amount' },
    { made: false, says: '提现未完成，可重新提现', name: 'not made: the ledger tells it' },
  ])('with a commission coming in, $name', async ({ made, says }) => {
    loseTransferReply(made, 500)
    const { view } = await showPage()
    await sendOne(view)
    await vi.waitFor(() => expect(vi.mocked(toast)).toHaveBeenCalledWith(says))
    expect(sentTransfers()).toBe(1)
    view.unmount()
  })

  // Once the readings show that nothing was taken, sending again is allowed. The second request
  // gets the demo mall's normal reply, which makes two transfers sent in all.
  it('not made: the page says so, and the next tap sends again', async () => {
    loseTransferReply(false)
    const { view } = await showPage()
    await sendOne(view)
    await vi.waitFor(() => expect(vi.mocked(toast)).toHaveBeenCalledWith('提现未完成，可重新提现'))
    await view.find('form').trigger('submit')
    await vi.waitFor(() => expect(vi.mocked(toast)).toHaveBeenCalledWith('提现成功'))
    expect(sentTransfers()).toBe(2)
    view.unmount()
  })

  it('points and ledger unreadable: nothing more is sent until they tell', async () => {
    loseTransferReply(true)
    const { view } = await showPage()
    // The page reads the ledger once when it opens. Without this wait that first reading could use
    // up the one failure set below, and the reading after the lost transfer would succeed.
    await vi.waitFor(() => expect(requestLog.filter((entry) => entry.path === '/member/point/list')).toHaveLength(1))
    demoServer.use(
      http.get('*/member/getInfo', () => HttpResponse.error(), { once: true }),
      http.get('*/member/point/list', () => HttpResponse.error(), { once: true }),
    )
    await sendOne(view)
    await vi.waitFor(() => expect(vi.mocked(toast)).toHaveBeenCalledWith('提现结果未知，请检查网络后再点提现核对'))
    // This tap only reads the points and ledger again. Both failures are spent by now, so the
    // readings tell that the transfer was made, and the count stays at 1.
    await view.find('form').trigger('submit')
    await vi.waitFor(() => expect(vi.mocked(toast)).toHaveBeenCalledWith('提现成功'))
    expect(sentTransfers()).toBe(1)
    view.unmount()
  })
})
