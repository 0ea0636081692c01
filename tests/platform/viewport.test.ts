// The near watcher: one observer per scroller, looking a quarter screen ahead; each element is
// told once; a stop forgets it; without the observer everything is near at once. The screen
// watch looks from the screen, whatever box holds the element.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setNearWatcher, whenNear, whenOnScreen } from '@/platform/viewport'

class FakeObserver {
  static made: FakeObserver[] = []
  watched = new Set<Element>()
  constructor(
    readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    // Each observer adds itself to the list, so tests can count how many the watcher made and
    // drive them.
    FakeObserver.made.push(this)
  }
  observe(element: Element) {
    this.watched.add(element)
  }
  unobserve(element: Element) {
    this.watched.delete(element)
  }
  /** The browser reports the element's intersection. */
  show(target: Element, isIntersecting = true) {
    // Reports even an element that is no longer watched, so tests can send a second or a late
    // report.
    this.report([{ target, isIntersecting }])
  }
}

/**
 * Makes one child for each argument; the values are not used, so scrollerWith(1, 2) gives two
 * children.
 */
function scrollerWith(...count: number[]): [HTMLElement, HTMLElement[]] {
  const scroller = document.createElement('div')
  // The overflow style is what makes this box the nearest scroller of its children.
  scroller.style.overflowY = 'auto'
  const children = count.map(() => scroller.appendChild(document.createElement('div')))
  document.body.appendChild(scroller)
  return [scroller, children]
}

afterEach(() => {
  FakeObserver.made = []
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('whenNear', () => {
  it('watches within the nearest scroller a quarter screen ahead, and tells each element once', () => {
    setNearWatcher(null)
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const [scroller, [a, b]] = scrollerWith(1, 2)
    const near = vi.fn()
    whenNear(a!, () => near('a'))
    whenNear(b!, () => near('b'))
    // Both elements stand in the same scroller, so they share one observer.
    expect(FakeObserver.made).toHaveLength(1)
    const observer = FakeObserver.made[0]!
    // The margin widens the watched area above and below by a quarter of the scroller's height,
    // 200 px for one of 800 px, and leaves the sides as they are.
    expect(observer.options).toEqual({ root: scroller, rootMargin: '25% 0px' })

    // A browser also reports elements that do not intersect, for instance right after observing
    // starts, and such a report must not count as near.
    observer.show(a!, false)
    expect(near).not.toHaveBeenCalled()
    observer.show(a!)
    observer.show(a!)
    expect(near.mock.calls).toEqual([['a']])
    // Element a is no longer observed once it was told, while b is still waiting.
    expect([...observer.watched]).toEqual([b])
  })

  it('forgets an element that is stopped before it comes near', () => {
    setNearWatcher(null)
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const [, [a]] = scrollerWith(1)
    const near = vi.fn()
    // whenNear returns its stop function, called here at once.
    whenNear(a!, near)()
    // A report may already be on its way when the watch is stopped, and it must not reach the
    // callback.
    FakeObserver.made[0]!.show(a!)
    expect(near).not.toHaveBeenCalled()
    expect(FakeObserver.made[0]!.watched.size).toBe(0)
  })

  it('counts everything as near at once without the observer', () => {
    setNearWatcher(null)
    vi.stubGlobal('IntersectionObserver', undefined)
    const near = vi.fn()
    whenNear(document.createElement('div'), near)
    // The callback runs before whenNear returns, even for an element that is not in the document.
    expect(near).toHaveBeenCalledOnce()
  })
})

describe('whenOnScreen', () => {
  it('watches from the screen itself, through the scroller the element stands in, and tells once', () => {
    setNearWatcher(null)
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const [, [a]] = scrollerWith(1)
    const near = vi.fn()
    whenOnScreen(a!, near)
    const observer = FakeObserver.made[0]!
    // A null root means the browser's viewport. The element does stand in a scroller, which
    // whenNear would have taken as the root.
    expect(observer.options.root).toBeNull()
    observer.show(a!)
    observer.show(a!)
    expect(near).toHaveBeenCalledOnce()
    // Told once, the element is also released from the observer.
    expect(observer.watched.size).toBe(0)
  })
})
