// The form upload: what goes into the form, and the answers its caller hears.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadFile, type UploadAnswer } from '@/platform/media'
import { setTransport } from '@/platform/http'
import { answer } from '@/mocks/router'
import { policy } from '@/api/oss'
import { loadGlobalData } from '@/appboard/app'

/** A stand-in request that records what is sent and lets the test drive its events. */
function fakeXhr() {
  // A plain object lets the test write `status`, which is read-only on a real request. The
  // handlers start undefined, so calling one that uploadFile did not set fails the test.
  const xhr = {
    upload: {} as { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void },
    status: 0,
    timeout: 0,
    open: vi.fn(),
    send: vi.fn(),
    onload: undefined as undefined | (() => void),
    onerror: undefined as undefined | (() => void),
    ontimeout: undefined as undefined | (() => void),
    onabort: undefined as undefined | (() => void),
  }
  return xhr
}

const request = { url: 'https://oss.example.com', file: new File(['x'], 'a.jpg', { type: 'image/jpeg' }), fileField: 'file', formData: { policy: 'p', key: 'd/u.jpg' } }

describe('uploadFile', () => {
  it('posts the fields before the file, reports progress as 100, then the final status once', () => {
    const xhr = fakeXhr()
    const answers: UploadAnswer[] = []
    // The third argument makes the request object. uploadFile opens and sends before it returns,
    // which is why the calls can be checked without waiting.
    uploadFile(request, (a) => answers.push(a), () => xhr as unknown as XMLHttpRequest)
    expect(xhr.open).toHaveBeenCalledWith('POST', 'https://oss.example.com')
    const form = xhr.send.mock.calls[0]![0] as FormData
    // FormData keeps the order of appending. An OSS form post expects the file as the last field,
    // so policy and key must come before it.
    expect([...form.keys()]).toEqual(['policy', 'key', 'file'])
    expect((form.get('file') as File).name).toBe('a.jpg')
    // One of two bytes sent gives 1 / 2, reported as progress 50 under status 100.
    xhr.upload.onprogress!({ lengthComputable: true, loaded: 1, total: 2 })
    xhr.status = 204
    xhr.onload!()
    // An error event after the load must add no answer: the first final status ends the upload for
    // the caller.
    xhr.onerror!()
    expect(answers).toEqual([{ status: 100, progress: 50 }, { status: 204 }])
  })

  it.each(['onerror', 'ontimeout', 'onabort'] as const)('%s answers status 0', (event) => {
    const xhr = fakeXhr()
    const answer = vi.fn()
    uploadFile(request, answer, () => xhr as unknown as XMLHttpRequest)
    xhr[event]!()
    expect(answer).toHaveBeenCalledExactlyOnceWith({ status: 0 })
  })

  it.each(['', 'javascript:alert(1)', '/relative'])('sends nothing to %j and answers status 0', async (url) => {
    const factory = vi.fn(fakeXhr)
    const answer = vi.fn()
    uploadFile({ ...request, url }, answer, factory as unknown as () => XMLHttpRequest)
    // One turn of the microtask queue is all the answer may need, as no request is involved.
    await Promise.resolve()
    // The address is checked before a request object is even made.
    expect(factory).not.toHaveBeenCalled()
    expect(answer).toHaveBeenCalledExactlyOnceWith({ status: 0 })
  })
})

// The same test runs twice: with undefined the transport is left at its default, with `answer` the
// mock router replies directly.
describe.each([
  ['through the network', undefined],
  ['through the demo mall in the page', answer],
])('uploadFile against the demo storage, %s', (_way, transport) => {
  // The transport is shared by the whole module, so it is set back after each test.
  beforeEach(() => setTransport(transport))
  afterEach(() => setTransport(undefined))

  const send = (formData: Record<string, string>, url: string, answers: UploadAnswer[] = []) =>
    new Promise<number>((resolve) =>
      uploadFile({ url, file: new File(['pixels'], 'a.jpg', { type: 'image/jpeg' }), fileField: 'file', formData }, (a) => {
        answers.push(a)
        // Status 100 only marks progress, so the promise waits for the first other status; the
        // progress answers are still collected in `answers`.
        if (a.status !== 100) resolve(a.status)
      }),
    )

  it('stores the file under the signed policy and refuses a forged signature', async () => {
    loadGlobalData()
    const signed = (await policy({ mchId: '10200' })).data
    const fields = { policy: signed.policy, signature: signed.signature, key: `${signed.dir}/u.jpg`, ossaccessKeyId: signed.accessKeyId, dir: signed.dir, host: signed.action }
    const answers: UploadAnswer[] = []
    expect(await send(fields, signed.action, answers)).toBe(204)
    // The exact list is checked for the in-page transport only; over the network the test does not
    // fix how many progress answers come.
    if (transport) expect(answers).toEqual([{ status: 100, progress: 100 }, { status: 204 }])
    // The address is built from the same parts as the `key` field, so reading the text back shows
    // that the file was stored under that key.
    expect(await (await fetch(`${signed.action}/${signed.dir}/u.jpg`)).text()).toBe('pixels')
    // Only the signature differs from the accepted upload, so the 403 can come from nothing else.
    expect(await send({ ...fields, signature: 'forged' }, signed.action)).toBe(403)
  })
})

it('answers status 0 when the demo mall drops the upload', async () => {
  setTransport(() => Promise.reject(new TypeError('Failed to fetch')))
  try {
    const answer = vi.fn()
    // No request factory is passed here, so the upload goes through the transport set above, and
    // its rejection must become status 0.
    uploadFile(request, answer)
    await vi.waitFor(() => expect(answer).toHaveBeenCalledExactlyOnceWith({ status: 0 }))
  } finally {
    // Reset in `finally`, so that a failed expectation does not leave the rejecting transport in
    // place.
    setTransport(undefined)
  }
})
