// The group order card: what it shows by order status and item count, the member faces and
// names, and the upgrade with its lock.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { groupOrder, type GroupOrderRow } from '@/components/groupOrder'
import { loadGlobalData } from '@/appboard/app'
import { requestLog, failNext } from '@/mocks/log'
import { toast } from '@/platform/dialogs'
import { openPage } from '@/platform/navigator'
import { settings } from '@/settings'
import { logInAsDemoMember } from '../memberSession'

// Mounts the group order card with rows built by a helper and checks what is drawn, then follows
// its two buttons. The first group of tests works from props alone, including replacing them on a
// live card, while the upgrade goes through the mock server and is counted in the request log.
// Toasts and navigation are mocked so their calls can be compared. The upgrade tests depend on the
// login made before each test and on waiting for the reply, since the lock, the message and the
// reload event all follow from it.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))

const TOKEN = 'group-card-token'
/**
 * The figures are chosen to tell cutting from rounding. The price 12.3456 must show as 12.34,
 * where rounding would give 12.35, and the quantity 2.6 must show as 3.
 */
const item = (name: string) => ({ name, spec: '1.5kg 麻辣', price: 12.3456, quantity: 2.6, thumbnail: `/demo/${name}.svg` })

/**
 * Holds zero to two items, since the slice has two names to draw on. The linked members cover an
 * empty face and both order states.
 */
function row(orderStatus: number, items: number, extra: Partial<GroupOrderRow> = {}): GroupOrderRow {
  return {
    id: 7003,
    groupBuyName: '周末家庭囤货团',
    periodId: 3,
    createDate: '2026-12-01 10:00:00',
    orderStatus,
    avatar: '/demo/own.svg',
    nickname: '林小满',
    itemList: ['甲', '乙'].slice(0, items).map(item),
    linkedList: [
      { nickname: '王雨桐', avatar: '', orderStatus: 0 },
      { nickname: '孙可欣', avatar: '/demo/b.svg', orderStatus: 1 },
    ],
    ...extra,
  }
}

const card = (orderData: GroupOrderRow) => mount(groupOrder, { props: { orderData } })

beforeEach(() => {
  // Forgets earlier calls, so the checks on toast and openPage see those of the current test.
  vi.clearAllMocks()
  loadGlobalData()
  logInAsDemoMember(TOKEN)
})

describe('what the card shows', () => {
  // Three separate rules are crossed here: status 1 starts open, exactly one item brings the item
  // block, and status 4 brings the two buttons. Two items hide the block just as none does.
  it.each([
    // orderStatus, items, open, item block, actions
    [1, 0, true, false, false],
    [1, 1, true, true, false],
    [1, 2, true, false, false],
    [4, 0, false, false, true],
    [4, 1, false, true, true],
    [4, 2, false, false, true],
    [7, 0, false, false, false],
    [7, 1, false, true, false],
    [7, 2, false, false, false],
  ])('status %i with %i items: open %s, item block %s, actions %s', (status, items, open, block, actions) => {
    const view = card(row(status, items))
    expect(view.find('.group-order__title').text()).toBe('周末家庭囤货团(第3期)')
    expect(view.find('.group-order__pyramid').exists()).toBe(open)
    expect(view.find('.group-order__item').exists()).toBe(block)
    expect(view.findAll('.group-order__action').map((button) => button.text())).toEqual(actions ? ['提现', '升级'] : [])
    if (block) {
      expect(view.find('.group-order__price').text()).toBe('¥12.34')
      expect(view.find('.group-order__quantity').text()).toBe('x3')
      // The folded stack shows while closed; the row toggles the block.
      expect(view.find('.group-order__stack').exists()).toBe(!open)
    }
  })

  it('the row toggles the block, and a new order sets it again by its status', async () => {
    const view = card(row(4, 1))
    await view.find('.group-order__relation').trigger('click')
    expect(view.find('.group-order__pyramid').exists()).toBe(true)
    // The member opened this closed card by hand. A different order discards that choice and
    // closes it again, as status 4 asks.
    await view.setProps({ orderData: row(4, 1, { id: 7004 }) })
    expect(view.find('.group-order__pyramid').exists()).toBe(false)
    // The id stays 7004 this time, so the changed status alone has to reopen the block.
    await view.setProps({ orderData: row(1, 1, { id: 7004 }) })
    expect(view.find('.group-order__pyramid').exists()).toBe(true)
  })

  it('shows at most six linked members, empty faces as the logo, names grey only before they ordered', async () => {
    // The first face is a single space, which must count as empty just like the own avatar ''.
    // Statuses alternate 0, 1, 0 and so on, so neighbouring names need different colours.
    const seven = Array.from({ length: 7 }, (_, index) => ({ nickname: `成员${index + 1}`, avatar: index === 0 ? ' ' : `/demo/m${index}.svg`, orderStatus: index % 2 }))
    const view = card(row(1, 1, { avatar: '', linkedList: seven }))
    const names = view.findAll('.group-order__nick')
    // The member's own name comes first and is not counted in the limit: one plus six makes seven,
    // and 成员7 is dropped.
    expect(names.map((name) => name.text())).toEqual(['林小满', '成员1', '成员2', '成员3', '成员4', '成员5', '成员6'])
    // Each pattern accepts the hex and the rgb form, because the DOM may rewrite a colour when it
    // is read back.
    expect(names.map((name) => name.attributes('style'))).toEqual([
      expect.stringMatching(/#ff0000|255, 0, 0/i),
      ...[0, 1, 0, 1, 0, 1].map((status) => expect.stringMatching(status === 0 ? /#333333|51, 51, 51/ : /#ff0000|255, 0, 0/i)),
    ])
    const faces = view.findAll('.group-order__avatar').map((img) => img.attributes('src'))
    expect(faces.slice(0, 2)).toEqual([settings.appLogo, settings.appLogo])

    // Folded: seven circles, the absent places empty.
    await view.setProps({ orderData: row(4, 1, { avatar: '' }) })
    const circles = view.findAll('.group-order__circle')
    expect(circles).toHaveLength(7)
    // The new row has the two default linked members, so the own face and theirs fill three
    // circles and four stay empty.
    expect(circles.map((circle) => circle.find('img').exists())).toEqual([true, true, true, false, false, false, false])
    expect(circles[1]!.find('img').attributes('src')).toBe(settings.appLogo)
  })

  it('a row without lists or names draws without them', () => {
    // The cast stands for a reply with fields left out. The title keeps its fixed characters
    // around two empty values, and the one remaining face is the member's own.
    const bare = { id: 1, orderStatus: 1, createDate: '' } as unknown as GroupOrderRow
    const view = card(bare)
    expect(view.find('.group-order__title').text()).toBe('(第期)')
    expect(view.find('.group-order__item').exists()).toBe(false)
    expect(view.findAll('.group-order__place .group-order__avatar')).toHaveLength(1)
  })
})

describe('actions', () => {
  // A function, so that the log is filtered afresh at each check and later requests are counted.
  const upgrades = () => requestLog.filter((entry) => entry.path === '/member/groupOrder/upgrade')

  it('"提现" opens the withdrawal', async () => {
    const view = card(row(4, 1))
    await view.findAll('.group-order__action')[0]!.trigger('click')
    expect(vi.mocked(openPage)).toHaveBeenCalledWith('pages/member/distribution/transfer', undefined)
  })

  it('"升级" sends one request for two taps, says so and asks for the list, then stays locked', async () => {
    const view = card(row(4, 1))
    const button = view.findAll('.group-order__action')[1]!
    await button.trigger('click')
    // Tapped again before the reply has been waited for, so the lock must already be set when the
    // first tap is handled.
    await button.trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(vi.mocked(toast)).toHaveBeenCalledWith('升级成功'))
    expect(upgrades().map((entry) => entry.query)).toEqual([{ groupOrderId: '7003' }])
    expect(view.emitted('loadList')).toHaveLength(1)
    // Success does not release the lock: a third tap after the reply still leaves one request in
    // the log.
    await button.trigger('click')
    await flushPromises()
    expect(upgrades()).toHaveLength(1)
  })

  it.each([
    // The server's reason alone, shown by the request helper: the page adds no text over it.
    ['an error reply', { kind: 'error', content: '该团购订单已升级' } as const, '该团购订单已升级'],
    ['a dropped connection', { kind: 'network' } as const, '升级失败，请稍等'],
    ['a logout reply', { kind: 'logout' } as const, '登录已失效，请重新登录'],
  ])('%s: no success, no reload, and the member can try again', async (_name, failure, message) => {
    failNext('/member/groupOrder/upgrade', failure)
    const view = card(row(4, 1))
    const button = view.findAll('.group-order__action')[1]!
    await button.trigger('click')
    await vi.waitFor(() => expect(vi.mocked(toast)).toHaveBeenCalledWith(message))
    // The last toast must have the message as its sole argument, so a later text or an added
    // option would fail here.
    expect(vi.mocked(toast).mock.calls.at(-1)).toEqual([message])
    expect(vi.mocked(toast)).not.toHaveBeenCalledWith('升级成功')
    // Left out for the dropped connection, where this general text is itself the expected message.
    if (failure.kind !== 'network') expect(vi.mocked(toast)).not.toHaveBeenCalledWith('升级失败，请稍等')
    expect(view.emitted('loadList')).toBeUndefined()
    // Two requests in the log show that a failure releases the lock, in contrast to a success.
    await button.trigger('click')
    await vi.waitFor(() => expect(upgrades()).toHaveLength(2))
  })
})
