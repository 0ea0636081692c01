// Demo data of the catalogue resources: categories, brands, the goods of ids.ts with their
// selling details, promotions, claimable coupons, reviews, favourites, footprints, group-buy
// campaigns and freight zones. Ids of goods, variants, prices and stock come from ids.ts.
import type { Coupon, Promotion } from '@/api/product'
import type { Category } from '@/api/productCategory'
import type { Review } from '@/api/review'
import type { GroupBuy } from '@/api/groupBuy'
import { DEFAULT_MCH_ID, GOODS, SECOND_MCH_ID, type DemoVariant } from './ids'

export interface DemoCategory extends Category {
  /**
   * The shop is kept on the first level alone; a sub-category in childrens has no mchId and
   * belongs to its parent's shop.
   */
  mchId: string
  /**
   * An empty array when the category has no second level, as for 304 and 352.
   */
  childrens: Category[]
}

export interface DemoBrand {
  id: number
  name: string
  mchId: string
}

/**
 * One sellable variant: the entry of ids.ts is spread in unchanged, and catalogueGoods adds the
 * three fields below.
 */
export interface DemoCatalogueVariant extends DemoVariant {
  /**
   * Units per order. 0 sets no bound on that side, so [2, 0] means from 2 with no upper limit and
   * [0, 5] means at most 5.
   */
  minLimit: number
  maxLimit: number
  /**
   * The variant's own promotions come first, then those of the whole goods, each a separate copy.
   */
  promotions: Promotion[]
}

/** A goods of ids.ts with what the catalogue adds to it. */
export interface DemoCatalogueGoods {
  goodsId: number
  mchId: string
  name: string
  subTitle: string
  thumbnail: string
  /**
   * Either level of the category tree: goods 2012 points at first-level 304, goods 2001 at
   * sub-category 322.
   */
  productCategoryId: number
  /**
   * 0 when the goods has no brand, as for every fourth goods of the snack shelf; no entry of
   * BRANDS has that id.
   */
  brandId: number
  /**
   * 1 on the shelf, 0 off it. A number and not a boolean; catalogueGoods fills in 1 when EXTRA
   * says nothing.
   */
  isMarketable: number
  point: number
  /**
   * A text for display that depends on the shop alone. The freight zones carry another one of the
   * same name that depends on the address.
   */
  estimateDate: string
  /** Units sold, for the sales order. */
  totalSale: number
  /** Delivered free outside the remote zones. */
  freeShipping: boolean
  /**
   * The thumbnail comes first; goods with a detail picture have that as a second entry.
   */
  images: string[]
  /**
   * The empty text when the goods has no video.
   */
  video: string
  /**
   * HTML, built by description from the name and the selling points.
   */
  content: string
  variants: DemoCatalogueVariant[]
}

export interface DemoCoupon extends Coupon {
  mchId: string
  /** The goods it can be claimed on. */
  goodsIds: number[]
}

export interface DemoReview extends Review {
  id: number
  goodsId: number
  /**
   * Must be a variant of goodsId: productReviews looks it up inside that goods to build the spec
   * text.
   */
  productId: number
  /**
   * Null for a reviewer who is not one of the demo members.
   */
  memberId: number | null
}

export interface DemoFavorite {
  memberId: number
  /**
   * A variant id (3013, say), not a goods id. The same holds for footprints and for the items of a
   * group buy.
   */
  productId: number
  productType: number
  createDate: number
}

export interface DemoFootprint {
  memberId: number
  productId: number
  /**
   * Serves as a grouping key as well as a time: products viewed together carry exactly the same
   * value, so it must not be made unique per record.
   */
  createDate: number
}

export interface DemoGroupBuy extends GroupBuy {
  mchId: string
  /** 2 = group-buy campaign. */
  type: number
  isShow: boolean
}

/** Freight by the province part (first two digits) of a six-digit area id. */
export interface DemoFreightZone {
  /**
   * Two-character texts, compared with the start of the area id: 110105 begins with '11' and costs
   * 6, 440305 begins with '44' and costs 10. The catch-all zone has an empty list, so it names no
   * province and is reached by its place at the end.
   */
  provinces: string[]
  freight: number
  estimateDate: string
}

/**
 * The parts refer to one another by id: goods to categories and brands, coupons and reviews to
 * goods, claims to coupons. Nothing checks these links, so an id changed in one part has to be
 * changed in the others too.
 */
export interface CatalogueSlice {
  productCategories: DemoCategory[]
  productBrands: DemoBrand[]
  catalogueGoods: DemoCatalogueGoods[]
  claimableCoupons: DemoCoupon[]
  /** Member id -> ids of the coupons claimed. */
  couponClaims: Record<number, number[]>
  productReviews: DemoReview[]
  favorites: DemoFavorite[]
  footprints: DemoFootprint[]
  groupBuys: DemoGroupBuy[]
  /** The first zone naming the area's province applies, else the last (catch-all) zone. */
  freightZones: DemoFreightZone[]
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** Local midnight, days before today: footprints of one day share this time. */
function dayStart(daysAgo: number): number {
  // Steps back in whole days first and then cuts the time in the local zone, so the result follows
  // the tab's own calendar. A negative count gives a day to come: dayStart(-7) is midnight at the
  // start of the day one week ahead, which the coupons use as their end.
  const date = new Date(Date.now() - daysAgo * DAY)
  date.setHours(0, 0, 0, 0)
  return date.getTime()
}

/** A category pictured by one of its goods. */
const cat = (id: number, name: string, pictureGoodsId: number, childrens: Category[] = []): Category => ({
  id,
  name,
  thumbnail: `/demo/goods/${pictureGoodsId}.svg`,
  isShow: true,
  childrens,
})

function categories(): DemoCategory[] {
  // Spreads a plain category and adds the shop. The childrens set after the spread is the same
  // array that cat already holds.
  const first = (mchId: string, id: number, name: string, pictureGoodsId: number, childrens: Category[] = []): DemoCategory => ({
    ...cat(id, name, pictureGoodsId, childrens),
    mchId,
    childrens,
  })
  // Every productCategoryId in EXTRA has to appear here on one of the two levels. The pictures are
  // taken from goods by id and need not belong to the category: 341 shows goods 2019, which is
  // filed under 322.
  return [
    first(DEFAULT_MCH_ID, 301, '生鲜水果', 2004, [cat(311, '时令水果', 2008), cat(312, '肉禽蛋品', 2005), cat(313, '水产海鲜', 2010)]),
    first(DEFAULT_MCH_ID, 302, '粮油干货', 2003, [cat(321, '米面粮油', 2003), cat(322, '南北干货', 2001)]),
    first(DEFAULT_MCH_ID, 303, '茶饮冲调', 2007, [cat(331, '茶叶', 2007), cat(332, '咖啡', 2002)]),
    // No sub-categories: its goods sit on the first level.
    first(DEFAULT_MCH_ID, 304, '家居日用', 2012),
    first(DEFAULT_MCH_ID, 305, '休闲零食', 2019, [cat(341, '坚果炒货', 2019), cat(342, '饼干糕点', 2001), cat(343, '糖果蜜饯', 2036)]),
    first(SECOND_MCH_ID, 351, '新鲜蔬菜', 2101, [cat(361, '叶菜', 2101)]),
    first(SECOND_MCH_ID, 352, '蛋品', 2102),
  ]
}

/**
 * Shared by every seeding, so seedCatalogue hands out copies and a change to the store's brands
 * does not reach this list.
 */
const BRANDS: DemoBrand[] = [
  { id: 401, name: '楼兰果园', mchId: DEFAULT_MCH_ID },
  { id: 402, name: '云岭咖啡', mchId: DEFAULT_MCH_ID },
  { id: 403, name: '黑土地', mchId: DEFAULT_MCH_ID },
  { id: 404, name: '赣南果业', mchId: DEFAULT_MCH_ID },
  { id: 405, name: '草原牧歌', mchId: DEFAULT_MCH_ID },
  { id: 406, name: '闽茶坊', mchId: DEFAULT_MCH_ID },
  { id: 407, name: '湘西人家', mchId: DEFAULT_MCH_ID },
  { id: 408, name: '木棉生活', mchId: DEFAULT_MCH_ID },
  { id: 409, name: '青禾农场', mchId: SECOND_MCH_ID },
  // A second maker under an existing name: the search filter offers the name once.
  { id: 410, name: '黑土地', mchId: DEFAULT_MCH_ID },
]

/** The one video the demo build ships. */
export const DEMO_VIDEO = '/demo/orders/proof-video.webm'

/**
 * A promotion told by its texts alone: no price, no stock and no end, so the title must hold the
 * whole condition.
 */
const rule = (type: number, name: string, title: string): Promotion => ({ type, name, title })
// The server sends promotional prices as texts with two decimals (the flash price is shown as sent).
const money = (yuan: number): string => yuan.toFixed(2)
/**
 * endsIn is in milliseconds: 3 * HOUR + 20 * 60_000 is 12,000,000. The end is fixed when this
 * function runs, and its calls stand in EXTRA, so the countdowns start when the module loads and
 * not when seedCatalogue is called.
 */
const flashSale = (price: number, stock: number, endsIn: number): Promotion => ({
  type: 8,
  name: '限时秒杀',
  title: '限时秒杀',
  price: money(price),
  stock,
  endDate: Date.now() + endsIn,
})
/**
 * Has a price and a stock like a flash sale but no endDate, so there is nothing to count down to.
 */
const newcomer = (price: number, stock: number): Promotion => ({ type: 10, name: '新人专享价', title: '新人价', price: money(price), stock })

/**
 * What is written by hand for one goods. Fields left out get their defaults in catalogueGoods: on
 * the shelf, 0 points, no free shipping, no video, no promotions and no limits.
 */
interface GoodsExtra {
  subTitle: string
  productCategoryId: number
  brandId: number
  totalSale: number
  /**
   * Not to be confused with points below: this number becomes the goods' point, while points are
   * lines of its description.
   */
  point?: number
  freeShipping?: boolean
  /** Promotions of the whole goods. */
  promotions?: Promotion[]
  /** Promotions of single variants (price kinds), by variant id. */
  variantPromotions?: Record<number, Promotion[]>
  /**
   * By variant id. Variants not listed get [0, 0], which is no limit at all.
   */
  limits?: Record<number, [minLimit: number, maxLimit: number]>
  /**
   * One flag with two effects: the picture is added to images and also opens the description. Both
   * use /demo/goods/detail-<goods id>.svg, so that file has to exist for each goods that sets it.
   */
  detailPicture?: boolean
  video?: string
  /** 0 = off the shelf. */
  isMarketable?: number
  points: string[]
}

/**
 * Keyed by goods id. Every goods in GOODS needs an entry, here or from the loop below:
 * catalogueGoods reads it with a non-null assertion and would throw on a missing one, and the type
 * checker does not notice. The table is built while the module loads, so HOUR, DEMO_VIDEO, rule,
 * flashSale and newcomer must be declared above it.
 */
const EXTRA: Record<number, GoodsExtra> = {
  2001: {
    subTitle: '颗大肉厚 自然晾晒',
    productCategoryId: 322,
    brandId: 401,
    totalSale: 2380,
    promotions: [rule(7, '买赠活动', '买2袋送1袋'), rule(3, '满减活动', '满99减10')],
    detailPicture: true,
    points: ['产自新疆若羌，昼夜温差大，糖分积累充足', '自然晾晒，不添加任何防腐剂', '可直接食用，也可煲汤煮粥'],
  },
  2002: {
    subTitle: '保山产区 现烘现发',
    productCategoryId: 332,
    brandId: 402,
    totalSale: 860,
    promotions: [rule(9, '第二件半价', '第二件半价'), rule(5, '满赠活动', '满200元赠手冲滤杯')],
    detailPicture: true,
    points: ['云南保山高海拔产区阿拉比卡豆', '中度烘焙，坚果与焦糖风味', '下单后烘焙，新鲜直达'],
  },
  2003: {
    subTitle: '东北黑土 稻花香2号',
    productCategoryId: 321,
    brandId: 403,
    totalSale: 3120,
    promotions: [rule(3, '满减活动', '满199减30')],
    limits: { 3005: [0, 10] },
    points: ['五常核心产区，一年一季', '米粒饱满，蒸煮香气浓郁', '真空包装，锁住新米口感'],
  },
  2004: {
    subTitle: '果园直发 酸甜多汁',
    productCategoryId: 311,
    brandId: 404,
    totalSale: 5400,
    promotions: [rule(6, '满额包邮', '满59元包邮')],
    variantPromotions: { 3007: [newcomer(19.9, 200)], 3008: [newcomer(39.9, 100)] },
    points: ['赣南信丰脐橙，树上自然成熟', '现摘现发，坏果包赔', '果皮易剥，果肉细嫩化渣'],
  },
  2005: {
    subTitle: '原切非拼接 草饲牛',
    productCategoryId: 312,
    brandId: 405,
    totalSale: 640,
    variantPromotions: { 3009: [flashSale(79, 20, 51 * HOUR)] },
    limits: { 3009: [0, 5] },
    detailPicture: true,
    // Videos are the small clip the demo build ships, so they play offline.
    video: DEMO_VIDEO,
    points: ['内蒙古草原散养肉牛，整块原切', '单片独立包装，冷冻锁鲜', '建议煎制五分熟，口感最佳'],
  },
  2006: {
    subTitle: '小碗耳 泡发率高',
    productCategoryId: 322,
    brandId: 403,
    totalSale: 1180,
    promotions: [rule(7, '买赠活动', '买3袋送1袋')],
    points: ['长白山秋季采收，朵小肉厚', '泡发率可达1:10', '凉拌清炒皆宜'],
  },
  2007: {
    subTitle: '福鼎高山 老树寿眉',
    productCategoryId: 331,
    brandId: 406,
    totalSale: 320,
    promotions: [rule(4, '满折活动', '满2件打9折'), rule(3, '满减活动', '满299减40')],
    limits: { 3012: [0, 2] },
    points: ['福鼎高山茶园，老树寿眉压制', '枣香明显，汤色橙黄透亮', '越陈越香，适合收藏'],
  },
  2008: {
    subTitle: '脆甜多汁 产地直采',
    productCategoryId: 311,
    brandId: 404,
    totalSale: 4100,
    variantPromotions: { 3013: [flashSale(35.9, 50, 5 * HOUR + 12 * 60_000)], 3014: [flashSale(57.9, 30, 5 * HOUR + 12 * 60_000)] },
    points: ['烟台栖霞山地果园', '果面光洁，咬一口汁水四溢', '单果网套保护，运输无磕碰'],
  },
  2009: {
    subTitle: '湘西柴火 慢熏四十天',
    productCategoryId: 312,
    brandId: 407,
    totalSale: 900,
    variantPromotions: { 3015: [newcomer(49.9, 100)] },
    points: ['选用土猪五花肉', '柴火慢熏四十天，烟香浓郁', '蒸、炒、焖皆可'],
  },
  2010: {
    subTitle: '鲜活现煮 急冻锁鲜',
    productCategoryId: 313,
    brandId: 407,
    totalSale: 2750,
    variantPromotions: { 3016: [flashSale(69, 30, 3 * HOUR + 20 * 60_000)], 3017: [flashSale(69, 25, 3 * HOUR + 20 * 60_000)] },
    limits: { 3016: [0, 3], 3017: [0, 3] },
    detailPicture: true,
    points: ['洞庭湖清水养殖，个大肉满', '鲜活现煮，零下18度急冻', '解冻加热即可食用'],
  },
  2011: {
    subTitle: '头茬鲜果 颗颗饱满',
    productCategoryId: 322,
    brandId: 401,
    totalSale: 1560,
    point: 20,
    promotions: [rule(9, '第二件半价', '第二件半价')],
    points: ['宁夏中宁核心产区头茬果', '免洗可直接食用', '泡水、煲汤、煮粥皆宜'],
  },
  2012: {
    subTitle: '原木纯浆 柔韧亲肤',
    productCategoryId: 304,
    brandId: 408,
    totalSale: 8800,
    freeShipping: true,
    promotions: [rule(6, '满额包邮', '满49元包邮')],
    variantPromotions: { 3019: [newcomer(39.9, 500)] },
    limits: { 3019: [2, 0] },
    points: ['100%原生木浆，不含荧光剂', '三层加厚，湿水不易破', '整箱24包，家庭囤货装'],
  },
  // The goods below fill the product tags past one page of the home blocks.
  2013: { subTitle: '海南万宁 自然熟', productCategoryId: 311, brandId: 404, totalSale: 1320, variantPromotions: { 3020: [flashSale(15.9, 40, 8 * HOUR)] }, points: ['果肉金黄，香甜无渣', '自然成熟后采摘'] },
  2014: { subTitle: '丑萌爆汁 现摘现发', productCategoryId: 311, brandId: 404, totalSale: 980, promotions: [rule(3, '满减活动', '满99减10')], points: ['四川蒲江不知火', '果皮易剥，汁水充足'] },
  2015: { subTitle: '高原种植 颗颗饱满', productCategoryId: 311, brandId: 404, totalSale: 760, variantPromotions: { 3022: [newcomer(29.9, 100)] }, points: ['云南高原蓝莓，果径18mm以上', '冷链直发'] },
  2016: { subTitle: '肉厚刺少 家常红烧', productCategoryId: 313, brandId: 407, totalSale: 540, limits: { 3023: [2, 10] }, points: ['东海野生带鱼，精选中段', '急冻锁鲜'] },
  2017: { subTitle: '草原散养 鲜嫩不膻', productCategoryId: 312, brandId: 405, totalSale: 1450, promotions: [rule(7, '买赠活动', '买2袋送1袋')], points: ['内蒙古草原羔羊', '薄切成卷，涮煮即熟'] },
  2018: { subTitle: '肥瘦相间 红烧首选', productCategoryId: 312, brandId: 405, totalSale: 870, points: ['林下散养黑猪', '冷鲜配送'] },
  2019: { subTitle: '薄皮易剥 香脆可口', productCategoryId: 322, brandId: 401, totalSale: 2100, promotions: [rule(9, '第二件半价', '第二件半价')], points: ['新疆阿克苏核桃', '手捏即开'] },
  2020: { subTitle: '黄金苗品种 熬粥香浓', productCategoryId: 321, brandId: 403, totalSale: 1680, points: ['东北黑土地种植', '当季新米'] },
  2021: { subTitle: '物理压榨 浓香型', productCategoryId: 321, brandId: 403, totalSale: 930, promotions: [rule(6, '满额包邮', '满59元包邮')], points: ['一级压榨，不含添加', '花生香味浓郁'] },
  2022: { subTitle: '勐海茶区 陈香醇厚', productCategoryId: 331, brandId: 406, totalSale: 260, promotions: [rule(4, '满折活动', '满2件打9折')], points: ['云南勐海大叶种', '越陈越香'] },
  2023: { subTitle: '明前采摘 豆香清雅', productCategoryId: 331, brandId: 406, totalSale: 180, limits: { 3030: [0, 5] }, points: ['西湖产区明前茶', '手工炒制'] },
  2024: { subTitle: '现磨现封 即冲即饮', productCategoryId: 332, brandId: 402, totalSale: 1900, variantPromotions: { 3031: [flashSale(29.9, 60, 6 * HOUR)] }, points: ['阿拉比卡拼配', '挂耳滤袋，随时手冲'] },
  2025: { subTitle: '冷水速溶 保留原香', productCategoryId: 332, brandId: 402, totalSale: 1240, points: ['冻干工艺', '冷热皆宜'] },
  2026: { subTitle: '一擦去油 厨房好帮手', productCategoryId: 304, brandId: 408, totalSale: 5200, freeShipping: true, limits: { 3033: [3, 0] }, points: ['加厚无纺布', '强力去油污'] },
  2027: { subTitle: '浓缩洁净 持久留香', productCategoryId: 304, brandId: 408, totalSale: 3100, variantPromotions: { 3034: [newcomer(39.9, 300)] }, points: ['三腔凝珠', '洁净护色'] },
  2028: { subTitle: '老坛泡制 酸脆爽口', productCategoryId: 322, brandId: 407, totalSale: 640, points: ['湘西老坛泡制', '开袋即食'] },
  2029: { subTitle: '和田五星 肉厚核小', productCategoryId: 322, brandId: 401, totalSale: 1100, promotions: [rule(3, '满减活动', '满99减10')], points: ['新疆和田骏枣', '五星大果'] },
  2030: { subTitle: '手剥开口 颗粒饱满', productCategoryId: 322, brandId: 403, totalSale: 450, points: ['长白山红松松子', '开口易剥'] },
  2031: {
    subTitle: '精梳棉 亲肤透气',
    productCategoryId: 304,
    brandId: 408,
    totalSale: 2600,
    // Every kind the "活动" card labels, and one it has no label for.
    promotions: [rule(3, '满减活动', '满199减20'), rule(4, '满折活动', '满3件打8折'), rule(5, '满赠活动', '满299赠帆布袋'), rule(7, '买赠活动', '买2件送袜子1双'), rule(9, '第二件半价', '第二件半价'), rule(11, '会员日', '周三会员日双倍积分')],
    limits: { 3040: [3, 5] },
    points: ['新疆长绒棉，精梳紧密纺', '预缩处理，洗后不易变形', 'L码暂时售罄，补货中'],
  },
  2032: {
    subTitle: '耐热玻璃 刻度清晰',
    productCategoryId: 332,
    brandId: 402,
    totalSale: 410,
    // The member price equals the newcomer price: the member price leads.
    variantPromotions: { 3044: [newcomer(79, 50)], 3045: [flashSale(95, 10, 4 * HOUR)] },
    points: ['高硼硅耐热玻璃', '壶身刻度，一次冲泡刚好'],
  },
  2033: {
    subTitle: '哑光釉面 手感温润',
    productCategoryId: 304,
    brandId: 408,
    totalSale: 730,
    freeShipping: true,
    // The member price is below the flash price: the member price leads, no countdown.
    variantPromotions: { 3046: [flashSale(37, 20, 6 * HOUR)] },
    points: ['高温烧制，釉面细腻', '可用于微波炉与洗碗机'],
  },
  2034: {
    subTitle: '独立小袋 热水一冲即饮',
    productCategoryId: 331,
    brandId: 406,
    totalSale: 1880,
    // The flash price is below both the member and the newcomer price: the countdown runs.
    variantPromotions: { 3048: [newcomer(32, 100), flashSale(28, 45, 2 * HOUR + 30 * 60_000)] },
    points: ['桂圆、红枣、枸杞三味搭配', '每袋10g，冲泡200ml'],
  },
  2035: { subTitle: '吸水速干 柔软不掉毛', productCategoryId: 304, brandId: 408, totalSale: 90, isMarketable: 0, points: ['竹纤维面料', '已下架，敬请期待新款'] },
  2036: { subTitle: '甘蔗熬制 无添加', productCategoryId: 322, brandId: 407, totalSale: 1240, promotions: [rule(3, '满减活动', '满99减10')], points: ['传统铁锅熬制', '暂时缺货，补货中'] },
  2101: {
    subTitle: '当日采摘 有机认证',
    productCategoryId: 361,
    brandId: 409,
    totalSale: 430,
    points: ['青禾自营有机基地种植', '清晨采摘，当日送达', '叶片鲜嫩，适合清炒与凉拌'],
  },
  2102: {
    subTitle: '林下散养 新鲜直达',
    productCategoryId: 352,
    brandId: 409,
    totalSale: 760,
    promotions: [rule(3, '满减活动', '满50减5')],
    points: ['林下散养土鸡所产', '蛋黄饱满，蛋香浓郁', '七日内新鲜蛋，破损包赔'],
  },
}

// The snack shelf: brands 403, 407 and 410 (403's name) in turn, every fourth without a brand;
// the sub-category by position (14, 13 and 8 goods).
for (let i = 0; i < 35; i++) {
  // Goods ids 2601 to 2635. For i = 14 this gives goods 2615 in sub-category 342, brand 410 (14 %
  // 4 is 2) and 198 sold. Sales rise by 7 from one goods to the next, so no two of the shelf tie
  // in the sales order.
  EXTRA[2601 + i] = { subTitle: '休闲零食 办公室常备', productCategoryId: i < 14 ? 341 : i < 27 ? 342 : 343, brandId: i % 4 === 3 ? 0 : [403, 407, 410][i % 4]!, totalSale: 100 + i * 7, points: ['独立小包装', '开袋即食'] }
}

function description(goodsId: number, name: string, extra: GoodsExtra): string {
  // Without the flag this is the empty text, so the description starts with the name and no broken
  // image is drawn.
  const picture = extra.detailPicture ? `<p style="text-align:center"><img src="/demo/goods/detail-${goodsId}.svg" style="width:100%"></p>` : ''
  const points = extra.points.map((point) => `<p>· ${point}</p>`).join('')
  return `${picture}<p><strong>${name}</strong></p>${points}<p>温馨提示：商品图片仅供参考，请以实物为准。</p>`
}

/**
 * Joins each goods of ids.ts with its EXTRA entry and keeps the order of GOODS. The goods, their
 * variants and promotions are new objects on every call, so a store changed by one run leaves the
 * tables here as they were.
 */
function catalogueGoods(): DemoCatalogueGoods[] {
  return GOODS.map((goods) => {
    const extra = EXTRA[goods.goodsId]!
    return {
      goodsId: goods.goodsId,
      mchId: goods.mchId,
      name: goods.name,
      subTitle: extra.subTitle,
      thumbnail: goods.thumbnail,
      productCategoryId: extra.productCategoryId,
      brandId: extra.brandId,
      isMarketable: extra.isMarketable ?? 1,
      point: extra.point ?? 0,
      estimateDate: goods.mchId === SECOND_MCH_ID ? '当日达' : '48小时内发货',
      totalSale: extra.totalSale,
      freeShipping: extra.freeShipping ?? false,
      images: extra.detailPicture ? [goods.thumbnail, `/demo/goods/detail-${goods.goodsId}.svg`] : [goods.thumbnail],
      video: extra.video ?? '',
      content: description(goods.goodsId, goods.name, extra),
      variants: goods.variants.map((variant) => {
        // Two steps can miss: the goods may have no limits, or its limits may not name this
        // variant. Both end at [0, 0]. For goods 2003, variant 3005 gets [0, 10] and any other
        // variant [0, 0].
        const [minLimit, maxLimit] = extra.limits?.[variant.id] ?? [0, 0]
        const own = extra.variantPromotions?.[variant.id] ?? []
        // Variant 3007 thus lists its newcomer price of '19.90' first and the free-shipping rule
        // of goods 2004 second. Each promotion is copied because a rule of the whole goods goes to
        // all its variants; without the copy, changing it on one would change it on the others and
        // in EXTRA.
        return { ...variant, minLimit, maxLimit, promotions: [...own, ...(extra.promotions ?? [])].map((p) => ({ ...p })) }
      }),
    }
  })
}

/**
 * Filters by shop alone, so goods taken off the shelf stay in. Coupon 601 holds this very array,
 * not a copy, so it should be treated as read-only.
 */
const ALL_DEFAULT_GOODS = GOODS.filter((goods) => goods.mchId === DEFAULT_MCH_ID).map((goods) => goods.goodsId)

function claimableCoupons(): DemoCoupon[] {
  // days counts to a midnight, so the end comes before that many full days have passed: coupon 604
  // with 7 days, seeded at noon, ends six and a half days later. The last argument changes how
  // amount is read: an amount of money for 0, the discount figure for 1, as the 9.5 of coupon 606.
  const coupon = (id: number, mchId: string, name: string, amount: number, targetType: number, scope: number, days: number, goodsIds: number[], type = 0): DemoCoupon => ({
    id,
    mchId,
    name,
    amount,
    endDate: dayStart(-days),
    targetType,
    scope,
    type,
    goodsIds,
  })
  // Ids 601 and 604 are also named in couponClaims as claimed by member 1001; keep the two in
  // step.
  return [
    coupon(601, DEFAULT_MCH_ID, '全场满99减10', 10, 0, 0, 30, ALL_DEFAULT_GOODS),
    coupon(602, DEFAULT_MCH_ID, '会员专享满200减25', 25, 2, 2, 15, ALL_DEFAULT_GOODS.filter((id) => id !== 2012)),
    coupon(603, DEFAULT_MCH_ID, '干货满59减8', 8, 3, 1, 20, [2001, 2006, 2011]),
    coupon(604, DEFAULT_MCH_ID, '咖啡立减5元', 5, 4, 1, 7, [2002]),
    coupon(605, DEFAULT_MCH_ID, '赣南果业满50减6', 6, 1, 0, 10, [2004, 2008]),
    // A discount coupon: listed in the sheet, but the badge row names only amount-off coupons.
    coupon(606, DEFAULT_MCH_ID, '白茶9.5折券', 9.5, 4, 1, 10, [2007], 1),
    coupon(611, SECOND_MCH_ID, '青禾新客满30减5', 5, 0, 1, 30, [2101, 2102]),
  ]
}

/**
 * Review seeds point here by position, so reordering the list changes who wrote what. Its length
 * also spreads the generated reviews of goods 2001 over the reviewers.
 */
const REVIEWERS = [
  { memberId: 1001, name: '林小满', thumbnail: '/demo/goods/avatar-1.svg' },
  { memberId: 1002, name: '周子墨', thumbnail: '/demo/goods/avatar-2.svg' },
  { memberId: null, name: '陈晓雨', thumbnail: '/demo/goods/avatar-3.svg' },
  { memberId: null, name: '王大力', thumbnail: '/demo/goods/avatar-2.svg' },
  { memberId: null, name: '赵一鸣', thumbnail: '/demo/goods/avatar-1.svg' },
] as const

/**
 * reviewer is an index into REVIEWERS, not a member id. star runs from 0 to 4 in these seeds, with
 * 0 for the worst review. In media, type 1 goes with pictures and type 2 with videos.
 */
type ReviewSeed = [goodsId: number, productId: number, reviewer: number, star: number, content: string, daysAgo: number, media?: { type: 1 | 2; url: string }[]]

/**
 * Goes in parallel with the twelve stars in productReviews: a text added here needs a star there,
 * or its review gets undefined. The empty entry is a review without words.
 */
const TEXTS_2001 = ['枣子很大很甜，家里老人很喜欢', '包装很用心，没有压坏', '第二次回购了，品质稳定', '', '比超市买的好吃，就是略贵', '肉厚核小，煲汤很香', '物流很快，两天就到了', '一般般，有几颗偏干', '送人很有面子', '孩子当零食吃', '口感软糯，推荐', '有点甜腻，不太适合我']

function productReviews(): DemoReview[] {
  // The first twelve seeds are generated from the texts. For i = 7 that is variant 3001 (7 % 3 is
  // 1), reviewer 2 (7 % 5), 1 star and 15 days ago.
  const seeds: ReviewSeed[] = [
    ...TEXTS_2001.map((content, i): ReviewSeed => [2001, i % 3 === 0 ? 3002 : 3001, i % REVIEWERS.length, [4, 4, 3, 4, 2, 4, 4, 1, 4, 3, 4, 2][i]!, content, i * 2 + 1]),
    [2001, 3001, 0, 4, '颗颗饱满，晒图给大家看看', 1, [{ type: 1, url: '/demo/goods/review-2001-1.svg' }, { type: 2, url: DEMO_VIDEO }, { type: 1, url: '/demo/goods/review-2008-1.svg' }]],
    [2010, 3016, 2, 4, '麻辣味很正，虾肉紧实，配啤酒绝了', 2, [{ type: 1, url: '/demo/goods/review-2010-1.svg' }, { type: 2, url: DEMO_VIDEO }]],
    [2010, 3017, 3, 3, '十三香味道不错，就是个头大小不一', 4],
    [2010, 3016, 4, 0, '到货时冰袋都化了，有点失望', 6],
    [2008, 3013, 1, 4, '很脆很甜，一箱很快吃完', 3, [{ type: 1, url: '/demo/goods/review-2008-1.svg' }, { type: 1, url: '/demo/goods/review-2008-2.svg' }]],
    [2008, 3014, 2, 3, '果子很漂亮，送人合适', 5],
    [2008, 3013, 3, 2, '有两个磕伤了，客服给补发了', 9],
    [2008, 3013, 4, 4, '', 12],
    [2002, 3003, 0, 4, '香气很足，手冲很好喝', 2],
    [2002, 3004, 4, 0, '', 8],
    [2003, 3005, 1, 4, '米香浓，煮饭不用放别的菜都能吃一碗', 7],
    [2102, 3102, 2, 4, '蛋黄颜色很正，蒸蛋很嫩', 3],
  ]
  // The position in the list sets both the id and an offset in hours. The thirteenth seed (index
  // 12, 1 day ago) becomes review 9013, dated 36 hours back. With 24 seeds the offsets stay below
  // one day, so reviews with the same daysAgo still have an order. A seed put in the middle shifts
  // the ids after it, and the result is not sorted by date.
  return seeds.map(([goodsId, productId, reviewer, star, content, daysAgo, media], index) => {
    const who = REVIEWERS[reviewer]!
    // Both lookups have to succeed. A variant that belongs to another goods is not found, and
    // reading its spec1 below then throws while seeding.
    const variant = GOODS.find((goods) => goods.goodsId === goodsId)!.variants.find((candidate) => candidate.id === productId)!
    // meta is JSON text or null, not an array, so whoever reads the media has to parse it.
    return {
      id: 9001 + index,
      goodsId,
      productId,
      memberId: who.memberId,
      thumbnail: who.thumbnail,
      name: who.name,
      spec: `${variant.spec1} ${variant.spec2}`,
      createDate: Date.now() - daysAgo * DAY - index * HOUR,
      star,
      content,
      meta: media ? JSON.stringify(media) : null,
    }
  })
}

function groupBuys(): DemoGroupBuy[] {
  const item = (productId: number) => {
    // Finds the goods through its variant, as campaigns list variant ids. Two variants of one
    // goods give the same name and picture, as 3016 and 3017 do in campaign 804.
    const goods = GOODS.find((candidate) => candidate.variants.some((variant) => variant.id === productId))!
    return { productId, thumbnail: goods.thumbnail, name: goods.name }
  }
  // The optional arguments go by position, so setting a later one means writing those before it:
  // 803 passes false for isShow, true for logo and then its 200 points.
  const campaign = (id: number, mchId: string, name: string, price: number, productIds: number[], isShow = true, logo = true, point = 0): DemoGroupBuy => {
    const itemList = productIds.map(item)
    // Both pictures are taken from the first product, so productIds must not be empty and its
    // order matters. With logo false the logo is the empty text while the thumbnail stays.
    return { id, mchId, type: 2, isShow, name, price, logo: logo ? itemList[0]!.thumbnail : '', point, thumbnail: itemList[0]!.thumbnail, itemList }
  }
  return [
    campaign(801, DEFAULT_MCH_ID, '周末家庭囤货团', 99, [3005, 3013]),
    // No logo: the blocks draw their own default.
    campaign(802, DEFAULT_MCH_ID, '鲜果三人团', 39.9, [3007], true, false),
    campaign(803, DEFAULT_MCH_ID, '年货礼盒团', 199, [3002, 3011, 3015], false, true, 200),
    campaign(804, DEFAULT_MCH_ID, '龙虾夜宵团', 158, [3016, 3017]),
    campaign(811, SECOND_MCH_ID, '青禾鸡蛋团', 35, [3102]),
  ]
}

/**
 * Builds a new slice at each call. Dates of reviews, favourites, footprints and coupons are
 * counted from the moment of the call, so the demo does not age.
 */
export function seedCatalogue(): CatalogueSlice {
  // The favourites of member 1001 are listed newest first: the first four are 1, 3, 5 and 8 days
  // old, and from index 4 on the age is 8 + index days, so 12 up to 30 for the last of the 23. The
  // one of member 1002, 2 days old, is appended after them, so the whole list is not in date
  // order.
  return {
    productCategories: categories(),
    productBrands: BRANDS.map((brand) => ({ ...brand })),
    catalogueGoods: catalogueGoods(),
    claimableCoupons: claimableCoupons(),
    couponClaims: { 1001: [601, 604] },
    productReviews: productReviews(),
    // More than one page of each for 林小满, so paging shows in the favourites and footprints.
    favorites: [3013, 3003, 3016, 3006, 3005, 3007, 3008, 3009, 3010, 3011, 3012, 3014, 3015, 3017, 3018, 3019, 3020, 3021, 3022, 3023, 3024, 3025, 3026]
      .map((productId, index) => ({ memberId: 1001, productId, productType: 0, createDate: Date.now() - (index < 4 ? [1, 3, 5, 8][index]! : 8 + index) * DAY }))
      .concat([{ memberId: 1002, productId: 3019, productType: 0, createDate: Date.now() - 2 * DAY }]),
    // Two view times of yesterday make two groups of one day; the views of six days ago stand on
    // both sides of the first page's end; 3038 is out of stock and 3049 off sale.
    footprints: (
      [
        [dayStart(1) + 18 * HOUR, [3016, 3001, 3009]],
        [dayStart(1) + 10 * HOUR, [3006, 3011]],
        [dayStart(2), [3013, 3019, 3038]],
        [dayStart(3), [3049, 3003, 3020, 3021, 3022]],
        [dayStart(4), [3023, 3024, 3025, 3026]],
        [dayStart(6), [3027, 3028, 3029, 3030, 3031, 3032]],
        [dayStart(8), [3033, 3034, 3035]],
      ] as [number, number[]][]
    )
      .flatMap(([createDate, products]) => products.map((productId) => ({ memberId: 1001, productId, createDate })))
      .concat([{ memberId: 1002, productId: 3007, createDate: dayStart(3) }]),
    groupBuys: groupBuys(),
    freightZones: [
      { provinces: ['11'], freight: 6, estimateDate: '预计次日送达' },
      { provinces: ['12', '13'], freight: 8, estimateDate: '预计1-2天送达' },
      { provinces: ['31', '32', '33', '44'], freight: 10, estimateDate: '预计2-3天送达' },
      { provinces: ['54', '63', '65'], freight: 25, estimateDate: '预计5-7天送达' },
      { provinces: [], freight: 12, estimateDate: '预计3-5天送达' },
    ],
  }
}
