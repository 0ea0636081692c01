// The mall server's QR picture: an SVG of the QR code that encodes `data`, whatever it holds.
import { renderSVG } from 'uqr'
import { reply, route, type DemoRoute } from '../http'

/** Longer texts than a QR code of this kind can hold are refused rather than cut. */
const MOST_CHARACTERS = 1000

export const qrcodeHandlers: DemoRoute[] = [
  route('get', '/zxing/createImage', ({ query }) => {
    const data = query.get('data') ?? ''
    if (data === '' || data.length > MOST_CHARACTERS) return reply('data is required, at most 1000 characters', { status: 400 })
    return reply(renderSVG(data, { border: 2 }), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' } })
  }),
]
