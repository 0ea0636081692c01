// The after-sales request details and its return parcels: the buttons by status, the proofs
// pictures first, a reply without log or files, the tracking-number check, and one withdrawal at
// a time that clears the order flag.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { requestLog } from '@/mocks/log'
import { detailButtons, logGlyph, shownDetail, statusLine } from '@/pages/member/order/refundDetails'
import detailsPage from '@/pages/member/order/refund_details.vue'
import { allTracked } from '@/components/order/returnShipping'
import { confirm, toast } from '@/platform/dialogs'
import { closePage, pageParam } from '@/platform/navigator'
import { storage } from '@/platform/storage'
import { asMember1001, settled } from './afterSalesSetup'

// pageParam has no answer of its own here; a test must set the request id before it mounts the
// page.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}), pageParam: vi.fn(), closePage: vi.fn(async () => {}) }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn(), confirm: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

describe('what a request shows', () => {
  // The status may come as a number or as text, so '3' acts like 3. A withdrawal is offered in 0
  // and 1 only, and an absent status gives no buttons.
  it.each([
    [0, ['cancel']],
    [1, ['cancel', 'logistics']],
    [2, ['toView']],
    ['3', ['toView']],
    [4, []],
    [5, []],
    [undefined, []],
  ])('status %j gives the buttons %j', (status, buttons) => {
    expect(detailButtons(status)).toEqual(buttons)
  })

  it('lines and glyphs come from own keys only', () => {
    expect([statusLine('已退款'), statusLine('toString'), statusLine(undefined)]).toEqual(['退款已完成。', '', ''])
    expect([1, 2, 4, 6, 7, 8, 'x'].map(logGlyph)).toEqual(['\ue606', '\ue66e', '\ue66e', '\ue66e', '\ue664', '', ''])
  })

  it('puts pictures before videos whatever the server order, and takes a reply without log, files or lines', () => {
    const request = { id: 1, sn: 's', status: 0, statusDescr: '待确认', reason: 'r', amountPayable: 1, subQuantity: 1, createDate: 0 }
    // The video is listed first on purpose, and fileType is 0 throughout, so fileName alone can
    // sort the files. The entry named "other" lands in neither list, and the absent log becomes an
    // empty one.
    const shown = shownDetail({
      askfor: { ...request, itemList: [] },
      files: [
        { fileName: 'fileVideo', fileType: 0, fileUrl: 'v.webm', orderType: 'askfor', orderId: 1 },
        { fileName: 'other', fileType: 0, fileUrl: 'x', orderType: 'askfor', orderId: 1 },
        { fileName: 'fileImg', fileType: 0, fileUrl: 'p.svg', orderType: 'askfor', orderId: 1 },
      ],
    })
    expect([shown?.pictures, shown?.videos, shown?.log]).toEqual([['p.svg'], ['v.webm'], []])
    // This request has no itemList and its log and files are null; each becomes an empty array, so
    // the page can loop without checking. Without a reply at all the result is undefined.
    expect(shownDetail({ askfor: request as never, askforLog: null, files: null })).toMatchObject({ log: [], pictures: [], videos: [], request: { itemList: [] } })
    expect(shownDetail(null)).toBeUndefined()
  })
})

describe('the tracking-number check', () => {
  // Each line needs a non-empty trackingNo, and one gap is enough to fail the whole request. The
  // text is not trimmed, so two blanks pass, and an empty list passes because no line fails.
  it.each([
    ['one empty number blocks the others', [{ trackingNo: 'SF1' }, { trackingNo: '' }], false],
    ['a missing number blocks', [{ trackingNo: 'SF1' }, {}], false],
    ['blanks count as typed', [{ trackingNo: '  ' }], true],
    ['a request without lines passes', [], true],
  ])('%s', (_, lines, passes) => {
    expect(allTracked(lines)).toBe(passes)
  })
})

describe('withdrawing', () => {
  const TOKEN = 'details-test-token'

  beforeEach(() => {
    asMember1001(TOKEN)
    vi.mocked(closePage).mockClear()
    vi.mocked(toast).mockClear()
  })

  it('sends one withdrawal however often it is confirmed, says so, removes the order flag and closes', async () => {
    // Set beforehand, so that the null read at the end proves a removal and not just a flag that
    // was never there.
    await storage.setItem('order', 'true')
    vi.mocked(pageParam).mockReturnValue(9308)
    const view = mount(detailsPage, { attachTo: document.body })
    await settled()
    expect(view.find('.refund-details__descr').text()).toBe('待退货')
    // These are the two buttons of status 1, in the order detailButtons gives them, so index 0
    // below is the withdrawal.
    expect(view.findAll('.refund-details__button').map((button) => button.text())).toEqual(['撤销申请', '我已寄出 (填写物流单号)'])
    vi.mocked(confirm).mockResolvedValue('确定')
    await view.findAll('.refund-details__button')[0]!.trigger('click')
    // The second click follows without waiting for the first request, and confirm would answer it
    // with "确定" too. Only the page's own guard keeps the log at one withdrawal.
    await view.findAll('.refund-details__button')[0]!.trigger('click')
    await settled()
    // The log holds the route pattern, not the filled-in path, so the comparison uses ":id"
    // instead of 9308.
    expect(requestLog.filter((entry) => entry.path === '/member/askfor/cancel/:id')).toHaveLength(1)
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(['已撤销申请'])
    expect(await storage.getItem('order')).toBeNull()
    expect(closePage).toHaveBeenCalledTimes(1)
  })
})
