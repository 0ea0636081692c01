// The fixed points of the demo data set that every resource's seed refers to: merchants,
// members, stations and the sellable goods. Each resource's seed builds its own records
// around these, so an order line, a cart line and a product page tell the same story.

export const DEFAULT_MCH_ID = '10200'
/**
 * Goods 2101 and 2102 and station 511 belong to this merchant, so the demo data also covers orders
 * that are not the default merchant's. Order 880201, with products 3101 and 3102, gets this id
 * through its goods.
 */
export const SECOND_MCH_ID = '10388'

/**
 * The default merchant has to stay first: enterpriseOf in orders.ts falls back to the first entry
 * when an id matches none. It also turns the id into a number, '10200' becoming 10200, so ids must
 * remain digit strings.
 */
export const MERCHANTS = [
  { id: DEFAULT_MCH_ID, name: 'Lunaro', logo: '/demo/brand/lunaro.svg' },
  { id: SECOND_MCH_ID, name: '青禾生鲜', logo: '/demo/brand/qinghe.svg' },
] as const

/** Log-in: account = mobile number, password "123456" (sent as its MD5 digest). */
export const DEMO_PASSWORD = '123456'

/**
 * Each username is 'mch_', the merchant id, '_' and the mobile number, so a change to either value
 * has to be repeated there. A member with seeded orders also needs an entry under the same id in
 * RECEIVERS of orders.ts, because seedOrder reads the consignee from it without a check.
 */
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

/**
 * Cart and order lines point at a variant by this id, under the name productId, and not at its
 * goods. Ids must be unique across all goods, not just within one, since variantById stops at the
 * first match.
 */
export interface DemoVariant {
  /** The product id: one sellable variant. */
  id: number
  /**
   * Either spec may be an empty string. orderItem drops the empty ones and joins the rest with a
   * space: 3001 reads '500g 袋装', 3046 just '米白', and 3048, with neither, gives an empty spec.
   */
  spec1: string
  spec2: string
  /**
   * In yuan, not cents. Seeded orders are charged this price, converted to cents before summing to
   * keep float noise out: two of 3001 at 29.9 make 2 × 2990 = 5980 cents.
   */
  price: number
  /**
   * Yuan as well, and above price in every seeded variant. Order totals do not use it.
   */
  marketPrice: number
  /**
   * Null means the variant has no member price, which is different from a price of 0. Where set,
   * it is below price. seedOrder ignores it, so seeded orders cost the ordinary price.
   */
  vipPrice: number | null
  /**
   * Zero marks a sold-out variant and is seeded on purpose-built mixes: goods 2031 has some sizes
   * and colours left, while 2035 and 2036 have nothing at all. Seeding an order neither checks nor
   * lowers this number.
   */
  stock: number
}

/**
 * Two kinds of id meet here: TAGS list goods by goodsId, while order lines reach them through a
 * variant's id.
 */
export interface DemoGoods {
  goodsId: number
  /**
   * seedOrder takes an order's merchant from the goods of its first line alone, so the lines of
   * one seeded order should share this value.
   */
  mchId: string
  name: string
  /** Shipped picture. */
  thumbnail: string
  /**
   * variantById finds goods only through this list, so goods with an empty one could not be
   * reached by any product id.
   */
  variants: DemoVariant[]
}

/**
 * The arguments are positional, and price, marketPrice and vipPrice stand side by side as numbers,
 * so swapped values still pass the type check. This const must stay above GOODS, whose initialiser
 * calls it while the module loads, both directly and through snacks().
 */
const v = (id: number, spec1: string, spec2: string, price: number, marketPrice: number, vipPrice: number | null, stock: number): DemoVariant => ({
  id,
  spec1,
  spec2,
  price,
  marketPrice,
  vipPrice,
  stock,
})

/**
 * Built once at module load and shared by all importers. New entries must keep clear of the ids
 * snacks() generates: goods 2601 to 2635 and variants 3601 to 3635.
 */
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
  { goodsId: 2013, mchId: DEFAULT_MCH_ID, name: '海南金钻凤梨 香甜无渣', thumbnail: '/demo/goods/2013.svg', variants: [v(3020, '3个装', '中果', 19.9, 29.9, 17.9, 260)] },
  { goodsId: 2014, mchId: DEFAULT_MCH_ID, name: '四川不知火丑橘 爆汁', thumbnail: '/demo/goods/2014.svg', variants: [v(3021, '5斤', '大果', 29.9, 39.9, 27.9, 410)] },
  { goodsId: 2015, mchId: DEFAULT_MCH_ID, name: '云南高原蓝莓 鲜果', thumbnail: '/demo/goods/2015.svg', variants: [v(3022, '125g×4盒', '18mm+', 39.9, 59.9, 36.9, 180)] },
  { goodsId: 2016, mchId: DEFAULT_MCH_ID, name: '东海带鱼段 精选中段', thumbnail: '/demo/goods/2016.svg', variants: [v(3023, '1kg', '冷冻', 59, 79, null, 140)] },
  { goodsId: 2017, mchId: DEFAULT_MCH_ID, name: '草原羔羊肉卷 涮火锅', thumbnail: '/demo/goods/2017.svg', variants: [v(3024, '500g×2袋', '冷冻', 45.8, 62, 41.8, 220)] },
  { goodsId: 2018, mchId: DEFAULT_MCH_ID, name: '散养黑猪五花肉', thumbnail: '/demo/goods/2018.svg', variants: [v(3025, '500g', '冷鲜', 38.8, 49.9, 35.8, 160)] },
  { goodsId: 2019, mchId: DEFAULT_MCH_ID, name: '新疆阿克苏薄皮核桃', thumbnail: '/demo/goods/2019.svg', variants: [v(3026, '1kg', '袋装', 32.9, 45, 29.9, 350)] },
  { goodsId: 2020, mchId: DEFAULT_MCH_ID, name: '东北黄金苗小米 新米', thumbnail: '/demo/goods/2020.svg', variants: [v(3027, '2.5kg', '真空装', 26.8, 36, 24.8, 480)] },
  { goodsId: 2021, mchId: DEFAULT_MCH_ID, name: '一级压榨花生油', thumbnail: '/demo/goods/2021.svg', variants: [v(3028, '5L', '桶装', 79.9, 99, 72.9, 200)] },
  { goodsId: 2022, mchId: DEFAULT_MCH_ID, name: '云南普洱熟茶 宫廷级', thumbnail: '/demo/goods/2022.svg', variants: [v(3029, '357g', '2018年', 128, 168, 118, 70)] },
  { goodsId: 2023, mchId: DEFAULT_MCH_ID, name: '西湖龙井 明前特级', thumbnail: '/demo/goods/2023.svg', variants: [v(3030, '100g', '罐装', 198, 258, 188, 40)] },
  { goodsId: 2024, mchId: DEFAULT_MCH_ID, name: '挂耳咖啡 醇香拼配', thumbnail: '/demo/goods/2024.svg', variants: [v(3031, '10片', '盒装', 39, 52, 35, 300)] },
  { goodsId: 2025, mchId: DEFAULT_MCH_ID, name: '冻干速溶咖啡粉', thumbnail: '/demo/goods/2025.svg', variants: [v(3032, '2g×24颗', '罐装', 59, 79, 54, 260)] },
  { goodsId: 2026, mchId: DEFAULT_MCH_ID, name: '厨房去油湿巾 加厚', thumbnail: '/demo/goods/2026.svg', variants: [v(3033, '80抽', '3包', 19.9, 29.9, null, 900)] },
  { goodsId: 2027, mchId: DEFAULT_MCH_ID, name: '洗衣凝珠 持久留香', thumbnail: '/demo/goods/2027.svg', variants: [v(3034, '52颗', '盒装', 49.9, 69.9, 45.9, 520)] },
  { goodsId: 2028, mchId: DEFAULT_MCH_ID, name: '湘西酸萝卜 开胃下饭', thumbnail: '/demo/goods/2028.svg', variants: [v(3035, '400g×3袋', '袋装', 15.8, 22, null, 330)] },
  { goodsId: 2029, mchId: DEFAULT_MCH_ID, name: '新疆和田大枣 五星', thumbnail: '/demo/goods/2029.svg', variants: [v(3036, '1kg', '礼盒装', 45, 62, 41, 240)] },
  { goodsId: 2030, mchId: DEFAULT_MCH_ID, name: '长白山开口松子', thumbnail: '/demo/goods/2030.svg', variants: [v(3037, '250g×2罐', '罐装', 68, 88, 62, 120)] },
  // Goods that show what the variant sheet and the product page do with their variants.
  {
    goodsId: 2031,
    mchId: DEFAULT_MCH_ID,
    name: '纯棉圆领T恤 男女同款',
    thumbnail: '/demo/goods/2031.svg',
    variants: [
      v(3038, 'S', '白色', 59, 79, null, 0),
      v(3039, 'S', '黑色', 59, 79, null, 12),
      v(3040, 'M', '白色', 59, 79, null, 8),
      v(3041, 'M', '黑色', 59, 79, null, 20),
      v(3042, 'L', '白色', 65, 85, null, 0),
      v(3043, 'L', '黑色', 65, 85, null, 0),
    ],
  },
  { goodsId: 2032, mchId: DEFAULT_MCH_ID, name: '玻璃手冲咖啡分享壶', thumbnail: '/demo/goods/2032.svg', variants: [v(3044, '600ml', '', 89, 119, 79, 30), v(3045, '800ml', '', 109, 139, 99, 18)] },
  { goodsId: 2033, mchId: DEFAULT_MCH_ID, name: '北欧陶瓷马克杯', thumbnail: '/demo/goods/2033.svg', variants: [v(3046, '', '米白', 39, 49, 35, 40), v(3047, '', '雾蓝', 39, 49, 35, 25)] },
  { goodsId: 2034, mchId: DEFAULT_MCH_ID, name: '桂圆红枣茶 即冲即饮', thumbnail: '/demo/goods/2034.svg', variants: [v(3048, '', '', 36, 48, 30, 150)] },
  { goodsId: 2035, mchId: DEFAULT_MCH_ID, name: '竹纤维浴巾 加厚', thumbnail: '/demo/goods/2035.svg', variants: [v(3049, '70×140cm', '灰色', 49, 69, null, 0)] },
  { goodsId: 2036, mchId: DEFAULT_MCH_ID, name: '古法手工红糖块', thumbnail: '/demo/goods/2036.svg', variants: [v(3050, '500g', '块装', 25.8, 32, null, 0)] },
  { goodsId: 2101, mchId: SECOND_MCH_ID, name: '青禾有机菠菜', thumbnail: '/demo/goods/2101.svg', variants: [v(3101, '500g', '有机', 12.8, 16.8, null, 90)] },
  { goodsId: 2102, mchId: SECOND_MCH_ID, name: '青禾土鸡蛋 散养', thumbnail: '/demo/goods/2102.svg', variants: [v(3102, '30枚', '盒装', 39.9, 49.9, 36.9, 75)] },
  ...snacks(),
]

/** The snack shelf: 35 goods over three sub-categories, enough for several pages of a category. */
function snacks(): DemoGoods[] {
  // The lengths of these lists matter: 14 here and 13 in the next one give the limits 14 and 27
  // used to pick thumbnails below. Adding or removing a name means moving those limits, and it
  // shifts the ids of all later goods.
  const names = ['腰果', '巴旦木', '夏威夷果', '开心果', '碧根果', '榛子', '松子', '南瓜子', '葵花籽', '花生', '蚕豆', '杏仁', '核桃仁', '混合坚果']
  const cakes = ['苏打饼干', '黄油曲奇', '凤梨酥', '绿豆糕', '蛋黄酥', '桃酥', '沙琪玛', '鸡蛋卷', '米饼', '威化饼', '牛舌饼', '芝麻薄脆', '枣泥糕']
  const sweets = ['山楂条', '话梅', '芒果干', '葡萄干', '奶糖', '软糖', '陈皮', '蜜饯青梅']
  // One picture per list, in the order nuts, cakes, sweets, borrowed from goods 2019, 2001 and
  // 2036.
  const thumbnails = ['/demo/goods/2019.svg', '/demo/goods/2001.svg', '/demo/goods/2036.svg']
  // The index runs over the joined list, so it drives ids, prices and stock alike. Index 0 gives
  // goods 2601 with variant 3601 at 9.9 and stock 100; index 14, the first cake, gives 2615 and
  // 3615 at 23.9 with the second picture; index 34, the last, gives 2635 and 3635 at 43.9 and
  // stock 134.
  return [...names.map((name) => `${name} 原味`), ...cakes.map((name) => `${name} 家庭装`), ...sweets.map((name) => `${name} 袋装`)].map((name, i) => ({
    goodsId: 2601 + i,
    mchId: DEFAULT_MCH_ID,
    name,
    thumbnail: thumbnails[i < 14 ? 0 : i < 27 ? 1 : 2]!,
    variants: [v(3601 + i, '250g', '袋装', 9.9 + i, 15.9 + i, null, 100 + i)],
  }))
}

/**
 * Returns the goods along with the variant because an order line needs both: 3002 yields goods
 * 2001 for name and picture, and its own specs and price. Both are the shared objects from GOODS,
 * not copies, so changing them changes the catalogue for everyone.
 */
export function variantById(id: number): { goods: DemoGoods; variant: DemoVariant } | undefined {
  for (const goods of GOODS) {
    // Strict comparison: an id that arrives as text has to be converted to a number first, or it
    // matches nothing.
    const variant = goods.variants.find((candidate) => candidate.id === id)
    if (variant) return { goods, variant }
  }
  // An unknown id is not an error here. orderItem and seedOrder assert a result, though, so a
  // mistyped product id in an order seed throws as soon as they unpack it.
  return undefined
}

/** Product tags that layout blocks list goods by (goods ids, in display order). */
// Every tag of the home layout holds more than one page of a product block (20 to a page).
export const TAGS = [
  { id: 41, name: '爆款推荐', goodsIds: [2001, 2003, 2008, 2004, 2010, 2012, 2013, 2014, 2015, 2016, 2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2031, 2032, 2033, 2034, 2036] },
  { id: 42, name: '产地直供', goodsIds: [2002, 2006, 2007, 2011, 2009, 2015, 2016, 2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030] },
  { id: 43, name: '限时秒杀', goodsIds: [2010, 2005, 2008, 2013, 2014, 2015, 2016, 2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030] },
  { id: 44, name: '新人专享', goodsIds: [2012, 2009, 2004, 2030, 2029, 2028, 2027, 2026, 2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016, 2015, 2014, 2013] },
] as const
