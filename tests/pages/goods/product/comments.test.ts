// The reviews page: stars and verdicts, media parsing and previews, and when a next page is asked.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { loadGlobalData } from '@/appboard/app'
import comments from '@/pages/goods/product/comments.vue'
import { mediaOf, shownReview } from '@/pages/goods/product/reviews'
import { requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { previewImages, previewVideo } from '@/platform/media'
import { pageParam } from '@/platform/navigator'

// Only the two previewers are replaced, so the test can see what they are given; the rest of the
// module stays real.
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), previewImages: vi.fn(), previewVideo: vi.fn() }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), pageParam: vi.fn() }))

beforeEach(() => {
  // The spies are shared by the whole file, and toHaveBeenCalledWith would otherwise accept a call
  // left by an earlier test. Clearing drops recorded calls.
  vi.clearAllMocks()
  loadGlobalData()
})

describe('one review', () => {
  it.each([
    [0, 1, '差评'],
    [1, 2, '差评'],
    [2, 3, '中评'],
    [3, 4, '好评'],
    [4, 5, '好评'],
  ])('star %i lights %i stars and says %s', (star, lit, verdict) => {
    // Stars are stored from zero, so star 2 lights three. The count and the leading slice together
    // prove that the lit stars come first, without gaps.
    const shown = shownReview({ star, meta: null })
    expect(shown.stars.filter(Boolean)).toHaveLength(lit)
    expect(shown.stars.slice(0, lit).every(Boolean)).toBe(true)
    expect(shown.verdict).toBe(verdict)
  })

  // Malformed meta gives an empty list instead of throwing, so one bad review cannot break the
  // page. Within a valid list, only the unusable entries are dropped, and kinds sent as text come
  // out as numbers.
  it.each([
    ['empty', '', []],
    ['null', null, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"type":1}', []],
    ['entries without an address dropped', '[{"type":1,"url":"/a.jpg"},{"type":2},{"type":2,"url":"/v.mp4"}]', [{ type: 1, url: '/a.jpg' }, { type: 2, url: '/v.mp4' }]],
    ['kinds sent as text', '[{"type":"1","url":"/a.jpg"},{"type":"2","url":"/v.mp4"}]', [{ type: 1, url: '/a.jpg' }, { type: 2, url: '/v.mp4' }]],
    ['unknown kinds dropped', '[{"type":"3","url":"/x"},{"type":"","url":"/y"},{"type":null,"url":"/z"}]', []],
  ])('meta %s', (_, meta, expected) => {
    expect(mediaOf(meta)).toEqual(expected)
  })
})

const reviewAsks = () => requestLog.filter((entry) => entry.path === '/review/list').map((entry) => entry.query)

/** The demo reviews of product 3001's goods cut down to `count`. */
function keep(count: number): void {
  // Reviews of other goods stay in the store, so the page's count also depends on the demo mall
  // filtering by product. If there are fewer than count, all are kept.
  const others = store.productReviews.filter((review) => review.goodsId !== 2001)
  store.productReviews = [...store.productReviews.filter((review) => review.goodsId === 2001).slice(0, count), ...others]
}

async function showPage() {
  // Must be set before mounting, since the page reads its product id from here.
  vi.mocked(pageParam).mockReturnValue(3001)
  const view = mount(comments, { attachTo: document.body })
  // The reply passes through several asynchronous steps before it is drawn. Each round lets one
  // timer turn and the waiting promises finish; a single flush would cover only promises already
  // under way.
  for (let i = 0; i < 6; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
  return view
}

describe('reviews page', () => {
  it('asks page 1 of ten for the product and shows each card', async () => {
    const view = await showPage()
    // Comparing the whole list also proves that no second page was asked for. Query values are
    // logged as text.
    expect(reviewAsks()).toEqual([{ productId: '3001', pageSize: '10', pageNum: '1' }])
    const cards = view.findAll('.comments-page__card')
    expect(cards).toHaveLength(10)
    expect(cards[0]!.text()).toContain('规格：')
    expect(cards[0]!.find('.comments-page__date').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(view.text()).toContain('此用户没有填写评论')
    view.unmount()
  })

  it('a picture opens the previewer with all pictures of that review from the first; the video its own previewer', async () => {
    const view = await showPage()
    const card = view.findAll('.comments-page__card').find((item) => item.text().includes('晒图给大家看看'))!
    const tiles = card.findAll('.comments-page__tile')
    expect(tiles.map((tile) => tile.element.tagName)).toEqual(['IMG', 'VIDEO', 'IMG'])
    // This is the second picture, but the third tile. The previewer still opens at index 0, and
    // the video between them is left out of its list.
    await tiles[2]!.trigger('click')
    expect(previewImages).toHaveBeenCalledWith(['/demo/goods/review-2001-1.svg', '/demo/goods/review-2008-1.svg'], 0)
    await tiles[1]!.trigger('click')
    expect(previewVideo).toHaveBeenCalledWith('/demo/orders/proof-video.webm')
    view.unmount()
  })

  it('a review whose text is null or missing reads as one without text; its video sent with the kind as text plays as a video', async () => {
    // Needs at least three seeded reviews for these goods, as each is spread into one of the cases
    // below.
    const mine = store.productReviews.filter((review) => review.goodsId === 2001).slice(0, 3)
    // The casts get past the declared type, since a server may still send null or leave the field
    // out.
    store.productReviews = [
      { ...mine[0]!, content: null as never, meta: '[{"type":"2","url":"/demo/v.mp4"},{"type":"1","url":"/demo/p.svg"}]' },
      { ...mine[1]!, content: undefined as never },
      { ...mine[2]!, content: '' },
    ]
    const view = await showPage()
    const cards = view.findAll('.comments-page__card')
    expect(cards.map((card) => card.find('.comments-page__text').text())).toEqual(['此用户没有填写评论', '此用户没有填写评论', '此用户没有填写评论'])
    const tiles = view.findAll('.comments-page__tile')
    expect(tiles.map((tile) => tile.element.tagName)).toEqual(['VIDEO', 'IMG'])
    await tiles[0]!.trigger('click')
    expect(previewVideo).toHaveBeenCalledWith('/demo/v.mp4')
    view.unmount()
  })

  // Both counts fit in one page of ten, so the list is finished after the first reply either way.
  // Only the longer one shows the closing row.
  it.each([
    [3, false],
    [5, true],
  ])('%i reviews: the load-more row shows: %s', async (count, row) => {
    keep(count)
    const view = await showPage()
    expect(view.findAll('.comments-page__card')).toHaveLength(count)
    // A missing element and an empty one both count as no row.
    expect(view.find('.van-list__finished-text').exists() && view.find('.van-list__finished-text').text() !== '').toBe(row)
    view.unmount()
  })
})
