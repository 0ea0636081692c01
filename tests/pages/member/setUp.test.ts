// The settings page: the profile it shows, the picture change through the shared upload, and
// "切换账号".
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import setUp from '@/pages/member/setUp/setUp.vue'
import { getGlobalData, loadGlobalData } from '@/appboard/app'
import { demoServer } from '@/mocks/node'
import { failNext, requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { hideLoading, pickFromList, showLoading, toast } from '@/platform/dialogs'
import { pickMedia, uploadFile, type UploadAnswer, type UploadRequest } from '@/platform/media'
import { closePage, openPage } from '@/platform/navigator'
import { logInAsDemoMember } from '../../memberSession'

vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  pickFromList: vi.fn(),
}))
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), pickMedia: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}), closePage: vi.fn(async () => {}) }))

const TOKEN = 'set-up-test-token'
const OSS = 'https://demo-oss.lunaro-mall.example.com'
/**
 * One entry for each upload the page starts, with the callback through which a test plays the
 * storage's answers.
 */
let sent: { request: UploadRequest; answer: (a: UploadAnswer) => void }[] = []

beforeEach(() => {
  vi.clearAllMocks()
  loadGlobalData()
  logInAsDemoMember(TOKEN)
  sent = []
  // Nothing leaves the test: the upload is only recorded and stays open until a test calls
  // `answer`.
  vi.mocked(uploadFile).mockImplementation((request, answer) => void sent.push({ request, answer }))
})

async function showPage() {
  const view = mount(setUp)
  await flushPromises()
  return view
}

/** Taps the picture row, picks gallery or camera and the file, and answers the upload with `statuses`. */
async function change(view: Awaited<ReturnType<typeof showPage>>, file: File, statuses: number[], choice = 0) {
  // Both pickers are answered in advance, because the tap runs on from the list to the file
  // without a pause. Choice 0 is "本地上传", 1 is "拍照上传".
  vi.mocked(pickFromList).mockResolvedValueOnce(choice)
  vi.mocked(pickMedia).mockResolvedValueOnce([file])
  await view.find('.set-up__row--avatar').trigger('click')
  await flushPromises()
  // Undefined when the page started no upload; the optional call below then does nothing.
  const upload = sent.at(-1)
  // Statuses are given in order to the same callback, as an upload may report more than once.
  for (const status of statuses) upload?.answer({ status })
  await flushPromises()
  return upload
}

/**
 * Reads the whole request log, so the exact counts below hold only when the log starts empty for
 * each test.
 */
const updates = () => requestLog.filter((entry) => entry.path === '/user/update')
const avatar = (view: Awaited<ReturnType<typeof showPage>>) => view.find('.set-up__avatar').attributes('src')

describe('settings', () => {
  it('shows the profile with the invitation code after the merchant id', async () => {
    const view = await showPage()
    // Removes a private-use character found in the row text, so that label and value can be
    // compared as plain text.
    const rows = view.findAll('.set-up__row').map((row) => row.text().replace('\ue61f', ''))
    // Label and value run together: "昵称" and "林小满" make one string. The picture row has a label
    // only.
    expect(rows).toEqual(['头像', '昵称林小满', '邀请码13800138000', '所在企业北京禾木餐饮管理有限公司', '手机号码13800138000'])
    expect(avatar(view)).toContain('1001.svg')
  })

  it('sends "x.jpeg" under dir/<uuid>.jpeg, then saves the stored address and shows the new picture', async () => {
    const view = await showPage()
    // The 100 must be passed over and the 204 taken as success: the pair leads to one update, one
    // showLoading and one hideLoading. Choice 1 makes the source "camera".
    const upload = await change(view, new File(['p'], 'x.jpeg', { type: 'image/jpeg' }), [100, 204], 1)
    expect(pickFromList).toHaveBeenCalledWith(['本地上传', '拍照上传'])
    expect(pickMedia).toHaveBeenCalledWith({ kind: 'image', source: 'camera' })
    const { key, dir, host } = upload!.request.formData
    // A version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b. The folder is
    // taken from the same form, so the test does not depend on its name.
    expect(key).toMatch(new RegExp(`^${dir}/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\\.jpeg$`))
    expect(upload!.request.url).toBe(OSS)
    expect(host).toBe(OSS)
    // What the member record receives is the host and the key joined, not anything the storage
    // returned.
    expect(updates().map((entry) => entry.query.avatar)).toEqual([`${OSS}/${key}`])
    expect(avatar(view)).toContain(key)
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenLastCalledWith('头像修改成功')
  })

  // Columns: the upload statuses, a failure arranged beforehand, and the updates expected in the
  // log. After a 403 the update is never sent, so 0; a network failure set by failNext is still
  // logged, so 1.
  it.each([
    ['a 403 from the storage', [100, 403], () => undefined, 0],
    ['a "logout" reply to the update', [204], () => demoServer.use(http.post('*/user/update', () => HttpResponse.json({ type: 'logout', content: '', data: null }))), undefined],
    ['a failed update', [204], () => failNext('/user/update', { kind: 'network' }), 1],
  ])('%s closes the loader and keeps the old picture', async (_, statuses, arrange, updateCount) => {
    const view = await showPage()
    // Read before the change, so that the comparison at the end shows the picture was neither
    // replaced nor cleared.
    const before = avatar(view)
    // Arranged after the page has loaded and before the upload, so that only the update meets the
    // failure.
    arrange()
    await change(view, new File(['p'], 'x.png', { type: 'image/png' }), statuses)
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    // A handler put in place by the test answers without the demo mall's log.
    if (updateCount !== undefined) expect(updates()).toHaveLength(updateCount)
    expect(avatar(view)).toBe(before)
  })

  it('without the policy: a toast, no picker, nothing sent', async () => {
    // Queued before mounting, so that the very first request for the policy fails.
    failNext('/aliyun/oss/policy', { kind: 'network' })
    const view = await showPage()
    await view.find('.set-up__row--avatar').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('上传准备中，请稍后再试')
    // The check comes before the choice of gallery or camera, so the member does not pick a file
    // that could not be sent.
    expect(pickFromList).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })

  it('a member without a picture, company or mobile sees the placeholder and no second-box rows', async () => {
    // Changes the demo member in place before mounting, since the page asks for the profile when
    // it is created.
    Object.assign(store.members.find((member) => member.id === 1001)!, { avatar: null, company: '', mobile: '' })
    const view = await showPage()
    expect(view.find('.set-up__hint').text()).toBe('点击上传头像信息')
    expect(view.text()).not.toContain('手机号码')
    expect(view.text()).not.toContain('所在企业')
  })

  it('"切换账号" opens the log-in page and closes settings when it stops, leaving the token as it was', async () => {
    const view = await showPage()
    await view.find('.set-up__switch').trigger('click')
    // The fourth argument of openPage is the status callback; the two between are of no interest
    // here.
    const [address, , , onStatus] = vi.mocked(openPage).mock.calls.at(-1)!
    expect(address).toBe('pages/login/msgLogin')
    // openPage is a mock, so no log-in page ever opens or stops; the test reports the stop itself.
    onStatus!('stop', 'pages/login/msgLogin')
    expect(closePage).toHaveBeenCalledTimes(1)
    // Switching accounts does not log out beforehand, so a member who leaves the log-in page
    // without finishing keeps the old session.
    expect(getGlobalData().token).toBe(TOKEN)
  })

  it('an ended session ("logout") says the member must log in and offers the log-in, not a network failure', async () => {
    failNext('/member/getInfo', { kind: 'logout' })
    const view = await showPage()
    expect(view.text()).toContain('登录已失效，请重新登录')
    expect(view.text()).toContain('去登录')
    expect(view.text()).not.toContain('资料加载失败')
  })

  it('a failed profile load says so and asks again on request', async () => {
    failNext('/member/getInfo', { kind: 'network' })
    const view = await showPage()
    expect(view.text()).toContain('资料加载失败')
    // Only the next request was made to fail, so the retry gets the demo mall's normal profile.
    await view.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(view.text()).toContain('林小满')
  })
})
