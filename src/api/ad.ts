// Slides and banners set up on the server for a tag.
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'

export interface Ad {
  id?: number
  thumbnail: string
  /** Top colour of the slider's background gradient. */
  backgroundColor?: string | null
  /** Compared strictly as a number: 0 product details, 1 category, 9 configurable page, 12 web page. */
  type: number
  /** Without one the ad opens nothing. */
  typeId?: number | string | null
  /** Web address for type 12. */
  path?: string | null
}

export function list(params: { mchId: string | number; tagIds: number[] }): Promise<ReplyEnvelope<PagedList<Ad>>> {
  return request({ url: '/ad/list', method: 'get', params })
}
