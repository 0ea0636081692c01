// The goods load both product pages share: only the latest load counts, a page's own reading of
// the reply can fail the load, and nothing reaches a page after it has gone.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { find, type ProductFindReply } from '@/api/product'
import { CONTENT_DELAY, useGoods, type LoadedGoods } from '@/components/productPage/productShell'

// Only `find` is replaced and the module's other exports stay real. Vitest hoists this call above
// the imports, so the shell gets the mocked `find` as well.
vi.mock('@/api/product', async (original) => ({ ...(await original<object>()), find: vi.fn() }))

/**
 * One stock is the number 3 and the other the string '4', so a total of 7 shows that both were
 * read as numbers; plain `+` would give '34'.
 */
const goods = (name: string): ProductFindReply =>
  ({ type: 'success', content: '', sku: 2, data: { products: [{ id: 1, name, stock: 3 }, { id: 2, name, stock: '4' }], content: `<p>${name}</p>`, meta: { images: ['/a.png'] } } }) as unknown as ProductFindReply

/**
 * The promise executor runs at once, so `resolve` is set before the return and a test can choose
 * when each load answers.
 */
function deferred() {
  let resolve!: (reply: ProductFindReply) => void
  const promise = new Promise<ProductFindReply>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * `useGoods` runs inside a real component's setup, so a test can end its life with `unmount`.
 */
function host(loaded?: (goods: LoadedGoods) => void) {
  let shell!: ReturnType<typeof useGoods>
  const view = mount(defineComponent({ setup: () => ((shell = useGoods(7, loaded)), () => h('div')) }))
  return { view, shell: () => shell }
}

// `mockReset` also drops once-replies a test left unused, which would otherwise answer the next
// test's load.
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(find).mockReset()
})

describe('useGoods', () => {
  it('of two loads under way the later one decides, whichever answers last', async () => {
    const first = deferred()
    const second = deferred()
    vi.mocked(find).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { shell } = host()
    void shell().findClick()
    void shell().findClick()
    // The answers come in reverse order: the reply of the first load arrives last and must not
    // replace 'later'.
    second.resolve(goods('later'))
    await flushPromises()
    first.resolve(goods('earlier'))
    await flushPromises()
    expect(shell().state.value).toBe('ready')
    expect(shell().product.value?.name).toBe('later')
    expect(shell().stockBox.value).toBe(7)
  })

  it("a throw in the page's own reading fails the load", async () => {
    vi.mocked(find).mockResolvedValue(goods('odd'))
    const { shell } = host(() => {
      throw new TypeError('odd reply')
    })
    await shell().findClick()
    expect(shell().state.value).toBe('failed')
  })

  it('after unmount neither a late reply nor the delayed description changes anything', async () => {
    // The fake clock has to be in place before the load starts its delay, or `advanceTimersByTime`
    // would not move it.
    vi.useFakeTimers()
    const late = deferred()
    vi.mocked(find).mockResolvedValueOnce(goods('shown')).mockReturnValueOnce(late.promise)
    const loaded = vi.fn()
    const { view, shell } = host(loaded)
    await shell().findClick()
    // This second load is still open when the page goes; its reply 'gone' arrives only after the
    // unmount.
    void shell().findClick()
    view.unmount()
    late.resolve(goods('gone'))
    await flushPromises()
    vi.advanceTimersByTime(CONTENT_DELAY)
    // The one call belongs to the load of 'shown'.
    expect(loaded).toHaveBeenCalledTimes(1)
    expect(shell().product.value?.name).toBe('shown')
    expect(shell().content.value).toBe('')
  })
})
