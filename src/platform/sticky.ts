// How sticky markers find the scroll view they belong to.
import type { InjectionKey } from 'vue'

export type StickyState = 'float' | 'normal'

export interface StickyEntry {
  element: HTMLElement
  report: (state: StickyState) => void
}

export const STICKY_HOST: InjectionKey<{ add: (entry: StickyEntry) => () => void }> = Symbol('sticky')
