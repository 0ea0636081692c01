// Drawing primitives for the icon glyphs, on a 1024 grid with y pointing down.
//
// Fonts fill by the non-zero winding rule, so an outline icon is a union of stroke shapes that
// all turn one way ("ink"); a cut-out turns the other way ("hole") and must lie inside ink that
// it does not overlap with another hole. Each shape is a list of contours; a contour is a start
// point and segments (lines, circular arcs, cubic curves) so that it can be reversed exactly.

export const STROKE = 72

const TAU = Math.PI * 2
const rad = (deg) => (deg * Math.PI) / 180
const at = (c, r, a) => [c[0] + r * Math.cos(a), c[1] + r * Math.sin(a)]

function contour(start) {
  return { start, segs: [] }
}

function end(seg) {
  return seg.to
}

function reverse(k) {
  const points = [k.start, ...k.segs.map(end)]
  const segs = []
  for (let i = k.segs.length - 1; i >= 0; i--) {
    const s = k.segs[i]
    const to = points[i]
    if (s.type === 'L') segs.push({ type: 'L', to })
    else if (s.type === 'A') segs.push({ type: 'A', c: s.c, r: s.r, a0: s.a1, a1: s.a0, to })
    else segs.push({ type: 'C', c1: s.c2, c2: s.c1, to })
  }
  return { start: points[points.length - 1], segs }
}

// Signed area of the flattened contour: positive when it turns clockwise on screen.
function area(k) {
  const pts = [k.start]
  let p = k.start
  for (const s of k.segs) {
    if (s.type === 'A') {
      for (let i = 1; i <= 16; i++) pts.push(at(s.c, s.r, s.a0 + ((s.a1 - s.a0) * i) / 16))
    } else if (s.type === 'C') {
      for (let i = 1; i <= 16; i++) {
        const t = i / 16
        const u = 1 - t
        pts.push([0, 1].map((j) => u * u * u * p[j] + 3 * u * u * t * s.c1[j] + 3 * u * t * t * s.c2[j] + t * t * t * s.to[j]))
      }
    } else pts.push(s.to)
    p = s.to
  }
  let sum = 0
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i]
    const [x2, y2] = pts[(i + 1) % pts.length]
    sum += x1 * y2 - x2 * y1
  }
  return sum / 2
}

const orient = (wantPositive) => (k) => ((area(k) > 0) === wantPositive ? k : reverse(k))

const ink = (...ks) => ks.map(orient(true))

/** Turns a shape into a cut-out of the ink around it. */
export const hole = (shape) => shape.map(orient(false))

function arcSegs(k, c, r, a0, a1) {
  // SVG arcs are split so that none spans half a turn or more.
  const n = Math.max(1, Math.ceil(Math.abs(a1 - a0) / (Math.PI * 0.5)))
  for (let i = 1; i <= n; i++) {
    const b0 = a0 + ((a1 - a0) * (i - 1)) / n
    const b1 = a0 + ((a1 - a0) * i) / n
    k.segs.push({ type: 'A', c, r, a0: b0, a1: b1, to: at(c, r, b1) })
  }
}

/** A filled circle. */
export function disc(cx, cy, r) {
  const k = contour([cx + r, cy])
  arcSegs(k, [cx, cy], r, 0, TAU)
  return ink(k)
}

/** A filled rounded rectangle. */
export function box(x, y, w, h, r = 0) {
  const k = contour([x + r, y])
  const corner = (cx, cy, a) => {
    if (r > 0) arcSegs(k, [cx, cy], r, rad(a), rad(a + 90))
  }
  k.segs.push({ type: 'L', to: [x + w - r, y] })
  corner(x + w - r, y + r, -90)
  k.segs.push({ type: 'L', to: [x + w, y + h - r] })
  corner(x + w - r, y + h - r, 0)
  k.segs.push({ type: 'L', to: [x + r, y + h] })
  corner(x + r, y + h - r, 90)
  k.segs.push({ type: 'L', to: [x, y + r] })
  corner(x + r, y + r, 180)
  return ink(k)
}

/** A filled polygon; its points must not cross. */
export function polygon(...points) {
  const k = contour(points[0])
  for (const p of points.slice(1)) k.segs.push({ type: 'L', to: p })
  return ink(k)
}

/** A filled shape from SVG-like steps: ['L', x, y] or ['C', x1, y1, x2, y2, x, y]. */
export function blob(x, y, ...steps) {
  const k = contour([x, y])
  for (const [type, ...n] of steps) {
    if (type === 'L') k.segs.push({ type, to: [n[0], n[1]] })
    else k.segs.push({ type, c1: [n[0], n[1]], c2: [n[2], n[3]], to: [n[4], n[5]] })
  }
  return ink(k)
}

/** A straight stroke with round caps. */
export function line(x1, y1, x2, y2, w = STROKE) {
  const h = w / 2
  const a = Math.atan2(y2 - y1, x2 - x1)
  const k = contour(at([x1, y1], h, a - Math.PI / 2))
  k.segs.push({ type: 'L', to: at([x2, y2], h, a - Math.PI / 2) })
  arcSegs(k, [x2, y2], h, a - Math.PI / 2, a + Math.PI / 2)
  k.segs.push({ type: 'L', to: at([x1, y1], h, a + Math.PI / 2) })
  arcSegs(k, [x1, y1], h, a + Math.PI / 2, a + Math.PI * 1.5)
  return ink(k)
}

/** Strokes through the points [x, y, x, y, ...]; the round caps make round joins. */
export function path(...xy) {
  const out = []
  for (let i = 0; i + 3 < xy.length; i += 2) out.push(...line(xy[i], xy[i + 1], xy[i + 2], xy[i + 3]))
  return out
}

/** Like path, back to the first point. */
export function loop(...xy) {
  return path(...xy, xy[0], xy[1])
}

/** A circular stroke with round caps from angle a0 to a1 (degrees, clockwise from 3 o'clock). */
export function arc(cx, cy, r, a0, a1, w = STROKE) {
  const h = w / 2
  const c = [cx, cy]
  const [b0, b1] = [rad(a0), rad(a1)]
  // The caps bulge along the stroke's direction of travel.
  const turn = Math.sign(b1 - b0) * Math.PI
  const k = contour(at(c, r + h, b0))
  arcSegs(k, c, r + h, b0, b1)
  arcSegs(k, at(c, r, b1), h, b1, b1 + turn)
  arcSegs(k, c, r - h, b1, b0)
  arcSegs(k, at(c, r, b0), h, b0 + turn, b0 + 2 * turn)
  return ink(k)
}

/** A circle outline. */
export function ring(cx, cy, r, w = STROKE) {
  return [...disc(cx, cy, r + w / 2), ...hole(disc(cx, cy, r - w / 2))]
}

/** A rounded rectangle outline; the rectangle runs along the middle of the stroke. */
export function frame(x, y, w, h, r = 64, sw = STROKE) {
  const g = sw / 2
  return [...box(x - g, y - g, w + sw, h + sw, r + g), ...hole(box(x + g, y + g, w - sw, h - sw, Math.max(0, r - g)))]
}

/** The two strokes of an arrow head at (x, y) pointing at angle a (degrees). */
export function head(x, y, a, size = 150) {
  const [l, r] = [rad(a + 180 - 45), rad(a + 180 + 45)]
  return [...line(x, y, x + size * Math.cos(l), y + size * Math.sin(l)), ...line(x, y, x + size * Math.cos(r), y + size * Math.sin(r))]
}

/** Points of a five-pointed star around (cx, cy), tip up. */
export function starPoints(cx, cy, outer, inner) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const a = rad(-90 + i * 36)
    const r = i % 2 ? inner : outer
    pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a))
  }
  return pts
}

/** The cross of an X as one contour, for cutting out of a filled shape. */
export function cross(cx, cy, size, w = STROKE) {
  const h = w / 2
  const s = size / 2
  // The arm ends, then the four inner corners, walking around the cross.
  const pts = []
  for (let i = 0; i < 4; i++) {
    const a = rad(45 + i * 90)
    const n = rad(45 + i * 90 + 90)
    const tip = [cx + s * Math.cos(a), cy + s * Math.sin(a)]
    pts.push([tip[0] - h * Math.cos(n), tip[1] - h * Math.sin(n)], [tip[0] + h * Math.cos(n), tip[1] + h * Math.sin(n)])
    const mid = rad(90 + i * 90)
    pts.push([cx + h * Math.SQRT2 * Math.cos(mid), cy + h * Math.SQRT2 * Math.sin(mid)])
  }
  return polygon(...pts)
}

const num = (v) => String(Math.round(v * 10) / 10)

/** SVG path data of a shape. */
export function toPathData(shape) {
  return shape
    .map((k) => {
      let d = `M${num(k.start[0])} ${num(k.start[1])}`
      for (const s of k.segs) {
        const to = `${num(s.to[0])} ${num(s.to[1])}`
        if (s.type === 'L') d += `L${to}`
        else if (s.type === 'A') d += `A${num(s.r)} ${num(s.r)} 0 0 ${s.a1 > s.a0 ? 1 : 0} ${to}`
        else d += `C${num(s.c1[0])} ${num(s.c1[1])} ${num(s.c2[0])} ${num(s.c2[1])} ${to}`
      }
      return d + 'Z'
    })
    .join('')
}
