// Slides and banners set up on the server for a tag.
import { cleaned, maybeNum, pagedOf, text } from '@/data/clean'
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'
import { numberOrText } from './navigation'

export interface Ad {
  id?: number
  thumbnail: string
  /** Top colour of the slider's background gradient. */
  backgroundColor?: string | null
  /** Compared strictly as a number: 0 product details, 1 category, 9 configurable page, 12 web page. */
  type?: number
  /** Without one the ad opens nothing. */
  typeId?: number | string | null
  /** Web address for type 12. */
  path?: string | null
}

/** A type sent as text stays unknown (no route), as it always was. */
export function cleanAds(data: unknown): PagedList<Ad> {
  return pagedOf(data, (row) => ({
    id: maybeNum(row.id),
    thumbnail: text(row.thumbnail),
    backgroundColor: typeof row.backgroundColor === 'string' ? row.backgroundColor : null,
    type: typeof row.type === 'number' && Number.isFinite(row.type) ? row.type : undefined,
    typeId: numberOrText(row.typeId),
    path: typeof row.path === 'string' ? row.path : null,
  }))
}

export function list(params: { mchId: string | number; tagIds: number[] }): Promise<ReplyEnvelope<PagedList<Ad>>> {
  return cleaned(request({ url: '/ad/list', method: 'get', params }), cleanAds)
}
