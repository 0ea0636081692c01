// The ads of a slider block: asked once when the block is created, each with its picture at the
// slide's size and its background gradient; the background follows the slide shown.
import { ref } from 'vue'
import type { Ad } from '@/api/ad'
import { cssColor, thumbnail } from '@/appboard/common'
import type { DesignerBlock } from '@/api/designer'
import { useRecordLoad } from '@/data'
import { askAds } from '../firstAsks'

/** The slide's background: the ad's colour fading to the page grey; none when the ad has no colour. */
export function gradientOf(backgroundColor: unknown): string | undefined {
  const color = cssColor(backgroundColor)
  return color === undefined ? undefined : `linear-gradient(to bottom, ${color}, rgb(248,248,248))`
}

export function useAdSlides(content: DesignerBlock, size: { width: number; height: number }) {
  const photoList = ref<Ad[]>([])
  /** One gradient per ad, in the order of the ads. */
  const color = ref<(string | undefined)[]>([])
  /** The gradient now shown; none until the ads arrive. */
  const background = ref<string>()

  // A failed ask leaves the slider empty (the request helper has said why).
  useRecordLoad({
    ask: () => askAds(content),
    take: ({ data: ads }) => {
      color.value = ads.map((ad) => gradientOf(ad.backgroundColor))
      photoList.value = ads.map((ad) => ({ ...ad, thumbnail: thumbnail(ad.thumbnail, size.width, size.height) }))
      background.value = color.value[0]
      return true
    },
  })

  /** The slider now shows slide `index`. */
  function showSlide(index: number): void {
    background.value = color.value[index]
  }

  return { photoList, color, background, showSlide }
}
