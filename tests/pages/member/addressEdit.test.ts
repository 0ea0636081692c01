// The receiver form: the point read back from the picker, one save at a time, what it sends in
// each mode, the default switch's latest choice, and deleting after a confirmation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import addressEdit from '@/pages/member/addressEdit/addressEdit.vue'
import { del, list, save, update } from '@/api/address'
import { cache } from '@/platform/cache'
import { confirm, toast } from '@/platform/dialogs'
import { closePage, openPage, pageParam } from '@/platform/navigator'
import type { OnStatus } from '@/platform/scope'

// The whole module is replaced, so no request leaves the form. `list` gets no default reply: a
// test that reaches it has to queue one first.
vi.mock('@/api/address', () => ({ save: vi.fn(), update: vi.fn(), del: vi.fn(), list: vi.fn() }))
/** A request whose reply never came back. */
const LOST = 'lost on the way'
// `vi.mock` is hoisted above `LOST`, which works because the arrow function reads the constant
// only when it is called, long after the module has run.
vi.mock('@/utils/request', async (original) => ({ ...(await original<object>()), isLostReply: (error: unknown) => error === LOST }))
vi.mock('@/platform/animation', async (original) => ({ ...(await original<object>()), elementSize: vi.fn(() => ({ width: 0, height: 0 })) }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn(), confirm: vi.fn() }))
vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<object>()),
  openPage: vi.fn(async () => {}),
  closePage: vi.fn(async () => {}),
  pageParam: vi.fn(),
}))

/**
 * The full address is the building, a space and the house number: 'old (x)' and '1门' give 'old (x)
 * 1门'. The coordinates are numbers here, while a point from the picker brings them as text.
 */
const ROW = { id: 7001, address: 'old (x) 1门', areaName: '朝阳区', building: 'old (x)', roomNumber: '1门', isDefault: false, level: 2, phone: '13800138000', lat: 39.99683, lng: 116.46952, memberId: 1001, consignee: '林小满' }
const ok = { type: 'success', content: '保存成功', data: null }

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(save).mockResolvedValue(ok)
  vi.mocked(update).mockResolvedValue(ok)
  vi.mocked(del).mockResolvedValue(ok)
})
// Restores the real clock even when the test that faked it fails, so that later tests do not wait
// on a stopped one.
afterEach(() => vi.useRealTimers())

async function showForm(param: unknown) {
  vi.mocked(pageParam).mockReturnValue(param as never)
  const view = mount(addressEdit)
  await flushPromises()
  return view
}

type Form = Awaited<ReturnType<typeof showForm>>

/** Opens the picker, leaves `point` in the cache as the picker does, and closes it. */
async function choosePoint(view: Form, point: unknown) {
  await view.find('.address-edit__area').trigger('click')
  const onStatus = vi.mocked(openPage).mock.calls.at(-1)![3] as OnStatus
  expect(vi.mocked(openPage).mock.calls.at(-1)!.slice(0, 3)).toEqual(['pages/member/addressEdit/selectArea', undefined, expect.objectContaining({ pageName: 'selectArea' })])
  // An undefined `point` means that the picker was left without a choice, so nothing is put in the
  // cache.
  if (point !== undefined) cache.put('address', point as never, 0)
  // Both statuses are sent, as on a real close. The form takes the point and empties the entry, so
  // the other status finds nothing there and must not wipe the building just chosen.
  onStatus('stop', 'selectArea')
  onStatus('destroy', 'selectArea')
  await flushPromises()
}

/**
 * Leaves the area alone, so a new form filled by this alone still lacks its point.
 */
async function fill(view: Form) {
  await view.find('input[placeholder="收货人姓名"]').setValue('甲')
  await view.find('input[placeholder="收货人手机号码"]').setValue('19912345678')
  await view.find('textarea').setValue('1门')
}

/**
 * The api functions get their body as a JSON string in the first argument. This reads the latest
 * call and serves `update` as well as `save`.
 */
const sentBody = (fn: typeof save) => JSON.parse(vi.mocked(fn).mock.calls.at(-1)![0] as string) as Record<string, unknown>

describe('receiver form', () => {
  it('takes a chosen point, empties the entry, and keeps the building when the picker is left without one', async () => {
    const view = await showForm({ type: 'add' })
    // The building is put together as area, address and name in brackets: 'C', 'B' and 'A' give
    // 'CB(A)'. `location` has the longitude first, so '120.1,30.2' becomes lng '120.1' and lat
    // '30.2'.
    await choosePoint(view, { name: 'A', address: 'B', adName: 'C', location: '120.1,30.2', checked: true })
    expect(view.text()).toContain('CB(A)')
    // An entry left behind would be taken for a new choice the next time the picker closes.
    expect(cache.get('address')).toBe('')
    await choosePoint(view, undefined)
    expect(view.text()).toContain('CB(A)')
    await fill(view)
    await view.find('form').trigger('submit')
    await flushPromises()
    expect(Object.keys(sentBody(save))).not.toContain('memberId')
    expect(sentBody(save)).toMatchObject({ address: 'CB(A) 1门', areaName: 'C', lat: '30.2', lng: '120.1', level: 0, isDefault: false })
    // The receiver list opens the add form without a page name, so there is none to close by; an
    // edit closes "addressEdit" by name.
    expect(closePage).toHaveBeenCalledWith(undefined)
  })

  it('an edit of the house number alone keeps the record\'s point, level and owner and closes "addressEdit"', async () => {
    const view = await showForm({ type: 'edit', data: ROW })
    await view.find('textarea').setValue('2门')
    await view.find('form').trigger('submit')
    await flushPromises()
    // `toEqual` fixes the whole body. The address is rebuilt with the new house number, while the
    // coordinates go back as the numbers they came as, since no new point was picked.
    expect(sentBody(update)).toEqual({ consignee: '林小满', phone: '13800138000', address: 'old (x) 2门', areaName: '朝阳区', level: 2, building: 'old (x)', isDefault: false, roomNumber: '2门', memberId: 1001, lat: 39.99683, lng: 116.46952, id: 7001 })
    expect(closePage).toHaveBeenCalledWith('addressEdit')
  })

  it('sends one save for two quick taps, and after a "logout" reply stays and saves again', async () => {
    let answer: (value: typeof ok) => void = () => {}
    // Holds the first reply back until `answer` is called, so that the second tap falls while the
    // save is still running.
    vi.mocked(update).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const view = await showForm({ type: 'edit', data: ROW })
    await view.find('form').trigger('submit')
    await view.find('form').trigger('submit')
    expect(update).toHaveBeenCalledTimes(1)
    // This reply resolves and does not throw, so the form has to look at `type`. It must also let
    // go of its one-save guard here, or the tap below would do nothing.
    answer({ type: 'logout', content: '请先登录', data: null })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请先登录')
    expect(closePage).not.toHaveBeenCalled()
    await view.find('form').trigger('submit')
    await flushPromises()
    // The held reply was for one call, so this second update gets the success reply set in
    // `beforeEach`.
    expect(update).toHaveBeenCalledTimes(2)
  })

  it('a save 100 ms after flipping the default switch sends the new flag', async () => {
    const view = await showForm({ type: 'edit', data: ROW })
    vi.useFakeTimers()
    await view.find('.w-switch__track').trigger('click')
    // The row starts with the flag false. If the switch passed its change on later than these 100
    // ms and the form did not allow for it, the old false would be sent.
    vi.advanceTimersByTime(100)
    await view.find('form').trigger('submit')
    await flushPromises()
    expect(sentBody(update).isDefault).toBe(true)
  })

  it('stops at the first failing check and sends nothing', async () => {
    const view = await showForm({ type: 'add' })
    // Name, phone and house number are filled in, so the missing point is the one check left to
    // fail.
    await fill(view)
    await view.find('form').trigger('submit')
    expect(toast).toHaveBeenCalledWith('请点选收货地址')
    expect(save).not.toHaveBeenCalled()
  })

  // The last column is the expected number of deletes and of closes alike, since the page closes
  // only after deleting.
  it.each([
    ['"取消" keeps the receiver', '取消', 0],
    ['"确定" deletes it once and closes "addressEdit"', '确定', 1],
  ])('"删除地址" asks first: %s', async (_, button, deletes) => {
    // Lets the test choose the button later, which keeps the dialog open during the second tap on
    // "删除地址".
    let tapped: (value: string) => void = () => {}
    // As the dialog host does: the confirm button runs the request before the dialog goes.
    vi.mocked(confirm).mockImplementationOnce(async ({ whileConfirming }) => {
      const answer = await new Promise<string>((resolve) => (tapped = resolve))
      if (answer === '确定') await whileConfirming?.()
      return answer
    })
    const view = await showForm({ type: 'edit', data: ROW })
    const remove = view.findAll('button').find((b) => b.text() === '删除地址')!
    await remove.trigger('click')
    await remove.trigger('click')
    // The second tap came while the first question was unanswered and must not stack another
    // dialog, which could lead to a second delete.
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(vi.mocked(confirm).mock.calls[0]![0].buttons).toEqual(['取消', '确定'])
    tapped(button)
    await flushPromises()
    expect(del).toHaveBeenCalledTimes(deletes)
    if (deletes) expect(del).toHaveBeenCalledWith(7001)
    expect(closePage).toHaveBeenCalledTimes(deletes)
  })

  it('shows no "删除地址" when adding', async () => {
    const view = await showForm({ type: 'add' })
    expect(view.text()).toContain('添加收货地址')
    expect(view.text()).not.toContain('删除地址')
  })
})

describe('receiver form: a save whose reply was lost', () => {
  const listing = (rows: unknown[]) => ({ type: 'success', content: '', data: { data: rows, total: rows.length } })
  // By default this is the row that `lostSave` submits: the texts from `fill` and the building
  // made from its point. `over` changes single fields to make a near match.
  const sentRow = (over: Record<string, unknown> = {}) => ({ id: 8001, consignee: '甲', phone: '19912345678', building: 'CB(A)', roomNumber: '1门', ...over })

  // Loses the reply to one save, then plays the list that the form reads to find out what
  // happened. `rows` holds the receivers in that list, or an Error to make the reading fail too.
  async function lostSave(mode: 'add' | 'edit', rows: unknown) {
    const fn = mode === 'add' ? save : update
    vi.mocked(fn).mockRejectedValueOnce(LOST)
    if (rows instanceof Error) vi.mocked(list).mockRejectedValueOnce(rows)
    else vi.mocked(list).mockResolvedValueOnce(listing(rows as unknown[]) as never)
    // The edited record gets id 8001, the default id of `sentRow`, so that the unchanged row
    // counts as the same receiver.
    const view = await showForm(mode === 'add' ? { type: 'add' } : { type: 'edit', data: { ...ROW, id: 8001 } })
    await choosePoint(view, { name: 'A', address: 'B', adName: 'C', location: '120.1,30.2', checked: true })
    await fill(view)
    await view.find('form').trigger('submit')
    await flushPromises()
    expect(vi.mocked(toast)).toHaveBeenCalledWith('网络中断，保存结果未知，正在核对收货地址')
    return { view, fn }
  }

  // A new receiver has no id yet, so when adding, a row with the same content is enough, even
  // under id 9, and another house number is not. When editing, the id must match too: 8002 with
  // equal content is a different receiver.
  it.each([
    { mode: 'add' as const, rows: [sentRow({ id: 9 })], done: true },
    { mode: 'add' as const, rows: [sentRow({ roomNumber: '2门' })], done: false },
    { mode: 'edit' as const, rows: [sentRow()], done: true },
    { mode: 'edit' as const, rows: [sentRow({ id: 8002 })], done: false },
  ])('$mode, list read again: done $done', async ({ mode, rows, done }) => {
    const { view, fn } = await lostSave(mode, rows)
    if (done) {
      expect(closePage).toHaveBeenCalledTimes(1)
      return
    }
    expect(closePage).not.toHaveBeenCalled()
    expect(vi.mocked(toast)).toHaveBeenCalledWith('保存未完成，可重新保存')
    await view.find('form').trigger('submit')
    await flushPromises()
    // The lost call and this repeat make 2. The repeat gets the default success reply, which
    // closes the page.
    expect(fn).toHaveBeenCalledTimes(2)
    expect(closePage).toHaveBeenCalledTimes(1)
  })

  it('the list unreadable: the next tap reads it again instead of saving', async () => {
    const { view, fn } = await lostSave('add', new Error('dropped'))
    expect(vi.mocked(toast)).toHaveBeenCalledWith('保存结果未知，请检查网络后再点确认保存核对')
    vi.mocked(list).mockResolvedValueOnce(listing([sentRow()]) as never)
    await view.find('form').trigger('submit')
    await flushPromises()
    // Still 1: the second tap read the list, found the row and closed. A second save here could
    // have stored the receiver twice.
    expect(fn).toHaveBeenCalledTimes(1)
    expect(closePage).toHaveBeenCalledTimes(1)
  })
})
