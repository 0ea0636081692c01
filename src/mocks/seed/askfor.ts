// Demo data of after-sales: a shipped order of three lines (one fresh, one partly asked back, one
// with nothing left), a received one of two lines, and requests of member 1001 in every status on
// these and the older orders, enough for a second page of the request list, with logs, picture and
// video proofs, lines with and without a return address and return parcels with and without a
// tracking number.
import type { AfterSaleLine } from '@/api/askfor'
import type { ProofFile } from '@/api/file'
import { AFTER_SALE_STATUS, PAID, RETURN_ADDRESS, SUBMITTED, seedOrder, serialNumber, yuan, cents, type DemoAfterSale, type OrderSeed, type OrdersSlice } from './orders'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const ORDERS: OrderSeed[] = [
  {
    id: 880151,
    memberId: 1001,
    age: 2 * DAY,
    status: [1, 1, 1],
    method: 0,
    lines: [[3003, 1], [3008, 2], [3016, 1]],
    log: [SUBMITTED, PAID, [2, '商家已发货，顺丰速运 SF1428830975502', 6 * 60]],
  },
  {
    id: 880152,
    memberId: 1001,
    age: 6 * DAY,
    status: [2, 1, 1],
    method: 0,
    lines: [[3002, 1], [3014, 1]],
    log: [SUBMITTED, PAID, [2, '商家已发货，中通快递 ZT7530026489920', 5 * 60], [3, '您已确认收货', 2 * 24 * 60]],
  },
]

interface LineSeed {
  productId: number
  quantity: number
  /** The seller gives a return address for it. */
  address?: boolean
  /** Missing: none entered; the empty text: entered blank. */
  trackingNo?: string
}

interface RequestSeed {
  id: number
  orderId: number
  status: number
  reason: string
  memo: string | null
  lines: LineSeed[]
  age: number
  files: [fileName: 'fileImg' | 'fileVideo', fileUrl: string][]
  /** Oldest first: [type, content, minutes after filing]. */
  log: [type: number, content: string, after: number][]
  /** Minutes after filing the return parcels were entered; missing: none entered. */
  shipped?: number
}

const picture = (n: number): ['fileImg', string] => ['fileImg', `/demo/orders/proof-${n}.svg`]
const VIDEO: ['fileVideo', string] = ['fileVideo', '/demo/orders/proof-video.webm']

const FILED: [number, string, number] = [1, '退货申请已提交，等待商家处理', 0]
const AGREED: [number, string, number] = [2, '商家已同意退货，请在7天内寄回商品', 90]

const REQUESTS: RequestSeed[] = [
  {
    id: 9301,
    orderId: 880103,
    status: 0,
    reason: '拍多/拍错/不想要',
    memo: '苹果多拍了一箱',
    lines: [{ productId: 3013, quantity: 1 }],
    age: 3 * HOUR,
    files: [],
    log: [[1, '退款申请已提交，等待商家处理', 0]],
  },
  {
    id: 9302,
    orderId: 880104,
    status: 1,
    reason: '其他原因',
    memo: '收到的白茶饼包装破损',
    lines: [{ productId: 3011, quantity: 1, address: true }],
    age: 20 * HOUR,
    files: [picture(1), picture(2)],
    log: [FILED, [2, '商家已同意退货，请在7天内寄回商品', 4 * 60]],
  },
  {
    id: 9303,
    orderId: 880110,
    status: 2,
    reason: '商品发货太慢',
    memo: null,
    lines: [{ productId: 3015, quantity: 2, address: true, trackingNo: 'YT8812094657331' }],
    age: 3 * DAY,
    files: [picture(3)],
    log: [FILED, [2, '商家已同意退货，请在7天内寄回商品', 120], [3, '您已寄回商品，圆通速递 YT8812094657331', 26 * 60]],
    shipped: 26 * 60,
  },
  {
    id: 9304,
    orderId: 880105,
    status: 5,
    reason: '拍多/拍错/不想要',
    memo: '',
    lines: [{ productId: 3019, quantity: 1 }],
    age: 2 * DAY,
    files: [],
    log: [[1, '退款申请已提交，等待商家处理', 0], [6, '商品已到店备货，商家拒绝了退款申请', 5 * 60], [7, '退款申请已关闭', 5 * 60 + 1]],
  },
  {
    id: 9305,
    orderId: 880106,
    status: 4,
    reason: '信息填写错误，重新拍',
    memo: '规格选错了',
    lines: [{ productId: 3014, quantity: 1 }],
    age: 4 * DAY,
    files: [picture(2)],
    log: [[1, '退款申请已提交，等待商家处理', 0], [2, '商家已同意退款', 60], [5, '退款成功，¥59.90已原路退回', 62]],
  },
  {
    id: 9306,
    orderId: 880151,
    status: 0,
    reason: '其他原因',
    memo: '有一箱橙子压坏了，见照片和视频',
    lines: [{ productId: 3008, quantity: 1 }],
    age: 5 * HOUR,
    // Listed video first: the details show pictures first whatever the order.
    files: [VIDEO, picture(1), picture(3)],
    log: [FILED],
  },
  {
    id: 9307,
    orderId: 880151,
    status: 3,
    reason: '拍多/拍错/不想要',
    memo: '',
    lines: [{ productId: 3016, quantity: 1, address: true, trackingNo: 'SF1428830977713' }],
    age: 30 * HOUR,
    files: [],
    log: [FILED, [2, '商家已同意退货，请在7天内寄回商品', 60], [3, '您已寄回商品，顺丰速运 SF1428830977713', 8 * 60], [4, '商家已收到退货，正在为您退款', 26 * 60]],
    shipped: 8 * 60,
  },
  {
    id: 9308,
    orderId: 880152,
    status: 1,
    reason: '信息填写错误，重新拍',
    memo: '规格拍错了，两件都退',
    lines: [
      { productId: 3002, quantity: 1, address: true },
      { productId: 3014, quantity: 1 },
    ],
    age: 2 * DAY,
    files: [picture(2)],
    log: [FILED, AGREED],
  },
  {
    id: 9309,
    orderId: 880110,
    status: 2,
    reason: '商品发货太慢',
    memo: null,
    lines: [{ productId: 3002, quantity: 1, address: true, trackingNo: '' }],
    age: 2 * DAY + 4 * HOUR,
    files: [],
    log: [FILED, AGREED, [3, '您已寄回商品', 20 * 60]],
  },
  {
    id: 9310,
    orderId: 880107,
    status: 4,
    reason: '其他原因',
    memo: '小龙虾不新鲜',
    lines: [{ productId: 3016, quantity: 1, address: true, trackingNo: 'YT8812094651190' }],
    age: 8 * DAY,
    files: [picture(3), VIDEO],
    log: [FILED, AGREED, [3, '您已寄回商品，圆通速递 YT8812094651190', 6 * 60], [4, '商家已收到退货', 30 * 60], [5, '退款成功，¥89.00已原路退回', 31 * 60]],
    shipped: 8 * 60,
  },
  {
    id: 9311,
    orderId: 880109,
    status: 5,
    reason: '拍多/拍错/不想要',
    memo: '',
    lines: [{ productId: 3017, quantity: 1 }],
    age: 9 * DAY,
    files: [],
    log: [FILED, [7, '您已撤销申请，退款关闭', 40]],
  },
  {
    id: 9312,
    orderId: 880102,
    status: 5,
    reason: '支付方式错误',
    memo: '想换成支付宝付款',
    lines: [{ productId: 3005, quantity: 1 }],
    age: 4 * HOUR,
    files: [],
    log: [[1, '退款申请已提交，等待商家处理', 0], [6, '商品已到店备货，商家拒绝了退款申请', 50], [7, '退款申请已关闭', 51]],
  },
]

/** Adds the after-sales demo orders, and the requests on them and on the slice's orders, to the orders' slice. */
export function seedAskfor(slice: OrdersSlice, now = Date.now()): OrdersSlice {
  const orders = [...slice.orders, ...ORDERS.map((seed) => seedOrder(seed, now))]
  const requests: DemoAfterSale[] = REQUESTS.map((seed) => {
    const entry = orders.find((candidate) => candidate.order.id === seed.orderId)!
    const created = now - seed.age
    const itemList: AfterSaleLine[] = seed.lines.map((line) => {
      const item = entry.order.itemList.find((candidate) => candidate.productId === line.productId)!
      // A closed request gives its units back to the order.
      if (seed.status !== 5) item.returnQuantity += line.quantity
      return {
        name: item.name,
        spec: item.spec,
        thumbnail: item.thumbnail,
        price: item.price,
        quantity: line.quantity,
        createDate: created,
        ...(line.address ? RETURN_ADDRESS[entry.mchId] : {}),
        ...(line.trackingNo === undefined ? {} : { trackingNo: line.trackingNo }),
      }
    })
    const files: ProofFile[] = seed.files.map(([fileName, fileUrl]) => ({ fileName, fileType: 0, fileUrl, orderType: 'askfor', orderId: seed.id }))
    return {
      memberId: entry.memberId,
      orderId: seed.orderId,
      mchId: entry.mchId,
      productIds: seed.lines.map((line) => line.productId),
      request: {
        id: seed.id,
        sn: serialNumber(created, seed.id),
        status: seed.status,
        statusDescr: AFTER_SALE_STATUS[seed.status]!,
        reason: seed.reason,
        memo: seed.memo,
        amountPayable: yuan(itemList.reduce((sum, line) => sum + cents(line.price) * line.quantity, 0)),
        subQuantity: itemList.reduce((sum, line) => sum + line.quantity, 0),
        createDate: created,
        itemList,
      },
      log: seed.log.map(([type, content, after]) => ({ type, content, createDate: created + after * MINUTE })).reverse(),
      files,
      shippedAt: seed.shipped === undefined ? null : created + seed.shipped * MINUTE,
    }
  })
  return { ...slice, orders, afterSales: [...slice.afterSales, ...requests] }
}
