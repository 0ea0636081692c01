// What a page or component knows of the page it belongs to, and its lifecycle hooks.
import { hasInjectionContext, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageParam, PageScope } from './scope'
import { topPage } from './navigator'

export const PAGE_SCOPE: InjectionKey<PageScope> = Symbol('page')

/** The page that the calling component belongs to; call it during setup. */
export function usePage(): PageScope {
  const scope = inject(PAGE_SCOPE, null)
  if (!scope) throw new Error('usePage() called outside a page')
  return scope
}

/** The calling component's page during setup, otherwise the top page. */
export function currentPage(): PageScope | undefined {
  return (hasInjectionContext() ? inject(PAGE_SCOPE, undefined) : undefined) ?? topPage()
}

/** Information about the current page: every page has a name, its opener's choice or its address. */
export function currentPageInfo(): { pageName: string; address: string } | undefined {
  const scope = currentPage()
  return scope && { pageName: scope.pageName, address: scope.address }
}

/** Called when the page is first shown, whenever it becomes the top again, and on return to the foreground. */
export function onResume(listener: () => void): void {
  onUnmounted(usePage().onResume(listener))
}

/** Takes over the back key while the calling component is mounted. */
export function onBackPress(handler: () => void): void {
  const scope = usePage()
  scope.backHandler = handler
  onUnmounted(() => {
    if (scope.backHandler === handler) scope.backHandler = null
  })
}

/** Called when the page, already open, is opened again with a new parameter (the root page). */
export function onNewParam(listener: (param: PageParam) => void): void {
  onUnmounted(usePage().onNewParam(listener))
}

/** Listens on the calling component's page for a named page status fired by any page. */
export function onPageStatus(status: string, listener: (extra: unknown) => void): void {
  onUnmounted(usePage().onPageStatus(status, listener))
}
