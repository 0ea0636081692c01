// Endpoint functions of the content resources and the calls they must make.
import * as ad from '@/api/ad'
import * as article from '@/api/article'
import * as brand from '@/api/brand'
import * as designer from '@/api/designer'
import * as enterprise from '@/api/enterprise'
import * as mch from '@/api/mch'
import * as navigation from '@/api/navigation'
import * as scan from '@/api/scan'
import * as seq from '@/api/seq'
import * as tag from '@/api/tag'
import * as wxPage from '@/api/wxPage'
import type { EndpointRow } from '../endpoint-row'

/**
 * Every row is a get, so the parameters show up in the path or the query. A list of tags becomes
 * one value with encoded commas: [3, 7] gives tagIds=3%2C7, [71] gives tagIds=71, and an empty
 * list still sends 'tagIds='. Ids in a path are encoded as one segment, so '../user/1' gives
 * ..%2Fuser%2F1 and stays below /mch/getInfo/. article.tag and tag.list share the /tag/list
 * endpoint.
 */
export const contentRows: EndpointRow[] = [
  { name: 'designer.list (home)', call: () => designer.list({ mchId: '10200' }), method: 'get', url: '/designer/list?mchId=10200' },
  { name: 'designer.list (page)', call: () => designer.list({ mchId: '10200', pageId: 3 }), method: 'get', url: '/designer/list?mchId=10200&pageId=3' },
  { name: 'wxPage.list (block)', call: () => wxPage.list({ mchId: '10200', tagIds: [3, 7] }), method: 'get', url: '/wxPage/list?mchId=10200&tagIds=3%2C7' },
  {
    name: 'wxPage.list (first page)',
    // Asking for one page of size 1, sorted by orders ascending, returns at most the first page in
    // that order. The sorting travels as two separate parameters, sortField and direction.
    call: () => wxPage.list({ mchId: '10200', pageNum: 1, pageSize: 1, sortField: 'orders', direction: 'asc' }),
    method: 'get',
    url: '/wxPage/list?mchId=10200&pageNum=1&pageSize=1&sortField=orders&direction=asc',
  },
  { name: 'wxPage.find', call: () => wxPage.find(6), method: 'get', url: '/wxPage/find/6' },
  // An id from server data cannot reach past its own path segment.
  { name: 'wxPage.find (id with a query in it)', call: () => wxPage.find('6?mchId=1'), method: 'get', url: '/wxPage/find/6%3FmchId%3D1' },
  { name: 'navigation.list', call: () => navigation.list({ mchId: '10200', tagIds: [71], pageSize: 10 }), method: 'get', url: '/navigation/list?mchId=10200&tagIds=71&pageSize=10' },
  { name: 'navigation.list (empty tags)', call: () => navigation.list({ mchId: '10200', tagIds: [], pageSize: '2' }), method: 'get', url: '/navigation/list?mchId=10200&tagIds=&pageSize=2' },
  { name: 'ad.list', call: () => ad.list({ mchId: '10200', tagIds: [61, 62] }), method: 'get', url: '/ad/list?mchId=10200&tagIds=61%2C62' },
  {
    name: 'tag.list',
    // The type is given as the text '3' here and as the number 0 in article.tag; both look the
    // same in a URL, so the caller may use either form.
    call: () => tag.list({ pageNum: 1, pageSize: 5, mchId: '10200', type: '3', tagIds: [41, 42] }),
    method: 'get',
    url: '/tag/list?pageNum=1&pageSize=5&mchId=10200&type=3&tagIds=41%2C42',
  },
  { name: 'article.list (tag)', call: () => article.list({ mchId: '10200', tagIds: 54 }), method: 'get', url: '/article/list?mchId=10200&tagIds=54' },
  {
    name: 'article.list (title)',
    // The title is the only parameter here, without mchId, which shows that article.list adds
    // nothing of its own. Its four characters are encoded as twelve UTF-8 bytes.
    call: () => article.list({ title: '隐私政策' }),
    method: 'get',
    url: '/article/list?title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96',
  },
  { name: 'article.tag', call: () => article.tag({ mchId: '10200', type: 0 }), method: 'get', url: '/tag/list?mchId=10200&type=0' },
  { name: 'brand.list', call: () => brand.list({ mchId: '10200', tagIds: [91] }), method: 'get', url: '/brand/list?mchId=10200&tagIds=91' },
  { name: 'mch.getInfo', call: () => mch.getInfo('10388'), method: 'get', url: '/mch/getInfo/10388' },
  { name: 'mch.getInfo (id with a path in it)', call: () => mch.getInfo('../user/1'), method: 'get', url: '/mch/getInfo/..%2Fuser%2F1' },
  { name: 'enterprise.getInfo', call: () => enterprise.getInfo(), method: 'get', url: '/enterprise/getInfo' },
  { name: 'scan.scaner', call: () => scan.scaner({ q: 'LNR-CART' }), method: 'get', url: '/q/scaner?q=LNR-CART' },
  { name: 'seq.list', call: () => seq.list({ mchId: '10200' }), method: 'get', url: '/seq/list?mchId=10200' },
]
