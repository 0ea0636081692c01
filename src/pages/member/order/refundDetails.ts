// What the after-sales request details show of a request: the line beside its status text, the
// buttons its status allows, the glyph of each log row and the proofs, pictures first.
import type { AfterSaleDetail, AfterSaleLine, AfterSaleLogEntry, AfterSaleRequest } from '@/api/askfor'
import type { ProofFile } from '@/api/file'
import { formatTime, thumbnail } from '@/appboard/common'
import { listOf } from '@/data'

const STATUS_LINES: Record<string, string> = {
  待确认: '等待卖家确认退货申请',
  待退货: '商家已同意退货申请,请尽早寄回退货',
  已寄回: '商品已寄回,商家收到货后待尽快安排退款',
  待退款: '商家已经收到退货，款项将原路退回您的账户',
  已退款: '退款已完成。',
  已关闭: '因您撤消退款申请，退款已关闭，交易将正常进行',
}

export const statusLine = (statusDescr: unknown): string =>
  typeof statusDescr === 'string' && Object.hasOwn(STATUS_LINES, statusDescr) ? STATUS_LINES[statusDescr]! : ''

export type DetailButton = 'cancel' | 'logistics' | 'toView'

export const BUTTON_TEXTS: Record<DetailButton, string> = {
  cancel: '撤销申请',
  logistics: '我已寄出 (填写物流单号)',
  toView: '查看物流',
}

/** The buttons of a request by its status number, left to right. */
export function detailButtons(status: unknown): DetailButton[] {
  switch (Number(status)) {
    case 0:
      return ['cancel']
    case 1:
      return ['cancel', 'logistics']
    case 2:
    case 3:
      return ['toView']
    default:
      return []
  }
}

const GLYPHS: Record<number, string> = { 1: '\ue606', 2: '\ue66e', 3: '\ue614', 4: '\ue66e', 5: '\ue69f', 6: '\ue66e', 7: '\ue664' }

/** The log row's glyph of the icon font; empty for a type without one. */
export const logGlyph = (type: unknown): string => GLYPHS[Number(type)] ?? ''

export interface ShownRequest extends Omit<AfterSaleRequest, 'createDate' | 'itemList'> {
  createDate: string
  itemList: AfterSaleLine[]
}

export interface ShownLog extends Omit<AfterSaleLogEntry, 'createDate'> {
  createDate: string
}

export interface ShownDetail {
  request: ShownRequest
  log: ShownLog[]
  pictures: string[]
  videos: string[]
}

/** The details as the server sends them; the reply's cleaner makes one, records made by hand may omit lists. */
type DetailInput = Omit<AfterSaleDetail, 'askforLog' | 'files'> & { askforLog?: AfterSaleLogEntry[] | null; files?: ProofFile[] | null }

/** The reply's request ready to show; undefined when the reply holds none. */
export function shownDetail(data: DetailInput | null | undefined): ShownDetail | undefined {
  const request = data?.askfor
  if (typeof request !== 'object' || request === null) return undefined
  const files = listOf<ProofFile>(data?.files)
  const addresses = (fileName: string) => files.filter((file) => file.fileName === fileName && typeof file.fileUrl === 'string' && file.fileUrl !== '').map((file) => file.fileUrl)
  return {
    request: {
      ...request,
      createDate: formatTime(request.createDate),
      itemList: listOf<AfterSaleLine>(request.itemList).map((item) => ({ ...item, thumbnail: thumbnail(item.thumbnail, 120, 120) })),
    },
    log: listOf<AfterSaleLogEntry>(data?.askforLog).map((entry) => ({ ...entry, createDate: formatTime(entry.createDate) })),
    pictures: addresses('fileImg'),
    videos: addresses('fileVideo'),
  }
}
