// The glyphs of the icon font "iconfont2", drawn on a 1024 grid (y down, baseline at 896) in
// one outline style with 72-unit strokes. Pages draw them as one-character texts.
//
//   U+E602  box            orders awaiting shipment
//   U+E604  truck          orders on their way
//   U+E606  document       order placed, after-sales request filed (log)
//   U+E612  close-circle   failed or closed (log)
//   U+E614  box-return     goods sent back (log)
//   U+E61A  remove         red remove mark on a photo tile
//   U+E61F  arrow-right    row-end arrow, "more" links
//   U+E620  cart           add to cart
//   U+E621  review         orders to review
//   U+E623  star           not a favourite
//   U+E625  shipping       order shipped (log)
//   U+E62D  trace-dot      node of the parcel tracking trace
//   U+E62F  search         magnifier of the search boxes
//   U+E631  edit           edit mark; order changed (log)
//   U+E634  plus           add-photo tile
//   U+E636  refund         refunds and returns
//   U+E63D  wallet         orders awaiting payment
//   U+E64B  phone          call the store
//   U+E64D  star-filled    a favourite
//   U+E656  arrow-up       fold a block
//   U+E657  arrow-down     unfold a block
//   U+E659  back           back arrow of the page header
//   U+E65E  forward        row-end arrow of the wallet rows
//   U+E660  bell           messages
//   U+E664  check-circle   completed (log)
//   U+E66D  id-card        real-name check
//   U+E66E  clock          order or request in progress (log)
//   U+E67A  location       delivery addresses
//   U+E69F  coin           payment or refund paid (log)
//   U+E6A3  gift           invite friends
//   U+E6AA  group          group-buy orders
//   U+E6EA  refund         refunds (log)
//   U+E77C  close          close a panel
//   U+E7A9  cart           cart of the category browser: its pill and the add icon of a row
//   U+E852  trash          delete
import {
  STROKE, arc, blob, cross, disc, frame, head, hole, line, loop, path, polygon, ring, starPoints,
} from './shapes.mjs'

const chevronRight = () => path(400, 224, 688, 512, 400, 800)

const truck = () => [
  ...path(608, 704, 608, 272, 160, 272, 96, 336, 96, 704, 176, 704),
  ...path(608, 400, 784, 400, 928, 560, 928, 704, 848, 704),
  ...line(400, 704, 624, 704),
  ...ring(288, 736, 80),
  ...ring(736, 736, 80),
]

// Thinner strokes keep the bars of the yen sign apart at small sizes.
const yen = () => [
  ...line(392, 320, 512, 472, 60),
  ...line(632, 320, 512, 472, 60),
  ...line(512, 472, 512, 704, 60),
  ...line(408, 504, 616, 504, 60),
  ...line(408, 616, 616, 616, 60),
]

const refund = () => {
  // A circling arrow round a yen sign, open at the left.
  const [cx, cy, r] = [512, 512, 352]
  const a = (150 * Math.PI) / 180
  return [...arc(cx, cy, r, 210, 510), ...head(cx + r * Math.cos(a), cy + r * Math.sin(a), 240, 140), ...yen()]
}

const star = () => loop(...starPoints(512, 540, 400, 190))
const cart = () => [...path(112, 208, 232, 208, 312, 640, 800, 640, 880, 320, 256, 320), ...disc(360, 800, 72), ...disc(752, 800, 72)]

const pin = () => {
  // The outline of a pin: the head's circle and its two tangents down to the tip.
  const [cx, cy, r, tip] = [512, 416, 288, 880]
  const t = Math.asin(r / (tip - cy))
  const side = 90 - (t * 180) / Math.PI
  const p = (deg) => [cx + r * Math.cos((deg * Math.PI) / 180), cy + r * Math.sin((deg * Math.PI) / 180)]
  const [l, rt] = [p(90 + side), p(90 - side)]
  return [...arc(cx, cy, r, 90 + side, 450 - side), ...path(l[0], l[1], 512, tip, rt[0], rt[1]), ...ring(cx, cy, 104)]
}

export const glyphs = [
  { code: 0xe602, name: 'box', shape: [...frame(160, 256, 704, 576, 48), ...path(432, 256, 432, 528, 592, 528, 592, 256), ...line(640, 704, 768, 704)] },
  { code: 0xe604, name: 'truck', shape: truck() },
  {
    code: 0xe606,
    name: 'document',
    shape: [...frame(224, 128, 576, 768, 64), ...line(352, 336, 672, 336), ...line(352, 496, 672, 496), ...line(352, 656, 544, 656)],
  },
  { code: 0xe612, name: 'close-circle', shape: [...ring(512, 512, 384), ...line(384, 384, 640, 640), ...line(640, 384, 384, 640)] },
  {
    code: 0xe614,
    name: 'box-return',
    shape: [...frame(160, 224, 704, 608, 48), ...line(160, 384, 864, 384), ...line(368, 608, 672, 608), ...head(368, 608, 180, 130)],
  },
  { code: 0xe61a, name: 'remove', shape: [...disc(512, 512, 420), ...hole(cross(512, 512, 400, STROKE + 8))] },
  { code: 0xe61f, name: 'arrow-right', shape: chevronRight() },
  { code: 0xe620, name: 'cart', shape: cart() },
  {
    code: 0xe621,
    name: 'review',
    shape: [
      ...path(384, 768, 224, 768, 160, 704, 160, 240, 224, 176, 800, 176, 864, 240, 864, 704, 800, 768, 576, 768, 384, 896, 384, 768),
      ...line(320, 400, 704, 400),
      ...line(320, 560, 576, 560),
    ],
  },
  { code: 0xe623, name: 'star', shape: star() },
  {
    code: 0xe625,
    name: 'shipping',
    shape: [...path(224, 256, 640, 256, 640, 704, 176, 704), ...path(640, 384, 800, 384, 928, 544, 928, 704, 848, 704), ...line(400, 704, 624, 704),
      ...ring(288, 736, 80), ...ring(736, 736, 80), ...line(96, 400, 384, 400), ...line(160, 544, 448, 544)],
  },
  { code: 0xe62d, name: 'trace-dot', shape: [...ring(512, 512, 320), ...disc(512, 512, 176)] },
  { code: 0xe62f, name: 'search', shape: [...ring(464, 464, 288), ...line(680, 680, 864, 864)] },
  {
    code: 0xe631,
    name: 'edit',
    shape: [...loop(688, 160, 864, 336, 400, 800, 176, 848, 224, 624), ...line(600, 248, 776, 424)],
  },
  { code: 0xe634, name: 'plus', shape: [...line(512, 192, 512, 832), ...line(192, 512, 832, 512)] },
  { code: 0xe636, name: 'refund', shape: refund() },
  {
    code: 0xe63d,
    name: 'wallet',
    shape: [...frame(144, 256, 736, 576, 64), ...path(880, 448, 656, 448, 656, 640, 880, 640), ...disc(752, 544, 44), ...path(240, 256, 640, 144, 704, 256)],
  },
  {
    code: 0xe64b,
    name: 'phone',
    // A handset: a filled outline of earpiece, grip and mouthpiece.
    shape: blob(
      288, 128,
      ['L', 408, 128], ['C', 436, 128, 456, 144, 464, 172], ['L', 512, 336], ['C', 520, 364, 510, 388, 488, 404],
      ['L', 400, 464], ['C', 448, 600, 528, 680, 656, 736], ['L', 720, 652], ['C', 736, 630, 760, 620, 788, 628],
      ['L', 864, 656], ['C', 888, 664, 896, 680, 896, 704], ['L', 896, 816], ['C', 896, 864, 864, 896, 816, 896],
      ['C', 464, 880, 144, 560, 128, 208], ['C', 128, 160, 160, 128, 208, 128],
    ),
  },
  { code: 0xe64d, name: 'star-filled', shape: [...star(), ...polygon(...pairs(starPoints(512, 540, 400, 190)))] },
  { code: 0xe656, name: 'arrow-up', shape: path(224, 656, 512, 368, 800, 656) },
  { code: 0xe657, name: 'arrow-down', shape: path(224, 368, 512, 656, 800, 368) },
  { code: 0xe659, name: 'back', shape: path(656, 176, 320, 512, 656, 848) },
  { code: 0xe65e, name: 'forward', shape: chevronRight() },
  {
    code: 0xe660,
    name: 'bell',
    shape: [...arc(512, 464, 256, 180, 360), ...line(256, 464, 256, 736), ...line(768, 464, 768, 736), ...line(160, 736, 864, 736),
      ...arc(512, 816, 80, 0, 180), ...line(512, 144, 512, 208)],
  },
  { code: 0xe664, name: 'check-circle', shape: [...ring(512, 512, 384), ...path(336, 520, 464, 648, 704, 400)] },
  {
    code: 0xe66d,
    name: 'id-card',
    shape: [...frame(128, 208, 768, 608, 64), ...ring(352, 432, 80), ...arc(352, 688, 144, 180, 360),
      ...line(576, 400, 768, 400), ...line(576, 512, 768, 512), ...line(576, 624, 704, 624)],
  },
  { code: 0xe66e, name: 'clock', shape: [...ring(512, 512, 384), ...path(512, 304, 512, 512, 656, 608)] },
  { code: 0xe67a, name: 'location', shape: pin() },
  { code: 0xe69f, name: 'coin', shape: [...ring(512, 512, 384), ...yen()] },
  {
    code: 0xe6a3,
    name: 'gift',
    shape: [...frame(160, 336, 704, 160, 32), ...path(224, 496, 224, 864, 800, 864, 800, 496), ...line(512, 336, 512, 864),
      ...arc(432, 256, 80, 0, 270), ...line(432, 176, 512, 336), ...arc(592, 256, 80, 180, -90), ...line(592, 176, 512, 336)],
  },
  {
    code: 0xe6aa,
    name: 'group',
    shape: [...ring(416, 368, 144), ...arc(416, 880, 272, 180, 360), ...line(144, 880, 688, 880),
      ...arc(672, 368, 128, -60, 100), ...arc(672, 880, 272, 270, 360)],
  },
  { code: 0xe6ea, name: 'refund', shape: refund() },
  { code: 0xe77c, name: 'close', shape: [...line(256, 256, 768, 768), ...line(768, 256, 256, 768)] },
  { code: 0xe7a9, name: 'cart-category', shape: cart() },
  {
    code: 0xe852,
    name: 'trash',
    shape: [...line(176, 272, 848, 272), ...path(400, 272, 400, 160, 624, 160, 624, 272), ...path(272, 272, 320, 864, 704, 864, 752, 272),
      ...line(448, 432, 448, 704), ...line(576, 432, 576, 704)],
  },
]

function pairs(xy) {
  const out = []
  for (let i = 0; i < xy.length; i += 2) out.push([xy[i], xy[i + 1]])
  return out
}
