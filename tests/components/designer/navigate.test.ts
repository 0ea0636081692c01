// The tile routing rule: which tile opens what, in each block's set of routed types.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, toast } from '@/platform'
import { hasTypeId, PAGE_TYPES, TILE_TYPES, toRecommend, type Tile } from '@/components/designer/navigate'

// With this stub a test can check the address, the parameter and the options without changing the
// page stack.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn() }))
// The toast is stubbed to prove that a tile leading nowhere stays silent.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))
const CATEGORY = 'pages/goods/category/category'
const WX_PAGE = 'pages/index/wxPage/wxPage'
const DETAILS = 'pages/goods/product/details'

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  vi.mocked(toast).mockClear()
})

/**
 * Null means that the tap must open nothing.
 */
type Opened = [address: string, param: unknown, options?: object] | null

describe('toRecommend', () => {
  // The third column is the set of types the block routes. Type 12 opens a web page under
  // TILE_TYPES and nothing under PAGE_TYPES. Types match as numbers or as text, while the id is
  // passed on as it came, so '7' stays text. An empty or null id does not stop the routing here.
  const cases: [string, Tile, readonly number[], Opened][] = [
    ['category by number', { type: 1, typeId: 11 }, TILE_TYPES, [CATEGORY, 11]],
    ['configurable page by text type and id', { type: '2', typeId: '7' }, TILE_TYPES, [WX_PAGE, '7']],
    ['product details by number', { type: 3, typeId: 3018 }, TILE_TYPES, [DETAILS, 3018]],
    ['product details by the text "3"', { type: '3', typeId: 3018 }, PAGE_TYPES, [DETAILS, 3018]],
    ['empty typeId handed on empty', { type: 1, typeId: '' }, TILE_TYPES, [CATEGORY, '']],
    ['missing typeId handed on empty', { type: 2, typeId: null }, PAGE_TYPES, [WX_PAGE, null]],
    ['type 0', { type: 0, typeId: 5 }, TILE_TYPES, null],
    ['type 9', { type: 9, typeId: 5 }, TILE_TYPES, null],
    ['type the text "0"', { type: '0', typeId: 5 }, TILE_TYPES, null],
    ['no type', { type: undefined as unknown as number, typeId: 5 }, TILE_TYPES, null],
    ['empty type', { type: '', typeId: 5 }, TILE_TYPES, null],
    ['https path, whatever its typeId', { type: 12, typeId: 'web', path: 'https://help.example.com/a?b=1' }, TILE_TYPES, ['https://help.example.com/a?b=1', undefined, { type: 'web' }]],
    ['http path by text type', { type: '12', typeId: null, path: 'http://example.com' }, TILE_TYPES, ['http://example.com', undefined, { type: 'web' }]],
    ['type 12 where only pages are routed', { type: 12, path: 'https://example.com' }, PAGE_TYPES, null],
  ]

  it.each(cases)('%s', (_name, tile, routed, opened) => {
    toRecommend(tile, routed)
    // The exact-once form also catches a tile that opens its page twice.
    if (opened) expect(openPage).toHaveBeenCalledExactlyOnceWith(...opened)
    else expect(openPage).not.toHaveBeenCalled()
    // This holds for both outcomes, routed or not.
    expect(toast).not.toHaveBeenCalled()
  })

  // A null path is turned into an empty string, so the page stack gets text in each of these
  // cases.
  it.each([['javascript:alert(1)', 'javascript:alert(1)'], ['pages/member/order/list', 'pages/member/order/list'], [null, '']])(
    'hands a type-12 path %j to the page stack as a web page, which refuses all but http and https',
    (path, address) => {
      toRecommend({ type: 12, typeId: 1, path }, TILE_TYPES)
      expect(openPage).toHaveBeenCalledWith(address, undefined, { type: 'web' })
    },
  )
})

describe('hasTypeId, the condition of hotGoods tiles', () => {
  // Zero counts as no id here, both as number and as text, and so does a blank string.
  it.each([
    [5, true],
    ['5', true],
    [0, false],
    ['0', false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
  ])('typeId %j -> %s', (typeId, expected) => {
    // The type is fixed at 3 so that only the id decides the result.
    expect(hasTypeId({ type: 3, typeId })).toBe(expected)
  })
})
