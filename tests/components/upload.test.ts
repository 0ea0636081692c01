// The upload control against the demo mall's policy: where each file is stored, which list it
// joins, what the host hears, and how failures leave the control.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { loadGlobalData } from '@/appboard/app'
import { failNext, requestLog } from '@/mocks/log'
import { hideLoading, pickFromList, showLoading, toast } from '@/platform/dialogs'
import { pickMedia, previewImages, previewVideo, uploadFile, type UploadAnswer, type UploadRequest } from '@/platform/media'
import { upload, objectKey, storedAddress } from '@/components/upload'

// The pickers and toasts become mocks that a test answers or counts. Without a queued answer
// `pickFromList` gives undefined, which the control takes as a cancel.
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  pickFromList: vi.fn(),
}))
vi.mock('@/platform/media', async (original) => ({
  ...(await original<object>()),
  pickMedia: vi.fn(),
  previewImages: vi.fn(),
  previewVideo: vi.fn(),
  uploadFile: vi.fn(),
}))

/**
 * Has to equal the host in the mock policy reply, because the tests compare it with the request
 * address and with the stored addresses.
 */
const OSS = 'https://demo-oss.lunaro-mall.example.com'
/**
 * The type is image/jpeg whatever the name says, so 'a.png' still counts as a photo while the key
 * takes its extension from the name.
 */
const photo = (name = 'IMG_0001.jpg') => new File(['p'], name, { type: 'image/jpeg' })
const movie = (name = 'clip.mp4') => new File(['v'], name, { type: 'video/mp4' })

/** Each upload asked, with the answer function the control listens on. */
let sent: { request: UploadRequest; answer: (a: UploadAnswer) => void }[] = []

// `uploadFile` sends nothing here: it records the request and the answer function, and the test
// decides when and with which status the upload answers. `void` keeps the number returned by
// `push` from becoming the mock's result.
beforeEach(() => {
  vi.clearAllMocks()
  loadGlobalData()
  sent = []
  vi.mocked(uploadFile).mockImplementation((request, answer) => void sent.push({ request, answer }))
})

/**
 * The flush lets the policy reply arrive before the first tap; a tap without a policy is refused.
 */
async function mountReady() {
  const control = mount(upload)
  await flushPromises()
  return control
}

/** Taps the add tile, picks the list entry and the file, and answers the upload with `statuses`. */
async function add(control: Awaited<ReturnType<typeof mountReady>>, choice: number, file: File, statuses = [100, 204]) {
  // Both answers are queued before the tap, because the control asks the two pickers one after the
  // other as soon as it is tapped.
  vi.mocked(pickFromList).mockResolvedValueOnce(choice)
  vi.mocked(pickMedia).mockResolvedValueOnce([file])
  await control.find('.upload__add').trigger('click')
  await flushPromises()
  // The last entry belongs to this tap, since the flush above let both pickers answer and the
  // upload start. The local name hides the imported component inside this function.
  const upload = sent[sent.length - 1]!
  // By default 100 reports progress and 204 ends the upload as a success.
  for (const status of statuses) upload.answer({ status })
  await flushPromises()
  return upload
}

/**
 * Reads the kind from the markup: a tile with an `img` is a photo, a tile without one counts as a
 * video.
 */
const tiles = (control: Awaited<ReturnType<typeof mountReady>>) =>
  control.findAll('.upload__tile').map((tile) => (tile.find('img').exists() ? 'photo' : 'video'))

describe('upload', () => {
  it('asks for the policy with the merchant id and sends the file with the policy fields', async () => {
    const control = await mountReady()
    // No tap has happened yet, so the policy is asked for before the member chooses anything.
    expect(requestLog.find((r) => r.path === '/aliyun/oss/policy')?.query).toEqual({ mchId: '10200' })
    const { request } = await add(control, 0, photo())
    expect(request.url).toBe(OSS)
    expect(request.fileField).toBe('file')
    // `Object.keys` follows insertion order, so this fixes the order of the form fields as well as
    // their names.
    expect(Object.keys(request.formData)).toEqual(['policy', 'signature', 'key', 'ossaccessKeyId', 'dir', 'host'])
    expect(request.formData).toMatchObject({ ossaccessKeyId: 'LTAI5tDemoOrdersKey8Qm', host: OSS })
    // The key is the policy's dir, a slash, 36 characters of hex digits and dashes, and the
    // extension of the picked name.
    expect(request.formData.key).toMatch(new RegExp(`^${request.formData.dir}/[0-9a-f-]{36}\\.jpg$`))
    expect(vi.mocked(pickMedia).mock.calls[0]![0]).toEqual({ kind: 'image' })
  })

  it('shows photo, photo, video for uploads photo, video, photo and hands the host both lists in upload order', async () => {
    const control = await mountReady()
    const first = await add(control, 0, photo('a.png'))
    const clip = await add(control, 1, movie())
    const second = await add(control, 0, photo('b.jpeg'))
    expect(vi.mocked(pickMedia).mock.calls[1]![0]).toEqual({ kind: 'video' })
    // The tiles show all photos before the videos, so the clip uploaded second is drawn third.
    expect(tiles(control)).toEqual(['photo', 'photo', 'video'])
    // Each key has a generated part, so the expected address is built from the key that the
    // request really carried.
    const address = (u: typeof first) => `${OSS}/${u.request.formData.key}`
    // The last event carries both complete lists, not just the newest file. The outer array is the
    // argument list of that event.
    expect(control.emitted('metaClick')!.at(-1)).toEqual([{ images: [address(first), address(second)], video: [address(clip)] }])
    expect(control.find('.upload__add').exists()).toBe(true)
  })

  it('puts a file into the list of its actual kind, whatever was chosen', async () => {
    const control = await mountReady()
    // Entry 0 asks for a photo but the picker hands back an mp4; the file's own kind decides, so
    // `images` stays empty.
    await add(control, 0, movie())
    expect(control.emitted('metaClick')!.at(-1)![0]).toMatchObject({ images: [], video: [expect.stringMatching(/\.mp4$/)] })
  })

  it('adds nothing on progress, and closes the loader on the last answer', async () => {
    const control = await mountReady()
    // Only the progress status 100 is answered, which leaves this upload open until the test
    // answers it again below.
    const pending = await add(control, 0, photo(), [100])
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).not.toHaveBeenCalled()
    expect(control.findAll('.upload__tile')).toHaveLength(0)
    expect(control.emitted('metaClick')).toBeUndefined()
    // 200 ends an upload as a success just as 204 does in the other tests.
    pending.answer({ status: 200 })
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(control.findAll('.upload__tile')).toHaveLength(1)
  })

  it.each([403, 0])('on status %i closes the loader, adds nothing, says so and lets the member try again', async (status) => {
    const control = await mountReady()
    await add(control, 0, photo(), [100, status])
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(control.findAll('.upload__tile')).toHaveLength(0)
    // `emitted` gives undefined for an event that never fired, so the host has heard nothing of
    // the failed file.
    expect(control.emitted('metaClick')).toBeUndefined()
    expect(toast).toHaveBeenCalledWith('上传失败，请重试')
    // A second upload with the default statuses shows that the failure left no lock or half-added
    // file behind.
    await add(control, 0, photo())
    expect(control.findAll('.upload__tile')).toHaveLength(1)
  })

  it('refuses an upload before the policy has arrived, sending nothing, and asks for it again', async () => {
    // Set before mounting, because the control asks for the policy as it mounts.
    failNext('/aliyun/oss/policy', { kind: 'network' })
    const control = await mountReady()
    await control.find('.upload__add').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('上传准备中，请稍后再试')
    // The refusal comes before the first picker opens, so the member does not choose a file in
    // vain.
    expect(pickFromList).not.toHaveBeenCalled()
    expect(uploadFile).not.toHaveBeenCalled()
    // The second policy request succeeds: the next tap uploads.
    await add(control, 0, photo())
    expect(control.findAll('.upload__tile')).toHaveLength(1)
  })

  it('leaves the control unchanged when either picker is cancelled, and refuses other files', async () => {
    const control = await mountReady()
    // Three taps follow: the list cancelled with undefined, the media picker cancelled with an
    // empty list, and a PDF chosen. Once-answers are used up in call order, one per tap.
    vi.mocked(pickFromList).mockResolvedValueOnce(undefined)
    await control.find('.upload__add').trigger('click')
    vi.mocked(pickFromList).mockResolvedValueOnce(0)
    vi.mocked(pickMedia).mockResolvedValueOnce([])
    await control.find('.upload__add').trigger('click')
    vi.mocked(pickFromList).mockResolvedValueOnce(0)
    vi.mocked(pickMedia).mockResolvedValueOnce([new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })])
    await control.find('.upload__add').trigger('click')
    await flushPromises()
    // Two calls for three taps: the cancelled list never reached the media picker.
    expect(pickMedia).toHaveBeenCalledTimes(2)
    expect(uploadFile).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('只能上传照片或视频')
    // The loader opens only for a file that will be sent, so neither a cancel nor a refused file
    // can leave it showing.
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('previews all photos from the first whichever is tapped, a video by its address, and removes by position', async () => {
    const control = await mountReady()
    await add(control, 0, photo())
    await add(control, 0, photo())
    const clip = await add(control, 1, movie())
    // The addresses are taken from the last event, in upload order, because their keys are
    // generated.
    const [first, second] = (control.emitted('metaClick')!.at(-1)![0] as { images: string[] }).images
    // Tile 1 is the second photo, yet the preview is expected to open at index 0.
    await control.findAll('.upload__tile')[1]!.trigger('click')
    expect(previewImages).toHaveBeenCalledWith([first, second], 0)
    // Tile 2 is the video, since the two photos are drawn before it.
    await control.findAll('.upload__tile')[2]!.trigger('click')
    expect(previewVideo).toHaveBeenCalledWith(`${OSS}/${clip.request.formData.key}`)

    // Removing position 0 takes the first photo and moves the second up to 0, so the same index in
    // the next removal takes that one and leaves `images` empty.
    await control.findAll('.upload__remove')[0]!.trigger('click')
    expect(control.emitted('metaClick')!.at(-1)).toEqual([{ images: [second], video: [`${OSS}/${clip.request.formData.key}`] }])
    await control.findAll('.upload__remove')[0]!.trigger('click')
    expect(control.emitted('metaClick')!.at(-1)![0]).toMatchObject({ images: [] })
    // Still the single preview from the tap above: tapping a remove button does not also count as
    // a tap on its tile.
    expect(previewImages).toHaveBeenCalledTimes(1)
  })
})

describe('object key and stored address', () => {
  // The extension comes from the part after the last slash or backslash, behind its last dot, with
  // its case kept. Characters such as ?, = and # are dropped, so 'mp4?sig=1#t' becomes 'mp4sig1t'.
  // In 'x.jpg/../../evil' the last part is 'evil', which has no dot, so the key has no extension
  // and the name cannot add path steps to it.
  it.each([
    ['IMG_0001.JPG', 'mall/10200/d/u.JPG'],
    ['archive.tar.gz', 'mall/10200/d/u.gz'],
    ['noextension', 'mall/10200/d/u'],
    ['trailing.', 'mall/10200/d/u'],
    ['/storage/emulated/0/DCIM/a.b/photo', 'mall/10200/d/u'],
    ['C:\\fakepath\\clip.mp4', 'mall/10200/d/u.mp4'],
    ['x.jpg/../../evil', 'mall/10200/d/u'],
    ['x.mp4?sig=1#t', 'mall/10200/d/u.mp4sig1t'],
  ])('%s gives %s', (name, key) => {
    expect(objectKey('mall/10200/d', 'u', name)).toBe(key)
  })

  it('stores at the upload address, "/" and the key', () => {
    expect(storedAddress(OSS, 'mall/10200/d/u.jpg')).toBe(`${OSS}/mall/10200/d/u.jpg`)
  })
})
