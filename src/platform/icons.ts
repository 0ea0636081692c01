// The built-in named icons of the page framework, drawn here on a 24-unit grid: each is a list of
// shapes, filled or stroked in the icon's colour.
export interface IconShape {
  /** SVG path data on the 24-unit grid. */
  d: string
  /** A stroked line of that width instead of a filled area. */
  stroke?: number
}

function star(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  return `M${points.join('L')}Z`
}

export const NAMED_ICONS: Readonly<Record<string, readonly IconShape[]>> = {
  // A folded paper plane flying up to the right: the near wing, and past the crease the far
  // wing with the tail.
  'md-paper-plane': [{ d: 'M2 10.6 21.6 2.6 8.4 13.6Z' }, { d: 'M21.9 3.4 16.6 20.1 12 16.2 9.2 20.4 9.3 15Z' }],
  // A thin chevron pointing forward.
  'ios-arrow-forward': [{ d: 'M8.5 3.5 17 12l-8.5 8.5', stroke: 2 }],
  // A filled five-pointed star with rounded joins.
  'tb-favor-fill-light': [{ d: star(12, 12.6, 10.5, 4.6), stroke: 1.2 }, { d: star(12, 12.6, 10.5, 4.6) }],
}

export function namedIcon(name: string): readonly IconShape[] | undefined {
  return Object.prototype.hasOwnProperty.call(NAMED_ICONS, name) ? NAMED_ICONS[name] : undefined
}
