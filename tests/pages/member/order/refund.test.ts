// The after-sales request: choosing lines against what is left of them, the proof list, and the
// request page against the demo mall (latest quote only, one filing at a time, the order flag
// stored before the page closes).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import upload from '@/components/upload/upload.vue'
import { calculate } from '@/api/askfor'
import { failNext, requestLog } from '@/mocks/log'
import { OSS_HOST } from '@/mocks/seed/orders'
import { store } from '@/mocks/store'
import { proofFiles, refundItems, toggleItem } from '@/pages/member/order/refundChoice'
import refundPage from '@/pages/member/order/refund.vue'
import { alert, confirm, toast } from '@/platform/dialogs'
import { closePage, openPage, pageParam } from '@/platform/navigator'
import { storage } from '@/platform/storage'
import { asMember1001, settled } from './afterSalesSetup'

vi.mock('@/api/askfor', async (original) => {
  const real = await original<typeof import('@/api/askfor')>()
  return { ...real, calculate: vi.fn(real.calculate) }
})
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}), pageParam: vi.fn(), closePage: vi.fn(async () => {}) }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn(), confirm: vi.fn(), alert: vi.fn(async () => {}), showLoading: vi.fn(), hideLoading: vi.fn() }))

const line = (quantity: number, returnQuantity: number) => ({ orderId: 1, productId: 7, name: 'n', spec: '', thumbnail: '', price: 1, quantity, returnQuantity })

describe('the choice of lines', () => {
  it.each([
    ['a fresh line chooses all of it, then none', line(2, 0), 2, [2, 0]],
    ['1 of 3 asked back starts unchosen and chooses the 2 left', line(3, 1), 2, [2, 0]],
    ['a line with nothing left cannot be chosen', line(2, 2), 0, [0, 0]],
    ['a count beyond the ordered leaves nothing', line(1, 4), 0, [0, 0]],
  ])('%s', (_, loaded, available, afterTaps) => {
    const [item] = refundItems([loaded])
    expect(item).toMatchObject({ availableReturnQuantity: available, returnQuantity: 0 })
    const seen = afterTaps.map(() => (toggleItem(item!), item!.returnQuantity))
    expect(seen).toEqual(afterTaps)
  })

  it('a reply without lines gives none', () => {
    expect([refundItems(undefined), refundItems([null, 3])]).toEqual([[], []])
  })
})

describe('the proof list', () => {
  it.each([
    ['two pictures and a video', { images: ['a.jpg', 'b.jpg'], video: ['c.mp4'] }, ['fileImg a.jpg', 'fileImg b.jpg', 'fileVideo c.mp4']],
    ['all removed again', { images: [], video: [] }, []],
  ])('%s', (_, meta, expected) => {
    const files = proofFiles(meta, 9401)!
    expect(files.map((file) => `${file.fileName} ${file.fileUrl}`)).toEqual(expected)
    for (const file of files) expect(file).toMatchObject({ fileType: 0, orderType: 'askfor', orderId: 9401 })
  })

  it('an upload control that never reported sends nothing', () => {
    expect(proofFiles(undefined, 9401)).toBeUndefined()
  })
})

const TOKEN = 'refund-test-token'

async function page(orderId: number): Promise<VueWrapper> {
  vi.mocked(pageParam).mockReturnValue(orderId)
  const view = mount(refundPage, { attachTo: document.body })
  await settled()
  return view
}

const asked = (path: RegExp) => requestLog.filter((entry) => path.test(entry.path))

describe('the request page', () => {
  beforeEach(() => {
    asMember1001(TOKEN)
    vi.mocked(openPage).mockClear()
    vi.mocked(closePage).mockClear()
    vi.mocked(toast).mockClear()
    vi.mocked(confirm).mockReset()
  })

  it('shows the quote of the latest choice even when an earlier one answers after it', async () => {
    const view = await page(880151)
    const rows = view.findAll('.refund__item')
    const real = vi.mocked(calculate).getMockImplementation()!
    let releaseFirst!: () => void
    const gate = new Promise<void>((resolve) => (releaseFirst = resolve))
    vi.mocked(calculate).mockImplementationOnce(async (...args) => {
      const reply = await real(...args)
      await gate
      return reply
    })
    await rows[0]!.trigger('click') // 云南咖啡豆 48.00
    await rows[1]!.trigger('click') // and one 赣南脐橙 49.90
    await settled()
    expect(view.find('.refund__money').text()).toBe('¥97.9')
    releaseFirst()
    await settled()
    expect(view.find('.refund__money').text()).toBe('¥97.9')
    expect(asked(/askfor\/calculate/).map((entry) => (entry.body as { productId: number; returnQuantity: number }[]).map((item) => `${item.productId}x${item.returnQuantity}`))).toEqual([
      ['3003x1'],
      ['3003x1', '3008x1'],
    ])
  })

  it('files once however often "提交" is tapped, and stores the order flag before the page closes', async () => {
    const view = await page(880151)
    await view.findAll('.refund__item')[0]!.trigger('click')
    await view.find('.refund__row').trigger('click')
    await view.findAll('.refund__why')[3]!.trigger('click')
    await view.findAll('.refund__sheet-button')[1]!.trigger('click')
    await view.find('.refund__input').setValue('不想要了')
    let answer!: (title: string) => void
    vi.mocked(confirm).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    let flagAtClose: string | null | undefined
    vi.mocked(closePage).mockImplementation(async () => {
      flagAtClose = await storage.getItem('order')
    })
    await view.find('form').trigger('submit')
    await view.find('form').trigger('submit')
    answer('确定')
    await settled()
    const filed = asked(/askfor\/returns/)
    expect(filed).toHaveLength(1)
    expect(filed[0]!.query).toEqual({ reason: '商品发货太慢', memo: '不想要了' })
    expect(flagAtClose).toBe('true')
    const newId = store.afterSales[0]!.request.id
    expect(vi.mocked(openPage).mock.calls).toEqual([['pages/member/order/refund_details', newId, expect.objectContaining({ pageName: 'orderRefund' })]])
    // The upload control never reported: no proof call.
    expect(asked(/file\/add/)).toHaveLength(0)
  })

  it('asks for lines before the reason, and "取消" in the warning sends nothing', async () => {
    const view = await page(880151)
    await view.find('form').trigger('submit')
    await view.findAll('.refund__item')[0]!.trigger('click')
    await view.find('form').trigger('submit')
    await view.find('.refund__row').trigger('click')
    await view.findAll('.refund__why')[2]!.trigger('click')
    await view.findAll('.refund__sheet-button')[0]!.trigger('click') // 取消 keeps "请选择"
    await view.find('form').trigger('submit')
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(['请选择退款商品', '请选择退款原因', '请选择退款原因'])
    await view.find('.refund__row').trigger('click')
    expect(view.findAll('.refund__why')[2]!.attributes('aria-checked')).toBe('true')
    await view.findAll('.refund__sheet-button')[1]!.trigger('click')
    expect(view.find('.refund__reason').text()).toBe('支付方式错误')
    vi.mocked(confirm).mockResolvedValue('取消')
    await view.find('form').trigger('submit')
    await settled()
    expect(asked(/askfor\/returns/)).toHaveLength(0)
  })

  it.each([
    { failure: undefined, says: undefined },
    { failure: { kind: 'error' as const, content: '凭证存储已满' }, says: '售后申请已提交，但凭证未能添加到申请中（凭证存储已满）' },
    { failure: { kind: 'network' as const }, says: '售后申请已提交，但凭证未能添加到申请中' },
    { failure: { kind: 'logout' as const }, says: '售后申请已提交，但凭证未能添加到申请中（登录已失效，请重新登录）' },
  ])('proofs that do not reach the filed request are told: $failure.kind', async ({ failure, says }) => {
    vi.mocked(alert).mockClear()
    const view = await page(880151)
    await view.findAll('.refund__item')[0]!.trigger('click')
    await view.find('.refund__row').trigger('click')
    await view.findAll('.refund__why')[3]!.trigger('click')
    await view.findAll('.refund__sheet-button')[1]!.trigger('click')
    view.findComponent(upload).vm.$emit('metaClick', { images: [`${OSS_HOST}/askfor/proof.png`], video: [] })
    vi.mocked(confirm).mockResolvedValue('确定')
    if (failure) failNext('/file/add', failure)
    await view.find('form').trigger('submit')
    await settled()
    expect(asked(/askfor\/returns/)).toHaveLength(1)
    expect(asked(/file\/add/)).toHaveLength(1)
    expect(vi.mocked(openPage)).toHaveBeenCalledWith('pages/member/order/refund_details', expect.anything(), expect.anything())
    if (says) expect(vi.mocked(alert)).toHaveBeenCalledWith({ title: '温馨提示', message: says })
    else expect(alert).not.toHaveBeenCalled()
  })
})
