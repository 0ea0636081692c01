// One open page: a page of the stack, or a tab page hosted by another page.
import { shallowRef, type Component, type ShallowRef } from 'vue'

/** What a page is opened with: a bare id, a text, a record or nothing. */
export type PageParam = string | number | Record<string, unknown> | null | undefined

export type PageStatus = 'stop' | 'destroy'
export type OnStatus = (status: PageStatus, pageName: string) => void

type Listener<T = void> = (value: T) => void

let nextId = 1

export class PageScope {
  readonly id = nextId++
  readonly param: ShallowRef<PageParam>
  /** Pages hosted inside this one (the main page's tabs). */
  readonly hosted = new Set<PageScope>()
  backHandler: (() => void) | null = null
  /** The status bar the page was opened with, for the native shell; null: the shell's own. */
  statusBar: Readonly<{ type?: string; style?: string | boolean }> | null = null
  private mounted = false

  private readonly resumeListeners = new Set<Listener>()
  private readonly paramListeners = new Set<Listener<PageParam>>()
  private readonly statusListeners = new Map<string, Set<Listener<unknown>>>()

  constructor(
    readonly address: string,
    readonly component: Component,
    readonly pageName: string,
    param: PageParam,
    readonly query: Record<string, string> = {},
    readonly onStatus?: OnStatus,
    readonly host?: PageScope,
  ) {
    this.param = shallowRef(param)
  }

  onResume(listener: Listener): () => void {
    this.resumeListeners.add(listener)
    return () => this.resumeListeners.delete(listener)
  }

  /** The page is on screen for the first time: it gets its first resume. */
  shown(): void {
    this.mounted = true
    this.resume()
  }

  unmounted(): void {
    this.mounted = false
  }

  resume(): void {
    if (!this.mounted) return
    for (const listener of [...this.resumeListeners]) listener()
  }

  onNewParam(listener: Listener<PageParam>): () => void {
    this.paramListeners.add(listener)
    return () => this.paramListeners.delete(listener)
  }

  applyParam(param: PageParam): void {
    this.param.value = param
    for (const listener of [...this.paramListeners]) listener(param)
  }

  onPageStatus(status: string, listener: Listener<unknown>): () => void {
    const set = this.statusListeners.get(status) ?? new Set()
    set.add(listener)
    this.statusListeners.set(status, set)
    return () => set.delete(listener)
  }

  firePageStatus(status: string, extra: unknown): void {
    for (const listener of [...(this.statusListeners.get(status) ?? [])]) listener(extra)
  }
}
