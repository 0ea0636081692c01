// Tells when an element comes near the visible part of its scroller, so that content below the
// first screen is made only as the member scrolls towards it.

/** Calls `near` once the element is within a quarter screen of its scroller's visible part; answers a stop. */
export type NearWatcher = (element: Element, near: () => void) => () => void

/** How far ahead of the visible part an element counts as near: a quarter of the scroller's height. */
export const NEAR_MARGIN = '25% 0px'

function scrollerOf(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node
  }
  return null
}

// One observer per scroller: a layout of thirty blocks asks for thirty watches.
const observers = new WeakMap<Element | Document, IntersectionObserver>()
const waiting = new WeakMap<Element, () => void>()

function observerFor(root: Element | null): IntersectionObserver {
  const key = root ?? document
  let observer = observers.get(key)
  if (!observer) {
    const made: IntersectionObserver = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          const near = waiting.get(entry.target)
          waiting.delete(entry.target)
          made.unobserve(entry.target)
          near?.()
        }
      },
      { root, rootMargin: NEAR_MARGIN },
    )
    observer = made
    observers.set(key, observer)
  }
  return observer
}

function watchFrom(root: Element | null, element: Element, near: () => void): () => void {
  // Without the observer everything counts as near at once.
  if (typeof IntersectionObserver === 'undefined') {
    near()
    return () => undefined
  }
  const observer = observerFor(root)
  waiting.set(element, near)
  observer.observe(element)
  return () => {
    waiting.delete(element)
    observer.unobserve(element)
  }
}

const browserWatcher: NearWatcher = (element, near) => watchFrom(scrollerOf(element), element, near)
// Seen from the screen, every box that clips the element counts: a tall box that does not
// scroll (a slide as high as its longest tab) is no nearer for holding it.
const screenWatcher: NearWatcher = (element, near) => watchFrom(null, element, near)

let plugged: NearWatcher | null = null

/** Replaces the browser's watcher (tests, a native shell); null goes back to it. */
export function setNearWatcher(watcher: NearWatcher | null): void {
  plugged = watcher
}

export function whenNear(element: Element, near: () => void): () => void {
  return (plugged ?? browserWatcher)(element, near)
}

/** Calls `near` once the element shows on the screen itself (or near it); answers a stop. */
export function whenOnScreen(element: Element, near: () => void): () => void {
  return (plugged ?? screenWatcher)(element, near)
}
