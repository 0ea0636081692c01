// The order evaluation against the demo mall: the body it saves (entries in line order, fields in
// the server's order, stars, scaled thumbnails, media pictures first), one save at a time, and
// the order flag stored before the page closes.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { failNext, requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import evaluationPage from '@/pages/member/order/evaluation.vue'
import { closePage, openPage, pageParam } from '@/platform/navigator'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { asMember1001, settled } from './afterSalesSetup'

// Vitest moves these mocks above the imports, so the page already gets the replaced functions when
// it loads. Spreading the original keeps the module's other exports real.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}), pageParam: vi.fn(), closePage: vi.fn(async () => {}) }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'evaluation-test-token'

// closePage is reset, not just cleared, because the first test gives it an implementation that
// would otherwise run in the next one. For openPage it is enough to forget the recorded calls.
beforeEach(() => {
  asMember1001(TOKEN)
  vi.mocked(openPage).mockClear()
  vi.mocked(closePage).mockReset()
})

describe('the evaluation page', () => {
  it('saves every line once, in line order, with its stars, scaled thumbnail and media', async () => {
    const picture = `${settings.imageOssStart}demo/apple.jpg`
    // Changed in the store before mounting, so the page loads it with the order. The address
    // starts with imageOssStart, and the saved thumbnail is expected to carry the resize suffix.
    store.orders.find((entry) => entry.order.id === 880152)!.order.itemList[0]!.thumbnail = picture
    vi.mocked(pageParam).mockReturnValue(880152)
    const view = mount(evaluationPage, { attachTo: document.body })
    await settled()
    const entries = view.findAll('.evaluation__entry')
    expect(entries).toHaveLength(2)
    // An entry nobody touches starts with all five stars, and that default is saved as well.
    expect(entries[1]!.findAll('.evaluation__star--on')).toHaveLength(5)
    expect(entries[1]!.find('.evaluation__word').text()).toBe('非常好')

    await entries[0]!.findAll('.evaluation__star')[2]!.trigger('click')
    expect(entries[0]!.findAll('.evaluation__star--on')).toHaveLength(3)
    expect(entries[0]!.find('.evaluation__word').text()).toBe('一般')
    await entries[0]!.find('textarea').setValue('很甜')
    // Emits the event of the upload control directly, so no file is picked or uploaded. Only the
    // second entry gets media; the first must still send an empty itemList.
    entries[1]!.findComponent({ name: 'upload' }).vm.$emit('metaClick', { images: ['p1.jpg', 'p2.jpg'], video: ['v1.mp4'] })

    let flagAtClose: string | null | undefined
    // Reads the flag at the very moment of closing. A read after the test's last step would also
    // pass if the flag were stored too late.
    vi.mocked(closePage).mockImplementation(async () => {
      flagAtClose = await storage.getItem('order')
    })
    // Both clicks come before the requests are allowed to settle, so the second one meets a save
    // still in progress.
    await view.find('.evaluation__save').trigger('click')
    await view.find('.evaluation__save').trigger('click')
    await settled()

    const saves = requestLog.filter((entry) => entry.path === '/member/orderReview/save')
    expect(saves).toHaveLength(1)
    const body = saves[0]!.body as Record<string, unknown>[]
    // Comparing the key list as an array also checks the order of the fields, which comparing
    // objects would ignore.
    expect(Object.keys(body[0]!)).toEqual(['content', 'itemList', 'name', 'orderId', 'price', 'productId', 'quantity', 'spec', 'star', 'thumbnail', 'unit'])
    // The saved star is the zero-based index of the chosen star: three lit stars are sent as 2,
    // and the untouched five as 4.
    expect(body.map((entry) => [entry.productId, entry.star, entry.content])).toEqual([
      [3002, 2, '很甜'],
      [3014, 4, ''],
    ])
    expect(body[0]!.thumbnail).toBe(`${picture}?x-oss-process=image/resize,m_fill,w_120,h_120/quality,q_90`)
    expect(body.map((entry) => entry.itemList)).toEqual([
      [],
      [
        { type: 1, url: 'p1.jpg' },
        { type: 1, url: 'p2.jpg' },
        { type: 2, url: 'v1.mp4' },
      ],
    ])
    expect(flagAtClose).toBe('true')
    expect(vi.mocked(openPage).mock.calls).toEqual([['pages/member/order/evaluation_confirm', 880152, expect.objectContaining({ pageName: 'orderDetails' })]])
  })

  // failNext is armed before mounting because the page requests the order as it opens.
  it('a failed load offers another try and saves nothing meanwhile; a refused save keeps the page', async () => {
    failNext('/member/order/find/:id', { kind: 'network' })
    vi.mocked(pageParam).mockReturnValue(880152)
    const view = mount(evaluationPage, { attachTo: document.body })
    await settled()
    expect(view.text()).toContain('重新加载')
    // Clicked while no order is loaded. The single save counted at the end is the refused one, so
    // this click must not have sent anything.
    await view.find('.evaluation__save').trigger('click')
    await view.find('.load-state__retry').trigger('click')
    await settled()
    expect(view.findAll('.evaluation__entry')).toHaveLength(2)

    failNext('/member/orderReview/save', { kind: 'error', content: '评价失败' })
    await view.find('.evaluation__save').trigger('click')
    await settled()
    expect(requestLog.filter((entry) => entry.path === '/member/orderReview/save')).toHaveLength(1)
    // The page must close only after an accepted save, so that the entries are still there for
    // another try.
    expect(closePage).not.toHaveBeenCalled()
    expect(view.findAll('.evaluation__entry')).toHaveLength(2)
  })
})
