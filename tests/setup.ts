// Unit tests run against the demo mall in Node, with a fresh cache and storage for each test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { demoServer } from '@/mocks/node'
import { clearLog } from '@/mocks/log'
import { resetStore } from '@/mocks/store'

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
afterEach(async () => {
  demoServer.resetHandlers()
  clearLog()
  resetStore()
  localStorage.clear()
  // Imported here, not above: a test file's mock of the dialogs must reach the storage notice.
  ;(await import('@/platform/storageFull')).resetStorageFallback()
})
afterAll(() => demoServer.close())
