// Small device services: status-bar height, the icon font, image size, locale and dialling.
import { settings } from '@/settings'
import { log } from './log'

let statusBar: number | null = null

/** The status bar's height in px: in a browser, the top safe-area inset (0 on most screens). */
export function statusBarHeight(): number {
  if (statusBar !== null) return statusBar
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden'
  document.body.appendChild(probe)
  statusBar = probe.getBoundingClientRect().height || 0
  probe.remove()
  return statusBar
}

let iconFont: Promise<void> | null = null

/** Registers the remote icon font "iconfont2"; calling it again is harmless. */
export function registerIconFont(): Promise<void> {
  if (iconFont) return iconFont
  iconFont = (async () => {
    if (typeof FontFace === 'undefined' || !document.fonts) return
    try {
      const face = new FontFace('iconfont2', `url(${settings.iconFontUrl})`)
      document.fonts.add(face)
      await face.load()
    } catch (error) {
      // Without the font the glyphs draw as empty boxes; the page still works.
      log.warn('icon font did not load', error)
    }
  })()
  return iconFont
}

/** The natural size of an image, or null when it does not load. */
export function imageSize(src: string): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const image = new Image()
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight })
    image.onerror = () => resolve(null)
    image.src = src
  })
}

export function deviceLocale(): string {
  return navigator.language || 'zh-CN'
}

export function dial(phone: string): void {
  const number = phone.replace(/[^\d+#*]/g, '')
  if (number !== '') window.location.href = `tel:${number}`
}
