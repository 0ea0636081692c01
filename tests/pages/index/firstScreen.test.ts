// The home layout asked with the first script: once, as the request helper would ask it, and
// the home tab draws that reply without asking again.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { requestLog } from '@/mocks/log'
import { settings } from '@/settings'
import { layoutAsks, startUp, storeSession } from './earlyHome'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

describe('the early home layout', () => {
  it('goes out once with the stored base address, merchant and token; the home tab draws its reply', async () => {
    storeSession()
    const view = startUp()
    await vi.waitFor(() => expect(view.find('.swipers').exists()).toBe(true))
    await flushPromises()
    const asks = layoutAsks()
    expect(asks).toHaveLength(1)
    expect(asks[0]!.address).toBe(`${settings.baseApi}/designer/list?mchId=10388`)
    expect(asks[0]!.headers.authorization ?? asks[0]!.headers.Authorization).toBe('tok-early')
    // The first blocks' own requests went out once each: the blocks took what was started for them.
    expect(requestLog.map((entry) => entry.address.replace(settings.baseApi, ''))).toEqual([
      '/designer/list?mchId=10388',
      '/user/access-token?token=tok-early&imeiId=' + requestLog[1]!.query.imeiId,
      '/ad/list?mchId=10388&tagIds=68',
      '/mch/getInfo/10388',
      '/navigation/list?mchId=10388&tagIds=77',
      '/ad/list?mchId=10388&tagIds=69',
    ])
  })
})
