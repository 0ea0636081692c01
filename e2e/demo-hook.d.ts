// What browser tests reach of the demo build's hook (src/mocks/browser.ts exposes it).
export {}

/**
 * Adds to the global Window type; this works because the empty export makes the file a module.
 */
declare global {
  interface Window {
    /**
     * Optional, so the tests assert its presence with an exclamation mark and must call it only
     * after the app's page has loaded.
     */
    __demoMall?: {
      openPage(address: string, param?: unknown, options?: Record<string, unknown>): Promise<void>
      requests(): { address: string; method: string; path: string; headers: Record<string, string>; query: Record<string, string>; body: unknown }[]
      failNext(path: string, failure: { kind: string; content?: string; status?: number }): void
      clearLog(): void
      seedStore(patch: Record<string, unknown>): void
      captcha(key: string): string | undefined
      request(options: { url: string; method: string; params?: Record<string, unknown> | null; data?: unknown }): Promise<unknown>
    }
  }
}
