// The first screen's block requests started with the layout reply: the block asking that same
// query takes the reply once; another query, a second ask or a stale reply goes out anew.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DesignerBlock } from '@/api/designer'
import { loadGlobalData } from '@/appboard/app'
import { askAds, askGrid, primeFirstBlocks } from '@/components/designer/firstAsks'
import { homeBlocks } from '@/components/designer/registry'
import { requestLog } from '@/mocks/log'

const block = (id: number, name: string, tagids: string | null): DesignerBlock => ({ id, name, tagids, title: null })
/**
 * Log entries carry the route pattern as their path, such as '/mch/getInfo/:mchId', and the full
 * request in address.
 */
const asks = (path: string) => requestLog.filter((entry) => entry.path === path).length

afterEach(() => vi.useRealTimers())

describe('primed block requests', () => {
  it('a primed query is taken once; the next ask and other queries go out', async () => {
    loadGlobalData()
    const slider = block(1, 'swipers', '68')
    const grid = block(2, 'category_ten', '77')
    // Priming sends the requests at once. The third block has a name that homeBlocks does not
    // draw, so it adds nothing to the log.
    primeFirstBlocks([slider, grid, block(3, 'unknown', '1')], homeBlocks)
    await Promise.all([askAds(slider), askGrid(grid, 'category_ten')])
    // The order of parallel requests is not fixed, hence the sort.
    await vi.waitFor(() => expect(requestLog.map((entry) => entry.path).sort()).toEqual(['/ad/list', '/mch/getInfo/:mchId', '/navigation/list']))
    await askAds(slider)
    await askAds(block(4, 'swipers', '69'))
    // One primed request, one repeat for tag 68 and one for tag 69 make three.
    expect(asks('/ad/list')).toBe(3)
  })

  it('primes nothing for blocks the host does not draw, and a stale reply is not handed out', async () => {
    // Only Date is faked, so the timers that real replies depend on still run.
    vi.useFakeTimers({ toFake: ['Date'] })
    loadGlobalData()
    const banner = block(5, 'adBanner', '70')
    // This host draws swipers only; priming swipersCity here would put tag 68 in the log.
    primeFirstBlocks([block(6, 'swipersCity', '68')], { swipers: {} })
    primeFirstBlocks([banner], homeBlocks)
    // A minute later the primed reply is too old, so the same query appears twice.
    vi.setSystemTime(Date.now() + 60_000)
    await askAds(banner)
    expect(requestLog.map((entry) => entry.address.split('?')[1])).toEqual(['mchId=10200&tagIds=70', 'mchId=10200&tagIds=70'])
  })
})
