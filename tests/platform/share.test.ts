// The platform name and the web-page share: the Web Share API where the browser has it, else
// the link copied with a toast; the outcome goes to the debug log only.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyToClipboard, toast } from '@/platform/dialogs'
import { log } from '@/platform/log'
import { platformName, shareWebPage } from '@/platform/share'

// The copy succeeds unless a test says otherwise, and the rest of the module stays real.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn(), copyToClipboard: vi.fn(async () => true) }))

const PAGE = { title: '标题', link: 'https://share.example.com/q/#/?code=1', thumb: 'https://img.example.com/t.png', description: '说明' }

function webShare(answer: () => Promise<void>) {
  const share = vi.fn(answer)
  // Configurable, so that a test can install a second answer over the first and afterEach can
  // delete it.
  Object.defineProperty(navigator, 'share', { configurable: true, value: share })
  return share
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share')
  vi.mocked(toast).mockClear()
  vi.mocked(copyToClipboard).mockClear()
  // Puts back log.debug, which one test spies on.
  vi.restoreAllMocks()
})

describe('share', () => {
  it('is "web" in a browser', () => {
    expect(platformName()).toBe('web')
  })

  it('uses the Web Share API where there is one; a closed sheet says nothing', async () => {
    const share = webShare(async () => {})
    expect(await shareWebPage(PAGE)).toBe('shared')
    // The description goes out as `text` and the link as `url`; the thumbnail is not passed on.
    expect(share).toHaveBeenCalledWith({ title: '标题', text: '说明', url: PAGE.link })
    // The Web Share API rejects with AbortError when the member closes the sheet. That is a choice
    // and not a failure, so no copy and no toast follow.
    webShare(async () => Promise.reject(new DOMException('closed', 'AbortError')))
    expect(await shareWebPage(PAGE)).toBe('cancelled')
    expect(toast).not.toHaveBeenCalled()
    expect(copyToClipboard).not.toHaveBeenCalled()
  })

  it('without it, or when it refuses, copies the link and says so; a failed copy says that', async () => {
    const debug = vi.spyOn(log, 'debug')
    expect(await shareWebPage(PAGE)).toBe('copied')
    // Any refusal other than a closed sheet, here NotAllowedError, falls back to copying as if
    // there were no share function.
    webShare(async () => Promise.reject(new DOMException('no', 'NotAllowedError')))
    expect(await shareWebPage(PAGE)).toBe('copied')
    expect(vi.mocked(copyToClipboard).mock.calls).toEqual([[PAGE.link], [PAGE.link]])
    expect(toast).toHaveBeenLastCalledWith('链接已复制，快去分享给好友吧')
    // Only the next copy fails; the one after it would succeed again.
    vi.mocked(copyToClipboard).mockResolvedValueOnce(false)
    Reflect.deleteProperty(navigator, 'share')
    expect(await shareWebPage(PAGE)).toBe('failed')
    expect(toast).toHaveBeenLastCalledWith('分享失败，请稍后重试')
    // One log entry for each of the three calls, its arguments joined by a space; a copy after a
    // refused share logs only the final outcome.
    expect(debug.mock.calls.map((call) => call.join(' '))).toEqual(['share: copied', 'share: copied', 'share: failed'])
  })
})
