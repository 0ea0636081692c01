// The ad blocks and the search-box block: what each asks, what shows before and after the reply,
// the slide colour, the banner's height, the station name and the search taps.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { failNext, requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { openPage } from '@/platform/navigator'
import type { OnStatus } from '@/platform'
import adBanner from '@/components/designer/adBanner/adBanner.vue'
import swipers from '@/components/designer/swipers/swipers.vue'
import swipersChange from '@/components/designer/swipers/swipersChange.vue'
import swipersTranslate from '@/components/designer/swipers/swipersTranslate.vue'
import swipersCity from '@/components/designer/swipers/swipersCity.vue'
import wxSearch from '@/components/designer/wxSearch/wxSearch.vue'

// The stub returns a promise like the real function, so callers may await it or chain on it.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))
/**
 * The search page is opened without a parameter, and the explicit undefined is part of the
 * expected call.
 */
const SEARCH = ['pages/goods/search/index', undefined]

function block(component: Component, tagids: string | null) {
  return mount(component, { props: { content: { id: 1, name: 'block', tagids }, pageNum: 1 } })
}

/** The demo mall answers through real fetch: give it a few turns. */
async function settle(): Promise<void> {
  // Several rounds are needed because a reply passes through more than one turn of the event loop,
  // and drawing it may start the next step.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/**
 * The sources are listed in drawing order, which the test with ten ads relies on.
 */
const slides = (view: VueWrapper) => view.findAll('.ad-slider__picture').map((img) => img.attributes('src'))
/**
 * Reads the inline style of the block's root element; an empty string means that no background was
 * set.
 */
const backgroundOf = (view: VueWrapper) => (view.element as HTMLElement).style.background

beforeEach(() => {
  loadGlobalData()
  vi.mocked(openPage).mockClear()
})

describe('what the blocks ask', () => {
  // Only swipers asks for the merchant as well, since it draws the merchant header. The comma in
  // '3,5' is sent encoded as %2C. Without tags swipersCity still asks with an empty list, while
  // adBanner sends nothing.
  it.each([
    ['swipers', swipers, '61', ['/ad/list?mchId=10200&tagIds=61', '/mch/getInfo/10200']],
    ['swipersChange', swipersChange, '3,5', ['/ad/list?mchId=10200&tagIds=3%2C5']],
    ['swipersTranslate', swipersTranslate, '63', ['/ad/list?mchId=10200&tagIds=63']],
    ['swipersCity without tags', swipersCity, null, ['/ad/list?mchId=10200&tagIds=']],
    ['adBanner', adBanner, '64', ['/ad/list?mchId=10200&tagIds=64']],
    ['adBanner without tags', adBanner, null, []],
  ])('%s', async (_name, component, tagids, expected) => {
    block(component, tagids)
    await settle()
    // The base address is cut off so that the expectations stay short, and both sides are sorted
    // because parallel requests have no fixed order.
    expect(requestLog.map((sent) => sent.address.replace(getGlobalData().APP_BASE_API, '')).sort()).toEqual([...expected].sort())
  })
})

describe('sliders', () => {
  it('shows no slides and no colour before the reply, then each ad at slide size on its gradient', async () => {
    // Tag 99 is used for these three ads alone, so the slides can be compared as a complete list.
    store.ads.push(
      { id: 901, mchId: '10200', tags: [99], thumbnail: 'https://img-oss.example.com/a.png', backgroundColor: '#112233', type: 0, typeId: 1 },
      { id: 902, mchId: '10200', tags: [99], thumbnail: 'https://img-oss.example.com/b.png', backgroundColor: '#445566', type: 1, typeId: 2 },
      { id: 903, mchId: '10200', tags: [99], thumbnail: 'https://img-oss.example.com/c.png', backgroundColor: '#778899', type: 9, typeId: 3 },
    )
    const view = block(swipersCity, '99')
    // Checked right after mounting, before any reply can have been handled.
    expect(slides(view)).toEqual([])
    expect(backgroundOf(view)).toBe('')
    await settle()
    expect(slides(view)).toEqual(['a', 'b', 'c'].map((n) => `https://img-oss.example.com/${n}.png?x-oss-process=image/resize,m_fill,w_710,h_355/quality,q_90`))
    expect(backgroundOf(view)).toContain('#112233')

    // The test DOM cannot perform a real swipe, so the slider's change event is emitted directly
    // with the index of the new slide: 2 must give the third ad's colour and 0 the first ad's
    // again.
    const swipe = view.findComponent({ name: 'van-swipe' })
    swipe.vm.$emit('change', 2)
    await view.vm.$nextTick()
    expect(backgroundOf(view)).toContain('#778899')
    swipe.vm.$emit('change', 0)
    await view.vm.$nextTick()
    expect(backgroundOf(view)).toContain('#112233')

    // The second ad has type 1 and id 2, so its tap goes to the category page with that id.
    await view.findAll('.ad-slider__frame')[1]!.trigger('click')
    expect(openPage).toHaveBeenCalledWith('pages/goods/category/category', 2, {})
  })

  it('ten ads: five slides held, the last two before the first, and reports the real ad shown and tapped', async () => {
    // Gives each ad its own colour, for example '#00000a' for ad 10, so the background tells which
    // ad counts as shown.
    const hex = (n: number) => `#${n.toString(16).padStart(6, '0')}`
    for (let n = 1; n <= 10; n++) store.ads.push({ id: 1000 + n, mchId: '10200', tags: [97], thumbnail: `https://img-oss.example.com/${n}.png`, backgroundColor: hex(n), type: 0, typeId: n })
    const view = block(swipersCity, '97')
    await settle()
    // Slides 0 to 4 hold ads 9, 10, 1, 2 and 3. The first ad therefore sits at slide 2, and the
    // background must be its colour, not that of ad 9.
    expect(slides(view).map((src) => src!.split('?')[0])).toEqual([9, 10, 1, 2, 3].map((n) => `https://img-oss.example.com/${n}.png`))
    expect(backgroundOf(view)).toContain(hex(1))
    // Slide 3 holds ad 2, so the slide index has to be translated back to the ad: colour 2 here,
    // and id 2 for the tap on the same slide below.
    view.findComponent({ name: 'van-swipe' }).vm.$emit('change', 3)
    await view.vm.$nextTick()
    expect(backgroundOf(view)).toContain(hex(2))
    await view.findAll('.ad-slider__frame')[3]!.trigger('click')
    expect(openPage).toHaveBeenCalledWith('pages/goods/product/details', 2, {})
  })

  // The empty list needs no preparation, because no ad carries the tag 12345.
  it.each([
    ['an error reply', () => failNext('/ad/list', { kind: 'error', content: '服务繁忙' })],
    ['a dropped network', () => failNext('/ad/list', { kind: 'network' })],
    ['an empty list', () => undefined],
  ])('after %s shows no slides and no colour', async (_name, arrange) => {
    arrange()
    const view = block(swipersChange, '12345')
    await settle()
    expect(view.findAll('.ad-slider__frame')).toHaveLength(0)
    expect(backgroundOf(view)).toBe('')
  })

  it.each([['url(https://x.cn/a.png)'], ['red;position:fixed'], [12], [null]])('an ad colour %j that is no colour gives no background', async (backgroundColor) => {
    store.ads.push({ id: 904, mchId: '10200', tags: [98], thumbnail: 'https://img-oss.example.com/d.png', backgroundColor: backgroundColor as string, type: 0, typeId: 1 })
    const view = block(swipersChange, '98')
    await settle()
    // Only the colour is dropped; the ad itself is still drawn as a slide.
    expect(slides(view)).toHaveLength(1)
    expect(backgroundOf(view)).toBe('')
  })

  it('swipers shows the merchant above the search box, which opens the search page', async () => {
    const view = block(swipers, '61')
    // Before the reply the header has no picture and an empty name, yet the search box already
    // works.
    expect(view.find('.mch-header img').exists()).toBe(false)
    expect(view.find('.mch-header__name').text()).toBe('')
    await view.find('.search-box').trigger('click')
    expect(openPage).toHaveBeenCalledWith(...SEARCH)
    await settle()
    expect(view.find('.mch-header__name').text()).toBe('Lunaro')
    expect(view.find('.mch-header img').attributes('src')).toBe('/demo/brand/lunaro.svg')
    // The merchant and the ads come from separate requests, and one settle() covers both.
    expect(slides(view)).toHaveLength(3)
  })
})

describe('city slider station', () => {
  it('opens the station map from the name and the arrow, and shows the station chosen there', async () => {
    // The station name comes from the global record, so it has to be set before mounting.
    setGlobalData({ ...getGlobalData(), shopName: 'Lunaro望京服务站' })
    const view = block(swipersCity, '62')
    await settle()
    // Remembered to prove at the end that choosing a station sends no further request.
    const asked = requestLog.length
    expect(view.find('.swipers-city__name').text()).toBe('Lunaro望京服务站')

    await view.find('.swipers-city__arrow').trigger('click')
    await view.find('.swipers-city__name').trigger('click')
    expect(openPage).toHaveBeenCalledTimes(2)
    // The slice leaves out the fourth argument, a callback that cannot be compared by value. The
    // next line takes it from the second call to play the part of the map page closing.
    expect(vi.mocked(openPage).mock.calls[0]!.slice(0, 3)).toEqual(['pages/index/amap', undefined, {}])
    const onStatus = vi.mocked(openPage).mock.calls[1]![3] as OnStatus

    // Back without a choice: the record is unchanged, so is the name.
    onStatus('stop', 'pages/index/amap')
    await view.vm.$nextTick()
    expect(view.find('.swipers-city__name').text()).toBe('Lunaro望京服务站')

    // The record must change before the callback runs, because the block reads the name from it at
    // that moment. The merchant changes too.
    setGlobalData({ ...getGlobalData(), shopName: '青禾朝阳服务站', mchId: '10388' })
    onStatus('stop', 'pages/index/amap')
    await view.vm.$nextTick()
    expect(view.find('.swipers-city__name').text()).toBe('青禾朝阳服务站')
    await settle()
    // Although the merchant is now another one, the block neither asks for ads again nor drops its
    // two slides.
    expect(requestLog).toHaveLength(asked)
    expect(slides(view)).toHaveLength(2)
  })
})

describe('banner', () => {
  // The test DOM loads no pictures, so the natural size is defined by hand before the load event
  // is fired; the block works out its height from these two values.
  function loaded(view: VueWrapper, width: number, height: number) {
    const img = view.find('img')
    Object.defineProperty(img.element, 'naturalWidth', { value: width })
    Object.defineProperty(img.element, 'naturalHeight', { value: height })
    return img.trigger('load')
  }

  // There is no settle() before the checks, so they see the state in which the ad list has not
  // arrived.
  it('is an empty box 200 high before the reply; a tap does nothing', async () => {
    const view = block(adBanner, '64')
    expect(view.find('img').exists()).toBe(false)
    expect(view.attributes('style')).toContain('* 200)')
    await view.trigger('click')
    expect(openPage).not.toHaveBeenCalled()
  })

  it('shows only the first ad, unchanged, at its own proportions, and a tap routes it', async () => {
    const view = block(adBanner, '64')
    await settle()
    expect(view.findAll('img')).toHaveLength(1)
    // The banner uses the picture address as it is, without the resize parameters the sliders add.
    expect(view.find('img').attributes('src')).toBe('/demo/content/banner-newcomer.svg')
    await loaded(view, 1000, 500)
    // A picture of 1000 by 500 at a width of 750 is 750 * 500 / 1000 = 375 high.
    expect(view.attributes('style')).toContain('* 375)')
    await view.trigger('click')
    expect(openPage).toHaveBeenCalledWith('pages/index/wxPage/wxPage', 6, {})
  })

  it('keeps 200 when the picture fails, and an empty list leaves an empty box', async () => {
    const view = block(adBanner, '64')
    await settle()
    // A failed picture has no size to calculate from, so the starting height of 200 stays.
    await view.find('img').trigger('error')
    expect(view.attributes('style')).toContain('* 200)')

    // A second banner whose tag matches no ad: the request succeeds with nothing to draw, and the
    // tap has no ad to route.
    const empty = block(adBanner, '12345')
    await settle()
    expect(empty.find('img').exists()).toBe(false)
    await empty.trigger('click')
    expect(openPage).not.toHaveBeenCalled()
  })
})

describe('search-box block', () => {
  it('opens the search page on every tap, before and after the merchant reply', async () => {
    // Mounted without props, so the block has to work without a content record.
    const view = mount(wxSearch)
    expect(view.find('.mch-header img').exists()).toBe(false)
    expect(view.find('.mch-header__name').text()).toBe('')
    await view.find('.search-box').trigger('click')
    await settle()
    await view.find('.search-box').trigger('click')
    // Two taps, one on either side of the merchant reply, must give two identical calls.
    expect(vi.mocked(openPage).mock.calls).toEqual([SEARCH, SEARCH])
    expect(view.find('.mch-header__name').text()).toBe('Lunaro')
  })

  it('shows the merchant of the record when it is made, and nothing when the lookup fails', async () => {
    // Set before mounting, since the merchant is looked up with the id current at creation.
    setGlobalData({ ...getGlobalData(), mchId: '10388' })
    const chosen = mount(wxSearch)
    await settle()
    expect(requestLog.map((sent) => new URL(sent.address).pathname)).toEqual(['/mch/getInfo/10388'])
    expect(chosen.find('.mch-header__name').text()).toBe('青禾生鲜')

    // Set up only after the first block has its reply, so the failure hits the second block's
    // lookup. The route is named by its pattern, not by a concrete merchant id.
    failNext('/mch/getInfo/:mchId', { kind: 'error', content: '商户不存在' })
    const failed = mount(wxSearch)
    await settle()
    expect(failed.find('.mch-header__name').text()).toBe('')
    expect(failed.find('.mch-header img').exists()).toBe(false)
    // The search box does not depend on the merchant, so it opens its page even after the failed
    // lookup.
    await failed.find('.search-box').trigger('click')
    expect(openPage).toHaveBeenCalledWith(...SEARCH)
  })
})
