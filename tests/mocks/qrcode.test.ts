// The demo mall's QR picture: an SVG that changes with the text it encodes; no text, no picture.
import { describe, expect, it } from 'vitest'
import { getGlobalData, loadGlobalData } from '@/appboard/app'

const picture = (query: string) => fetch(`${getGlobalData().APP_BASE_API}/zxing/createImage${query}`)

describe('/zxing/createImage', () => {
  it('draws the code given as data, decoded from the address', async () => {
    loadGlobalData()
    const one = await picture('?data=A%26B%201')
    expect(one.headers.get('Content-Type')).toBe('image/svg+xml')
    const svg = await one.text()
    expect(svg).toMatch(/^<svg[\s\S]*<\/svg>$/)
    expect(await (await picture('?data=A%26B%201')).text()).toBe(svg)
    expect(await (await picture('?data=A')).text()).not.toBe(svg)
  })

  it('refuses a missing code', async () => {
    loadGlobalData()
    expect((await picture('')).status).toBe(400)
  })
})
