// Demo shipments of member 1001's shipped orders and the carriers' traces of their parcels:
// parcels with a tracking number, one still without (null), one whose number the carrier left
// empty, and a package row; traces of three to five events, the current state first.
import type { Shipment, TracePoint } from '@/api/shipping'
import { clockText, orderItem, type DemoOrder } from './orders'

export interface DemoShipment {
  orderId: number
  shipment: Shipment
  /** The current state first. */
  trace: TracePoint[]
}

export interface ShipmentsSlice {
  shipments: DemoShipment[]
}

const HOUR = 3_600_000

function trace(start: number, steps: [hoursAfter: number, context: string][]): TracePoint[] {
  return steps.map(([after, context]) => ({ time: clockText(start + after * HOUR), context })).reverse()
}

export function seedShipments(orders: DemoOrder[]): ShipmentsSlice {
  const of = (id: number) => orders.find((entry) => entry.order.id === id)!.order
  const row = (orderId: number, productId: number, subType: number, trackingNo: string | null, after: number): Shipment => {
    const item = orderItem(orderId, productId, 1)
    return { subType, trackingNo, thumbnail: item.thumbnail, name: item.name, spec: item.spec, createDate: of(orderId).createDate + after * HOUR }
  }
  const o104 = of(880104).createDate + 20 * HOUR
  const o106 = of(880106).createDate + 8 * HOUR
  const o110 = of(880110).createDate + 6 * HOUR
  const o117 = of(880117).createDate + 45 * 60_000
  const o118 = of(880118).createDate + 5 * HOUR
  const shipments: DemoShipment[] = [
    {
      orderId: 880104,
      shipment: row(880104, 3003, 0, 'SF1428830971625', 20),
      trace: trace(o104, [
        [0, '【北京顺义集散中心】顺丰速运 已收取快件'],
        [3, '快件已发车，正在发往【北京望京营业部】'],
        [9, '快件到达【北京望京营业部】'],
        [10, '快件交给王师傅，正在派送途中（联系电话：13511112222）'],
      ]),
    },
    { orderId: 880104, shipment: row(880104, 3011, 0, null, 20), trace: [] },
    { orderId: 880104, shipment: row(880104, 3010, 1, null, 20), trace: [] },
    {
      orderId: 880106,
      shipment: row(880106, 3008, 0, 'ZT7530026481193', 8),
      trace: trace(o106, [
        [0, '【烟台转运中心】中通快递 已揽收'],
        [14, '快件离开【烟台转运中心】，发往【北京转运中心】'],
        [30, '快件到达【北京朝阳望京网点】'],
        [32, '【北京朝阳望京网点】派件员正在派件'],
        [35, '快件已签收，签收人：本人'],
      ]),
    },
    {
      orderId: 880110,
      shipment: row(880110, 3002, 0, 'JDX018834672051', 6),
      trace: trace(o110, [
        [0, '您的订单已由京东快递揽收'],
        [8, '您的快件已到达【北京亦庄分拣中心】'],
        [20, '您的快件正在派送中'],
      ]),
    },
    // The carrier took the parcel but has not given its number yet.
    { orderId: 880110, shipment: row(880110, 3015, 0, '', 6), trace: [] },
    {
      orderId: 880117,
      shipment: row(880117, 3007, 0, 'TC20261226004517', 0.75),
      trace: trace(o117, [
        [0, '骑手已到店取货'],
        [0.5, '骑手正在为您配送，预计30分钟内送达'],
      ]),
    },
    {
      orderId: 880118,
      shipment: row(880118, 3016, 0, 'SF1428830975533', 5),
      trace: trace(o118, [
        [0, '【岳阳冷链中心】顺丰速运 已收取快件'],
        [12, '快件到达【北京顺义集散中心】'],
        [20, '快件已发车，正在发往【北京望京营业部】'],
      ]),
    },
  ]
  return { shipments }
}
