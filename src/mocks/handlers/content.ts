// The demo mall's content endpoints: layouts, configurable pages and what their blocks list.
import { failure, route, success, type DemoRoute } from '../http'
import { memberOfToken, store } from '../store'
import { DEFAULT_MCH_ID } from '../seed/ids'
import type { Listed } from '../seed/content'

/** Rows per page when the client names no page size. */
const DEFAULT_PAGE_SIZE = 10

/** The tag ids of a query: "3,7" gives 3 and 7; parts that are no number are dropped. */
function tagIdsOf(query: URLSearchParams): number[] {
  return (query.get('tagIds') ?? '')
    .split(',')
    .filter((part) => part.trim() !== '')
    .map(Number)
    .filter(Number.isInteger)
}

function positive(text: string | null, fallback: number): number {
  const n = Number(text)
  return text !== null && Number.isInteger(n) && n > 0 ? n : fallback
}

function paged<T>(rows: T[], query: URLSearchParams) {
  const pageNum = positive(query.get('pageNum'), 1)
  const pageSize = positive(query.get('pageSize'), DEFAULT_PAGE_SIZE)
  return { data: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length }
}

/** Rows of the asked merchant that carry one of the asked tags; every row of it without tags. */
function listed<T extends Listed>(rows: T[], query: URLSearchParams): T[] {
  const mchId = query.get('mchId')
  const tagIds = tagIdsOf(query)
  return rows.filter((row) => row.mchId === mchId && (tagIds.length === 0 || row.tags.some((tag) => tagIds.includes(tag))))
}

/** A row as the client sees it, without what only the server keeps. */
function shown<T extends Listed>({ mchId: _mchId, tags: _tags, ...row }: T): Omit<T, keyof Listed> {
  return row
}

function listRoute<T extends Listed>(path: string, rows: () => T[]): DemoRoute {
  return route('get', path, ({ query }) => success(paged(listed(rows(), query).map(shown), query)))
}

export const contentHandlers: DemoRoute[] = [
  route('get', '/designer/list', ({ query }) => {
    const mchId = query.get('mchId') ?? ''
    const pageId = query.get('pageId')
    if (pageId === null) return success(store.homeLayouts[mchId] ?? [])
    const page = store.wxPages.find((candidate) => String(candidate.id) === pageId && candidate.mchId === mchId)
    return success(page?.blocks ?? [])
  }),

  route('get', '/wxPage/list', ({ query }) => {
    const rows = listed(store.wxPages, query)
    if (query.get('sortField') === 'orders') {
      const sign = query.get('direction') === 'desc' ? -1 : 1
      rows.sort((a, b) => sign * (a.orders - b.orders))
    }
    return success(paged(rows.map(({ blocks: _blocks, ...page }) => shown(page)), query))
  }),

  route('get', '/wxPage/find/:id', ({ params }) => {
    const page = store.wxPages.find((candidate) => String(candidate.id) === params.id)
    if (!page) return failure('页面不存在或已下线')
    const { blocks: _blocks, ...record } = page
    return success({ wxPage: shown(record) })
  }),

  listRoute('/navigation/list', () => store.navItems),
  listRoute('/ad/list', () => store.ads),
  listRoute('/brand/list', () => store.contentBrands),

  // Product tags (type "3") and article tags (type 0) share this path.
  route('get', '/tag/list', ({ query }) => {
    const type = query.get('type')
    const mchId = query.get('mchId')
    const tagIds = tagIdsOf(query)
    const rows = store.contentTags.filter(
      (tag) => tag.mchId === mchId && (type === null || tag.type === Number(type)) && (tagIds.length === 0 || tagIds.includes(tag.id)),
    )
    return success(paged(rows.map(({ mchId: _mchId, type: _type, ...tag }) => tag), query))
  }),

  // By title alone (no merchant sent) the detail page finds its article.
  route('get', '/article/list', ({ query }) => {
    const title = query.get('title')
    const rows = title !== null ? store.articles.filter((article) => article.title === title) : listed(store.articles, query)
    return success(paged(rows.map(shown), query))
  }),

  route('get', '/mch/getInfo/:mchId', ({ params }) => {
    const mch = store.merchantInfo.find((candidate) => candidate.id === params.mchId)
    return mch ? success(mch) : failure('商户不存在')
  }),

  // Nothing is sent: the merchant is the logged-in member's, else the default one.
  route('get', '/enterprise/getInfo', ({ token }) => {
    const mchId = memberOfToken(token)?.mchId ?? DEFAULT_MCH_ID
    return success(store.enterprises[mchId] ?? null)
  }),

  route('get', '/q/scaner', ({ query }) => {
    const url = store.scanCodes[(query.get('q') ?? '').trim()]
    return url ? success({ url }, '识别成功') : success(null, '无法识别该二维码')
  }),

  route('get', '/seq/list', ({ query }) => success(store.hotWords[query.get('mchId') ?? ''] ?? [])),
]
