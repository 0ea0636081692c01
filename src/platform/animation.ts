// Animating the styles of one control, on CSS transitions, and the laid-out size of a control
// that such moves are computed from.
import { rpxToPx } from './design'

export interface AnimateOptions {
  /** A CSS timing function: "ease", "linear", "ease-in-out" ... */
  timingFunction?: string
  /** In milliseconds; a tiny one applies the styles with no visible move. */
  duration: number
}

const toCss = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)

/** Moves the element to the given inline styles (camel-case names) over the duration. */
export function animate(element: HTMLElement, styles: Record<string, string>, options: AnimateOptions): void {
  const names = Object.keys(styles).map(toCss)
  const timing = options.timingFunction ?? 'linear'
  element.style.transition = names.map((name) => `${name} ${options.duration}ms ${timing}`).join(', ')
  for (const [name, value] of Object.entries(styles)) element.style.setProperty(toCss(name), value)
}

/** The element's laid-out size in design units; zero while it is not laid out (hidden, detached). */
export function elementSize(element: HTMLElement): { width: number; height: number } {
  const unit = rpxToPx(1)
  return { width: element.offsetWidth / unit, height: element.offsetHeight / unit }
}
