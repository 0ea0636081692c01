// Where a tapped ad leads, for each ad block: types compared strictly, web addresses only.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Ad } from '@/api/ad'
import { openPage } from '@/platform/navigator'
import { toLink, type AdBlock } from '@/components/designer/swipers/adRoute'

// Only openPage is replaced; everything else in the navigator module stays real. Vitest hoists
// this call above the imports, so adRoute receives the stub too. The stub returns a promise, so a
// caller that awaits or chains on the result keeps working.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))
const DETAILS = 'pages/goods/product/details'
const WXPAGE = 'pages/index/wxPage/wxPage'
const CATEGORY = 'pages/goods/category/category'
const WEB = 'https://m.example.com/a?b=1'

/**
 * The last member holds the exact arguments openPage must receive, or null when the tap must open
 * nothing.
 */
type Case = [string, AdBlock, Partial<Ad> | undefined, unknown[] | null]

/**
 * The same ad can lead to different places depending on the block. Type 1 opens the category page
 * from swipers but nothing from adBanner. Type 9 carries empty options from adBanner, while
 * swipersTranslate adds statusBar null. Ids go through unconverted, so the text '3016' stays text
 * and the number 0 counts as an id.
 */
const cases: Case[] = [
  ['banner: product', 'adBanner', { type: 0, typeId: 3001 }, [DETAILS, 3001, {}]],
  ['banner: configurable page', 'adBanner', { type: 9, typeId: 6 }, [WXPAGE, 6, {}]],
  ['banner: no category', 'adBanner', { type: 1, typeId: 321 }, null],
  ['banner: no web page', 'adBanner', { type: 12, typeId: 'web', path: WEB }, null],
  ['banner: the empty record before the reply', 'adBanner', {}, null],
  ['top slider: category', 'swipers', { type: 1, typeId: 321 }, [CATEGORY, 321, {}]],
  ['top slider: web page', 'swipers', { type: 12, typeId: 'web', path: WEB }, [WEB, undefined, { type: 'web' }]],
  ['city slider: plain http', 'swipersCity', { type: 12, typeId: 1, path: 'HTTP://m.example.com' }, ['HTTP://m.example.com', undefined, { type: 'web' }]],
  ['city slider: product', 'swipersCity', { type: 0, typeId: '3016' }, [DETAILS, '3016', {}]],
  ['plain slider: product without status-bar options', 'swipersChange', { type: 0, typeId: 3001 }, [DETAILS, 3001, { statusBar: null }]],
  ['plain slider: category immersive', 'swipersChange', { type: 1, typeId: 332 }, [CATEGORY, 332, {}]],
  ['plain slider: configurable page', 'swipersTranslate', { type: 9, typeId: 7 }, [WXPAGE, 7, { statusBar: null }]],
  ['plain slider: web page', 'swipersTranslate', { type: 12, typeId: 'web', path: WEB }, [WEB, undefined, { statusBar: null, type: 'web' }]],
  ['typeId 0 is a value', 'swipers', { type: 0, typeId: 0 }, [DETAILS, 0, {}]],
  ['type as text', 'swipers', { type: '0' as unknown as number, typeId: 3001 }, null],
  ['type 12 as text', 'swipers', { type: '12' as unknown as number, typeId: 'web', path: WEB }, null],
  ['unknown type', 'swipers', { type: 3, typeId: 3001 }, null],
  ['no typeId', 'swipers', { type: 0 }, null],
  ['null typeId', 'swipers', { type: 9, typeId: null }, null],
  ['blank typeId', 'swipers', { type: 1, typeId: '  ' }, null],
  ['empty record typeId', 'swipers', { type: 0, typeId: {} as unknown as string }, null],
  ['web page without typeId', 'swipers', { type: 12, path: WEB }, null],
  ['web page with an empty path', 'swipers', { type: 12, typeId: 'web', path: '' }, null],
  ['web page without a path', 'swipers', { type: 12, typeId: 'web', path: null }, null],
  // Any other address goes to the page stack as a web page too, which refuses it (see the page stack's tests).
  ['script address', 'swipersCity', { type: 12, typeId: 'web', path: 'javascript:alert(1)' }, ['javascript:alert(1)', undefined, { type: 'web' }]],
  ['page address', 'swipersChange', { type: 12, typeId: 'web', path: 'pages/member/phoneBill/phoneBill' }, ['pages/member/phoneBill/phoneBill', undefined, { statusBar: null, type: 'web' }]],
  ['no ad', 'swipers', undefined, null],
]

describe('ad routing', () => {
  // The stub is shared by the cases, so calls left from an earlier one would break both the count
  // of one and the check for no call.
  beforeEach(() => vi.mocked(openPage).mockClear())

  it.each(cases)('%s', (_name, block, ad, expected) => {
    toLink(ad, block)
    // toLink is not awaited, so openPage has to be called before toLink returns for these checks
    // to see it.
    if (expected === null) expect(openPage).not.toHaveBeenCalled()
    else {
      // The count is checked separately because toHaveBeenCalledWith also passes when a second,
      // different call was made.
      expect(openPage).toHaveBeenCalledTimes(1)
      expect(openPage).toHaveBeenCalledWith(...expected)
    }
  })
})
