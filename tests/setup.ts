// Unit tests run against the demo mall in Node, with a fresh cache and storage for each test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { demoServer } from '@/mocks/node'
import { clearLog } from '@/mocks/log'
import { resetStore } from '@/mocks/store'
import { setNearWatcher } from '@/platform/viewport'

// happy-dom lays nothing out: every block counts as near the view at once, as on a tall screen.
const atOnce = (_element: Element, near: () => void) => {
  near()
  return () => undefined
}

// Mounted views go after each test, with their timers (a slider's autoplay would fire after
// the test environment has gone).
enableAutoUnmount(afterEach)

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => setNearWatcher(atOnce))
afterEach(async () => {
  demoServer.resetHandlers()
  clearLog()
  resetStore()
  localStorage.clear()
  // Imported here, not above: a test file's mock of the dialogs must reach the storage notice.
  ;(await import('@/platform/storageFull')).resetStorageFallback()
})
afterAll(() => demoServer.close())
