// The sub-accounts page and the registration against the demo mall: the switch touches only the
// session's token and member, binds the push alias and closes after its answer; registration
// sends the digest and the inviter as typed, once.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import subAccounts from '@/pages/member/subRegistration/index.vue'
import register from '@/pages/member/subRegistration/register.vue'
import { getGlobalData, loadGlobalData } from '@/appboard/app'
import { failNext, requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { toast } from '@/platform/dialogs'
import { closePage, openPage } from '@/platform/navigator'
import { PAGE_SCOPE } from '@/platform/page'
import { bindAlias } from '@/platform/push'
import { PageScope } from '@/platform/scope'
import { settings } from '@/settings'
import { logInAsDemoMember } from '../../memberSession'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))
// Opening and closing are only recorded, so a page stays mounted after it asks to close and the
// tests can go on using it.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}), closePage: vi.fn(async () => {}) }))
// The alias binding succeeds at once unless a test holds it with mockImplementationOnce, which
// serves one call and then gives way to this default.
vi.mock('@/platform/push', async (original) => ({ ...(await original<object>()), bindAlias: vi.fn(async () => true) }))

const TOKEN = 'sub-accounts-token'
const asked = (path: string) => requestLog.filter((entry) => entry.path === path)

beforeEach(() => {
  vi.clearAllMocks()
  loadGlobalData()
  logInAsDemoMember(TOKEN)
})

/**
 * Mounts a page with a scope of its own, provided under the key the platform uses. The page name
 * matters: it is what the page hands to closePage, and the tests look for it there.
 */
function show<T extends object>(component: T, address: string, pageName: string) {
  const scope = new PageScope(address, component, pageName, undefined)
  const view = mount(component, { attachTo: document.body, global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
  // Called after mounting, so that whatever the page hooked onto its scope during setup is already
  // in place.
  scope.shown()
  return view
}

async function showList() {
  const view = show(subAccounts, 'pages/member/subRegistration/index', 'subAccounts')
  // The rows come with a reply, so the tests wait for the demo member's two sub-accounts before
  // looking for buttons.
  await vi.waitFor(() => expect(view.findAll('.sub-accounts__row')).toHaveLength(2))
  return view
}
type View = Awaited<ReturnType<typeof showList>>
/**
 * text() trims, so a label that ends in a blank on the page is found by its bare words. When no
 * button matches, the result is undefined in spite of the exclamation mark, and the following
 * click fails the test.
 */
const action = (view: View, text: string) => view.findAll('.sub-accounts__action').find((button) => button.text() === text.trim())!

describe('the list', () => {
  it('offers one action by status, with its trailing blank, and the default picture for a blank avatar', async () => {
    // The store is changed before the page asks. Member 1004 is listed first and 1003 second, so
    // the blank avatar is judged on row 0, and status 2 takes the action away from row 1.
    store.members.find((member) => member.id === 1003)!.subStatus = 2
    store.members.find((member) => member.id === 1004)!.avatar = '  '
    const view = show(subAccounts, 'pages/member/subRegistration/index', 'subAccounts')
    await vi.waitFor(() => expect(view.findAll('.sub-accounts__row')).toHaveLength(2))
    const rows = view.findAll('.sub-accounts__row')
    expect(rows[0]!.text()).toContain('推荐:林小满')
    // The raw textContent is read because text() would drop the trailing blank that this check is
    // about.
    expect(rows[0]!.find('.sub-accounts__action').element.textContent).toBe('切换账号 ')
    expect(rows[1]!.find('.sub-accounts__action').exists()).toBe(false)
    expect(rows[0]!.find('img').attributes('src')).toBe(settings.defaultAvatar)
    expect(asked('/member/subUser/list').map((entry) => entry.query)).toEqual([{ pageSize: '20', pageNum: '1' }])
  })

  it('"去下单 " is offered for status 0 and switches, then opens the ordering page at once', async () => {
    let answer!: (bound: boolean) => void
    // The binding is left unanswered, so the ordering page can open in time only if the page does
    // not wait for it. This differs from the plain switch below, which closes after the answer.
    vi.mocked(bindAlias).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const view = await showList()
    expect(action(view, '去下单').element.textContent).toBe('去下单 ')
    await action(view, '去下单').trigger('click')
    await vi.waitFor(() => expect(vi.mocked(openPage)).toHaveBeenCalledWith('pages/index/wxPage/wxPage', 2))
    expect(getGlobalData().userInfo?.id).toBe(1003)
    expect(vi.mocked(closePage)).not.toHaveBeenCalled()
    // Ends the held binding, so no promise is left open behind the test.
    answer(true)
  })

  it('without sub-accounts: "暂无子账号" and the add button', async () => {
    // Sub-accounts are found by their parent, so clearing the parent of all members leaves the
    // list empty.
    store.members.forEach((member) => (member.parentId = null))
    const view = show(subAccounts, 'pages/member/subRegistration/index', 'subAccounts')
    await vi.waitFor(() => expect(view.text()).toContain('暂无子账号'))
    expect(view.find('.sub-accounts__add').text()).toBe('添加子账号')
  })

  it('"添加子账号" opens the registration with 2, and any of its reports brings page 1 again', async () => {
    const view = await showList()
    await view.find('.sub-accounts__add').trigger('click')
    const call = vi.mocked(openPage).mock.calls.at(-1)!
    expect(call.slice(0, 2)).toEqual(['pages/member/subRegistration/register', 2])
    // The log is a shared array that other modules write to, so it is emptied in place. What it
    // holds afterwards was asked because of the report.
    requestLog.length = 0
    // The mocked openPage never reports back, so its callback is run by hand. A plain 'stop' is
    // enough: the page need not hear that a registration succeeded.
    call[3]!('stop', 'register')
    await vi.waitFor(() => expect(asked('/member/subUser/list').map((entry) => entry.query)).toEqual([{ pageSize: '20', pageNum: '1' }]))
  })
})

describe('switching', () => {
  it('writes only token and member, binds the alias, and closes the page after the binding answers', async () => {
    const before = getGlobalData()
    let answer!: (bound: boolean) => void
    vi.mocked(bindAlias).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const view = await showList()
    const button = action(view, '切换账号')
    await button.trigger('click')
    // The second tap comes while the first switch is still under way. The single switchUser
    // request checked at the end proves that it was ignored.
    await button.trigger('click')
    await vi.waitFor(() => expect(vi.mocked(bindAlias)).toHaveBeenCalledWith('1004', 'userId'))
    const after = getGlobalData()
    expect(after.token).not.toBe(TOKEN)
    expect(after.userInfo).toMatchObject({ id: 1004 })
    // Takes token and member out of both records. The remainder must be equal field by field, so
    // the switch may not rebuild the session from the reply alone.
    const { token: _t, userInfo: _u, ...kept } = after
    const { token: _bt, userInfo: _bu, ...keptBefore } = before
    expect(kept).toEqual(keptBefore)
    expect(kept).toMatchObject({ APP_BASE_API: before.APP_BASE_API, mchId: before.mchId, uuid: before.uuid })
    await flushPromises()
    // Requests have settled but the binding has not, so the page must still be open here.
    expect(vi.mocked(closePage)).not.toHaveBeenCalled()
    // Even a failed binding closes the page, because the switch of account has already been made.
    answer(false)
    await vi.waitFor(() => expect(vi.mocked(closePage)).toHaveBeenCalledWith('subAccounts'))
    expect(asked('/member/subUser/switchUser').map((entry) => entry.query)).toEqual([{ userId: '1004' }])
  })

  it.each([
    ['a logout reply', { kind: 'logout' } as const],
    ['an error reply', { kind: 'error', content: '无权切换到该账号' } as const],
    ['a dropped connection', { kind: 'network' } as const],
  ])('%s changes nothing and leaves the page open for another try', async (_name, failure) => {
    // The session is kept as text, which cannot change along with the live object, so the later
    // comparison covers every field that JSON can hold.
    const before = JSON.stringify(getGlobalData())
    failNext('/member/subUser/switchUser', failure)
    const view = await showList()
    await action(view, '切换账号').trigger('click')
    await vi.waitFor(() => expect(asked('/member/subUser/switchUser')).toHaveLength(1))
    // Gives the page time to deal with the failed reply. Without this the checks that nothing
    // happened could pass too early.
    await flushPromises()
    expect(JSON.stringify(getGlobalData())).toBe(before)
    expect(vi.mocked(bindAlias)).not.toHaveBeenCalled()
    expect(vi.mocked(closePage)).not.toHaveBeenCalled()
    // The failure was set for one request, so this tap reaches the demo mall. It also proves that
    // the guard against double taps was lifted after the failure.
    await action(view, '切换账号').trigger('click')
    await vi.waitFor(() => expect(vi.mocked(closePage)).toHaveBeenCalled())
  })
})

describe('registration', () => {
  const showForm = () => show(register, 'pages/member/subRegistration/register', 'register')
  const registrations = () => asked('/member/subUser/subUserRegister')

  it('sends the account as typed, the digest and an empty inviter, no xuid, once for two taps, then closes', async () => {
    const view = showForm()
    const [account, password] = view.findAll('input')
    await account!.setValue(' 13800138009 ')
    await password!.setValue('123456')
    await view.find('form').trigger('submit')
    // The second submit follows before the first registration has closed the page, and it must not
    // send another one.
    await view.find('form').trigger('submit')
    await vi.waitFor(() => expect(vi.mocked(closePage)).toHaveBeenCalledWith('register'))
    expect(registrations()).toHaveLength(1)
    const sent = registrations()[0]!
    // The blanks around the account are sent as typed, while the password leaves as a digest of 32
    // hex digits and not as the six characters entered.
    expect(sent.query).toEqual({ username: ' 13800138009 ', password: 'e10adc3949ba59abbe56e057f20f883e', code: '', mchId: '10200' })
    // The raw address shows that the empty inviter is sent as a parameter and not left out, and
    // that other parameters stand on both sides of it.
    expect(sent.address).toContain('&code=&')
    expect(sent.address).not.toContain('xuid')
  })

  // Blanks alone count as empty, although blanks around a real account are kept when sending. In
  // the second case both fields are blank and the message is about the account, so that field is
  // checked first.
  it.each([
    ['', '123456', '请输入登录账号'],
    ['   ', '', '请输入登录账号'],
    ['13800138009', '  ', '请输入登录密码'],
  ])('account %j and password %j: %s, nothing sent', async (account, password, message) => {
    const view = showForm()
    const inputs = view.findAll('input')
    await inputs[0]!.setValue(account)
    await inputs[1]!.setValue(password)
    await view.find('form').trigger('submit')
    expect(vi.mocked(toast)).toHaveBeenCalledWith(message)
    expect(registrations()).toEqual([])
  })

  it.each([
    ['a refused account', { kind: 'error', content: '该用户名已存在' } as const],
    ['a logout reply', { kind: 'logout' } as const],
  ])('%s keeps the page open with the fields, and the member can send again', async (_name, failure) => {
    failNext('/member/subUser/subUserRegister', failure)
    const view = showForm()
    const inputs = view.findAll('input')
    await inputs[0]!.setValue('13800138009')
    await inputs[1]!.setValue('123456')
    await view.find('form').trigger('submit')
    await vi.waitFor(() => expect(registrations()).toHaveLength(1))
    // The request is logged before the page has handled its reply, so the checks that nothing
    // closed or was cleared wait for that too.
    await flushPromises()
    expect(vi.mocked(closePage)).not.toHaveBeenCalled()
    expect((inputs[0]!.element as HTMLInputElement).value).toBe('13800138009')
    // Nothing is typed again: the kept fields are sent as they are, and this second request
    // succeeds because the failure served one call.
    await view.find('form').trigger('submit')
    await vi.waitFor(() => expect(vi.mocked(closePage)).toHaveBeenCalled())
  })
})
