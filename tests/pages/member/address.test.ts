// The receiver list against the demo mall: the cards, opening the form in both modes and
// reloading when it closes, and pick mode handing the tapped receiver on through storage.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import address from '@/pages/member/address/address.vue'
import { loadGlobalData } from '@/appboard/app'
import { RECEIVER_KEYS } from '@/appboard/receiver'
import { failNext, requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { closePage, openPage, pageParam } from '@/platform/navigator'
import type { OnStatus } from '@/platform/scope'
import { storage } from '@/platform/storage'
import { logInAsDemoMember } from '../../memberSession'

// Opening and closing only record their calls. The tests play the other page by calling the status
// callback that was handed to `openPage`.
vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<object>()),
  openPage: vi.fn(async () => {}),
  closePage: vi.fn(async () => {}),
  pageParam: vi.fn(),
}))

const TOKEN = 'address-test-token'

beforeEach(() => {
  vi.clearAllMocks()
  loadGlobalData()
  logInAsDemoMember(TOKEN)
})

/**
 * Without a param the list is in manage mode; 'product' puts it in pick mode. `clearAllMocks`
 * forgets calls but not return values, so the param is set on every mount, even when undefined.
 */
async function showList(param?: string) {
  vi.mocked(pageParam).mockReturnValue(param)
  const view = mount(address)
  await flushPromises()
  return view
}

/**
 * The first load counts as one, so a single reload makes this 2.
 */
const lists = () => requestLog.filter((entry) => entry.path === '/member/receiver/list').length
/**
 * Looks the cards up anew on each call, because an earlier result would not follow a reload.
 */
const cards = (view: Awaited<ReturnType<typeof showList>>) => view.findAll('.address-page__card')

describe('receiver list', () => {
  it('shows each receiver with the "默认" tag on the default one only', async () => {
    const view = await showList()
    expect(cards(view)).toHaveLength(4)
    expect(cards(view).map((card) => card.find('.address-page__default').exists())).toEqual([false, true, false, false])
    expect(cards(view)[0]!.text()).toContain('林小满13800138000')
  })

  it('in manage mode a tap does nothing; the edit mark opens the twelve-key row under "addressEdit" and reloads on its "destroy"', async () => {
    const view = await showList()
    await cards(view)[0]!.trigger('click')
    await flushPromises()
    expect(closePage).not.toHaveBeenCalled()
    // Pick mode writes its choice under this key, so null shows that the tap was not taken as a
    // pick.
    expect(await storage.getItem('address')).toBeNull()
    await cards(view)[0]!.find('.address-page__edit').trigger('click')
    const [page, param, options, onStatus] = vi.mocked(openPage).mock.calls[0]!
    expect(page).toBe('pages/member/addressEdit/addressEdit')
    // Comparing the key lists checks the order as well, and that no other field of the row travels
    // to the form.
    expect(Object.keys((param as { data: object }).data)).toEqual([...RECEIVER_KEYS])
    expect(param).toMatchObject({ type: 'edit', data: { id: 7001 } })
    expect(options).toMatchObject({ pageName: 'addressEdit' })
    ;(onStatus as OnStatus)('destroy', 'other')
    ;(onStatus as OnStatus)('destroy', 'addressEdit')
    await flushPromises()
    // One load on mounting and one for "addressEdit" make 2; a reload on the status of 'other'
    // would have made 3.
    expect(lists()).toBe(2)
  })

  it('"添加收货地址" opens the add form without a page name and reloads on any "destroy"', async () => {
    const view = await showList()
    await view.find('.address-page__add').trigger('click')
    const [, param, options, onStatus] = vi.mocked(openPage).mock.calls[0]!
    expect(param).toEqual({ type: 'add' })
    expect(options).not.toHaveProperty('pageName')
    // Taking a row out of the store before the form closes makes the reload visible: 4 cards
    // become 3. Without the reload the old 4 would stay.
    store.receivers = store.receivers.filter((row) => row.id !== 7001)
    ;(onStatus as OnStatus)('destroy', 'pages/member/addressEdit/addressEdit')
    await flushPromises()
    expect(cards(view)).toHaveLength(3)
  })

  it('in pick mode a tap writes the row\'s twelve keys to "address" and closes at once', async () => {
    const view = await showList('product')
    await cards(view)[1]!.trigger('click')
    // Checked without a flush after the tap, so the close may not wait for slow work.
    expect(closePage).toHaveBeenCalledTimes(1)
    const picked = JSON.parse((await storage.getItem('address'))!) as Record<string, unknown>
    expect(Object.keys(picked)).toEqual([...RECEIVER_KEYS])
    // The second card is the default one, as in the first test, and its flag must survive the trip
    // through JSON as a boolean.
    expect(picked).toMatchObject({ id: 7002, isDefault: true })
  })

  it('with no receivers shows only the button, no empty panel', async () => {
    store.receivers = []
    const view = await showList()
    expect(cards(view)).toHaveLength(0)
    expect(view.find('.no-data').exists()).toBe(false)
    expect(view.text()).toContain('添加收货地址')
  })

  it('an ended session shows the log-in panel, not a network failure, and asks again after the log-in', async () => {
    // Applies to the next list request alone, so the request after the log-in gets the normal
    // reply with its 4 receivers.
    failNext('/member/receiver/list', { kind: 'logout' })
    const view = await showList()
    expect(view.text()).not.toContain('收货地址加载失败')
    const button = view.findAll('button').find((b) => b.text() === '去登录')!
    expect(view.find('[role="alert"]').text()).toContain('登录已失效，请重新登录')
    await button.trigger('click')
    // The fourth argument of `openPage` is the status callback; `at(-1)` takes it from the latest
    // call, the one made by the log-in button.
    const onStatus = vi.mocked(openPage).mock.calls.at(-1)![3] as OnStatus
    expect(vi.mocked(openPage).mock.calls.at(-1)![0]).toBe('pages/login/msgLogin')
    // Plays the log-in page closing. The session was never really dropped here, so asking the list
    // again is enough to bring the cards back.
    onStatus('stop', '')
    await flushPromises()
    expect(cards(view)).toHaveLength(4)
  })
})
