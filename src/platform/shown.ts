// "The page is on screen again", for pages and for the tab pages that the main page hosts. A
// hosted tab gets no resume when a page above its host closes; a component that must know
// when the member sees it again (figures that a page above may have changed) uses onShown.
import { getCurrentInstance, hasInjectionContext, inject, onUnmounted } from 'vue'
import { PAGE_SCOPE } from './page'

/** Whether the element is inside a hosted tab that is the one shown (a page of the stack always is). */
function inShownTab(element: unknown): boolean {
  if (!(element instanceof Element)) return true
  const tab = element.closest('.mall-hosted-page')
  return !(tab instanceof HTMLElement) || tab.style.display !== 'none'
}

/**
 * Calls the listener whenever the calling component's page comes on screen: at each of its
 * resumes, and for a hosted tab page also when its host becomes the top again while the tab is
 * the one shown. One call per showing (a return to the foreground resumes host and tab at once).
 * Outside a page it does nothing.
 */
export function onShown(listener: () => void): void {
  const scope = hasInjectionContext() ? inject(PAGE_SCOPE, null) : null
  if (!scope) return
  const instance = getCurrentInstance()
  let ownResume = false
  const stops = [
    scope.onResume(() => {
      ownResume = true
      listener()
    }),
  ]
  const host = scope.host
  if (host) {
    stops.push(
      host.onResume(() => {
        ownResume = false
        // The tab's own resume, when it comes with the host's, runs in the same turn.
        queueMicrotask(() => {
          if (!ownResume && !instance?.isUnmounted && inShownTab(instance?.proxy?.$el)) listener()
        })
      }),
    )
  }
  onUnmounted(() => stops.forEach((stop) => stop()))
}

/**
 * A load that runs again whenever the page comes on screen (and `when` holds): answers the load,
 * guarded so that a showing in the same turn as a run repeats nothing (a page's first resume
 * comes with its creation). The caller runs it first where it wants (setup or mount).
 */
export function reloadWhenShown(load: () => void, when: () => boolean = () => true): () => void {
  let ranThisTurn = false
  let turnTimer: ReturnType<typeof setTimeout> | undefined
  function run(): void {
    ranThisTurn = true
    clearTimeout(turnTimer)
    turnTimer = setTimeout(() => (ranThisTurn = false))
    load()
  }
  onUnmounted(() => clearTimeout(turnTimer))
  onShown(() => {
    if (!ranThisTurn && when()) run()
  })
  return run
}
