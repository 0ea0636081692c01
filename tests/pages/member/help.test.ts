// The help pages: the tag found by its exact name, crossing article replies, and the article page
// asking by title alone and showing the text 100 ms after the reply.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { list, tag } from '@/api/article'
import aboutUs from '@/pages/member/aboutUs/aboutUs.vue'
import commonProblem from '@/pages/member/commonProblem/commonProblem.vue'
import detail from '@/pages/member/detail/detail.vue'
import { pageParam } from '@/platform/navigator'

vi.mock('@/api/article', () => ({ list: vi.fn(), tag: vi.fn() }))
// Spreading the original module keeps its other exports working, while the page's parameter and
// page opening come under the tests' control.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), pageParam: vi.fn(), openPage: vi.fn(async () => {}) }))

const success = <T>(data: T) => ({ type: 'success', content: '', data })
const rows = <T>(data: T[]) => success({ data, total: data.length })

/** A reply held until the test answers it. */
function held<T>() {
  // The promise constructor runs its callback at once, so the resolver is already assigned when
  // the function returns; the exclamation mark tells TypeScript so.
  let answer!: (value: T) => void
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}

beforeEach(() => vi.resetAllMocks())
// Runs even when a test throws midway, so faked timers never leak into the next test.
afterEach(() => vi.useRealTimers())

describe('tag lookup', () => {
  it.each([
    ['a blank', '关于我们 '],
    ['another character form', '關於我們'],
  ])('a tag name with %s is not taken: no articles asked, version stays', async (_, name) => {
    // The memo 9.9 is bait: had this tag been taken, the version label would show it. The expected
    // text is 2020121001 followed by 1.01 instead.
    vi.mocked(tag).mockResolvedValue(rows([{ id: 5, name, memo: '9.9' }]) as never)
    const view = mount(aboutUs)
    await flushPromises()
    expect(list).not.toHaveBeenCalled()
    expect(view.find('.about__version').text()).toBe('版本:20201210011.01')
  })

  it('the about page takes the memo and picture; an empty memo leaves the label alone', async () => {
    // With a matching tag and a null memo, nothing follows 2020121001 in the label, whereas a tag
    // that is not found leaves 1.01 there.
    vi.mocked(tag).mockResolvedValue(rows([{ id: 5, name: '关于我们', memo: null, icon: '/a.png' }]) as never)
    vi.mocked(list).mockResolvedValue(rows([{ id: 1, title: '联系我们', content: '' }]) as never)
    const view = mount(aboutUs)
    await flushPromises()
    expect(view.find('.about__version').text()).toBe('版本:2020121001')
    expect(view.find('.about__picture').attributes('src')).toBe('/a.png')
    // The id of the matched tag, 5, becomes the article filter. The merchant id may be anything
    // but null or undefined.
    expect(list).toHaveBeenCalledWith({ mchId: expect.anything(), tagIds: 5 })
    expect(view.findAll('.help-page__row').map((row) => row.text())).toEqual(['联系我们›'])
  })

  it('two tags of the name: only the reply to the latest ask is shown, whatever order they arrive in', async () => {
    vi.mocked(tag).mockResolvedValue(rows([{ id: 1, name: '常见问题' }, { id: 2, name: '常见问题' }]) as never)
    const first = held<unknown>()
    const second = held<unknown>()
    // Both tags match, so articles are asked twice; the queued replies pair the first ask with id
    // 10 and the second with id 20.
    vi.mocked(list).mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    const view = mount(commonProblem)
    await flushPromises()
    // Answering in reverse order is the point: the older reply lands last and must not overwrite
    // the newer one.
    second.answer(rows([{ id: 20, title: '新的', content: '' }]))
    await flushPromises()
    first.answer(rows([{ id: 10, title: '旧的', content: '' }]))
    await flushPromises()
    expect(view.findAll('.help-page__title').map((row) => row.text())).toEqual(['新的'])
  })

  it('a failed tag request offers to ask again', async () => {
    // The rejection serves one call only. The retry gets an empty tag list, which counts as a
    // finished load and removes the load state.
    vi.mocked(tag).mockRejectedValueOnce(new Error('请求出错')).mockResolvedValue(rows([]) as never)
    const view = mount(commonProblem)
    await flushPromises()
    await view.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(tag).toHaveBeenCalledTimes(2)
    expect(view.find('.load-state').exists()).toBe(false)
  })
})

describe('article page', () => {
  it('asks by title alone and shows the first row 100 ms after the reply; nothing runs on after closing', async () => {
    // Timers are faked before mounting so that the page's delay is set on the fake clock.
    vi.useFakeTimers()
    vi.mocked(pageParam).mockReturnValue({ mchId: '10200', tagIds: 7, title: '隐私政策' })
    vi.mocked(list).mockResolvedValue(rows([{ id: 1, title: '隐私政策', content: '<p>第一篇</p>' }, { id: 2, title: '隐私政策', content: '<p>第二篇</p>' }]) as never)
    const view = mount(detail)
    await flushPromises()
    // The merchant and tag ids of the parameter must not be passed on; an extra key with a value
    // would fail this comparison.
    expect(list).toHaveBeenCalledWith({ title: '隐私政策' })
    expect(view.find('.my-navbar__title').text()).toBe('隐私政策')
    // At 99 ms the text is still absent and one further millisecond brings it, which fixes the
    // delay at exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(view.find('.html-two').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(view.find('.html-two').text()).toBe('第一篇')

    // The first page's timer has already fired, so a timer left at the end could only belong to
    // this second page, closed while its delay was pending.
    const again = mount(detail)
    await flushPromises()
    again.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without a parameter asks nothing', async () => {
    vi.mocked(pageParam).mockReturnValue(undefined)
    const view = mount(detail)
    await flushPromises()
    expect(list).not.toHaveBeenCalled()
    expect(view.find('.my-navbar__title').text()).toBe('')
  })
})
