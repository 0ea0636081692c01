// The fixed points of the demo data set that every resource's seed refers to: merchants,
// members, stations and the sellable goods. Each resource's seed builds its own records
// around these, so an order line, a cart line and a product page tell the same story.

export const DEFAULT_MCH_ID = '10200'
export const SECOND_MCH_ID = '10388'

export const MERCHANTS = [
  { id: DEFAULT_MCH_ID, name: 'Lunaro', logo: '/demo/brand/lunaro.svg' },
  { id: SECOND_MCH_ID, name: '青禾生鲜', logo: '/demo/brand/qinghe.svg' },
] as const

/** Log-in: account = mobile number, password "123456" (sent as its MD5 digest). */
export const DEMO_PASSWORD = '123456'

export const MEMBERS = [
  /** The busy member: sub-accounts, payout accounts, invited members, ledgers, cards, coupons, messages, orders. */
  { id: 1001, username: 'mch_10200_13800138000', mobile: '13800138000', name: '林小满', mchId: DEFAULT_MCH_ID },
  /** A quiet member with a few orders only. */
  { id: 1002, username: 'mch_10200_13900139000', mobile: '13900139000', name: '周子墨', mchId: DEFAULT_MCH_ID },
  /** Sub-accounts of member 1001. */
  { id: 1003, username: 'mch_10200_13800138001', mobile: '13800138001', name: '林小禾', mchId: DEFAULT_MCH_ID },
  { id: 1004, username: 'mch_10200_13800138002', mobile: '13800138002', name: '林小川', mchId: DEFAULT_MCH_ID },
] as const

/** Service stations (and pickup stores), positions in the GCJ-02 datum. */
export const SHOPS = [
  { id: 501, mchId: DEFAULT_MCH_ID, name: 'Lunaro望京服务站', address: '北京市朝阳区望京街道阜通东大街6号', lat: 39.99605, lng: 116.48084, phone: '010-64701234' },
  { id: 502, mchId: DEFAULT_MCH_ID, name: 'Lunaro中关村服务站', address: '北京市海淀区中关村大街27号', lat: 39.98121, lng: 116.31644, phone: '010-62561234' },
  { id: 503, mchId: DEFAULT_MCH_ID, name: 'Lunaro国贸服务站', address: '北京市朝阳区建国门外大街1号', lat: 39.90873, lng: 116.46045, phone: '010-65051234' },
  { id: 511, mchId: SECOND_MCH_ID, name: '青禾朝阳门店', address: '北京市朝阳区朝阳门外大街18号', lat: 39.92302, lng: 116.43867, phone: '010-85611234' },
] as const

export interface DemoVariant {
  /** The product id: one sellable variant. */
  id: number
  spec1: string
  spec2: string
  price: number
  marketPrice: number
  vipPrice: number | null
  stock: number
}

export interface DemoGoods {
  goodsId: number
  mchId: string
  name: string
  /** Shipped picture. */
  thumbnail: string
  variants: DemoVariant[]
}

const v = (id: number, spec1: string, spec2: string, price: number, marketPrice: number, vipPrice: number | null, stock: number): DemoVariant => ({
  id,
  spec1,
  spec2,
  price,
  marketPrice,
  vipPrice,
  stock,
})

export const GOODS: DemoGoods[] = [
  { goodsId: 2001, mchId: DEFAULT_MCH_ID, name: '新疆若羌灰枣 特级', thumbnail: '/demo/goods/2001.svg', variants: [v(3001, '500g', '袋装', 29.9, 39.9, 26.9, 320), v(3002, '1000g', '礼盒装', 55.8, 69.9, 49.9, 120)] },
  { goodsId: 2002, mchId: DEFAULT_MCH_ID, name: '云南高山小粒咖啡豆 中度烘焙', thumbnail: '/demo/goods/2002.svg', variants: [v(3003, '250g', '整豆', 48, 68, 42, 80), v(3004, '250g', '研磨粉', 48, 68, 42, 64)] },
  { goodsId: 2003, mchId: DEFAULT_MCH_ID, name: '五常稻花香大米 当季新米', thumbnail: '/demo/goods/2003.svg', variants: [v(3005, '5kg', '真空装', 69.9, 89, 62.9, 500), v(3006, '10kg', '真空装', 129, 168, 118, 0)] },
  { goodsId: 2004, mchId: DEFAULT_MCH_ID, name: '赣南脐橙 现摘现发', thumbnail: '/demo/goods/2004.svg', variants: [v(3007, '5斤', '中果', 25.8, 35, null, 900), v(3008, '10斤', '大果', 49.9, 66, null, 300)] },
  { goodsId: 2005, mchId: DEFAULT_MCH_ID, name: '内蒙古原切牛排 西冷', thumbnail: '/demo/goods/2005.svg', variants: [v(3009, '150g×4片', '冷冻', 99, 139, 89, 60)] },
  { goodsId: 2006, mchId: DEFAULT_MCH_ID, name: '东北黑木耳 秋耳', thumbnail: '/demo/goods/2006.svg', variants: [v(3010, '250g', '袋装', 32.5, 45, 29.9, 210)] },
  { goodsId: 2007, mchId: DEFAULT_MCH_ID, name: '福建白茶 寿眉饼', thumbnail: '/demo/goods/2007.svg', variants: [v(3011, '357g', '2019年', 168, 238, 158, 45), v(3012, '357g', '2016年', 268, 368, 248, 12)] },
  { goodsId: 2008, mchId: DEFAULT_MCH_ID, name: '山东烟台红富士苹果', thumbnail: '/demo/goods/2008.svg', variants: [v(3013, '3kg', '80mm', 36.9, 49.9, 33.9, 640), v(3014, '5kg', '85mm', 59.9, 79.9, 55.9, 280)] },
  { goodsId: 2009, mchId: DEFAULT_MCH_ID, name: '土家腊肉 柴火烟熏', thumbnail: '/demo/goods/2009.svg', variants: [v(3015, '500g', '五花', 58, 78, null, 95)] },
  { goodsId: 2010, mchId: DEFAULT_MCH_ID, name: '洞庭湖清水小龙虾 麻辣', thumbnail: '/demo/goods/2010.svg', variants: [v(3016, '1.5kg', '麻辣', 89, 128, 79, 150), v(3017, '1.5kg', '十三香', 89, 128, 79, 130)] },
  { goodsId: 2011, mchId: DEFAULT_MCH_ID, name: '宁夏中宁枸杞 头茬', thumbnail: '/demo/goods/2011.svg', variants: [v(3018, '250g', '罐装', 39.9, 59, 35.9, 400)] },
  { goodsId: 2012, mchId: DEFAULT_MCH_ID, name: '家用抽纸 原木浆 3层', thumbnail: '/demo/goods/2012.svg', variants: [v(3019, '24包', '整箱', 45.9, 59.9, 41.9, 1000)] },
  { goodsId: 2101, mchId: SECOND_MCH_ID, name: '青禾有机菠菜', thumbnail: '/demo/goods/2101.svg', variants: [v(3101, '500g', '有机', 12.8, 16.8, null, 90)] },
  { goodsId: 2102, mchId: SECOND_MCH_ID, name: '青禾土鸡蛋 散养', thumbnail: '/demo/goods/2102.svg', variants: [v(3102, '30枚', '盒装', 39.9, 49.9, 36.9, 75)] },
]

export function variantById(id: number): { goods: DemoGoods; variant: DemoVariant } | undefined {
  for (const goods of GOODS) {
    const variant = goods.variants.find((candidate) => candidate.id === id)
    if (variant) return { goods, variant }
  }
  return undefined
}

/** Product tags that layout blocks list goods by (goods ids, in display order). */
export const TAGS = [
  { id: 41, name: '爆款推荐', goodsIds: [2001, 2003, 2008, 2004, 2010, 2012] },
  { id: 42, name: '产地直供', goodsIds: [2002, 2006, 2007, 2011, 2009] },
  { id: 43, name: '限时秒杀', goodsIds: [2010, 2005, 2008] },
  { id: 44, name: '新人专享', goodsIds: [2012, 2009, 2004] },
] as const
