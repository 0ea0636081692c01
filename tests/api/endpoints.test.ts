// Every endpoint function makes exactly the specified call: method, path, query in order, body.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog } from '@/mocks/log'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { store } from '@/mocks/store'
import { request } from '@/utils/request'
import type { EndpointRow } from './endpoint-row'
import { accountsRows } from './rows/accounts'
import { contentRows } from './rows/content'
import { catalogueRows } from './rows/catalogue'
import { ordersRows } from './rows/orders'
import { walletRows } from './rows/wallet'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))
// Passes every call through, so the method text can be read as the function handed it.
vi.mock('@/utils/request', async (original) => {
  const actual = await original<typeof import('@/utils/request')>()
  return { ...actual, request: vi.fn(actual.request) }
})

const rows: EndpointRow[] = [...accountsRows, ...contentRows, ...catalogueRows, ...ordersRows, ...walletRows]
const TOKEN = 'endpoint-table-token'

beforeEach(() => {
  loadGlobalData()
  setGlobalData({ ...getGlobalData(), token: TOKEN })
  store.sessions[TOKEN] = store.members[0]!.id
})

describe('endpoint functions', () => {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    vi.mocked(request).mockClear()
    await row.call().catch(() => undefined)
    expect(vi.mocked(request)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(request).mock.calls[0]![0].method).toBe(row.method)
    expect(requestLog).toHaveLength(1)
    const sent = requestLog[0]!
    const url = new URL(sent.address)
    expect(`${url.pathname}${url.search || (sent.address.endsWith('?') ? '?' : '')}`).toBe(row.url)
    expect(sent.body).toEqual(row.body)
  })
})
