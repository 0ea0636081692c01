// Demo data of the content resources: designed layouts, configurable pages, navigation tiles,
// ads, tags, articles, brands, merchants and hot words. Tiles, ads, pages and brands are listed
// under tags; a layout block finds them through the tag ids of its `tagids`.
import type { Ad } from '@/api/ad'
import type { Article } from '@/api/article'
import type { Brand } from '@/api/brand'
import type { DesignerBlock } from '@/api/designer'
import type { EnterpriseInfo } from '@/api/enterprise'
import type { Merchant } from '@/api/mch'
import type { NavItem } from '@/api/navigation'
import type { Tag } from '@/api/tag'
import type { WxPage } from '@/api/wxPage'
import { siteAddress } from '@/platform/site'
import { DEFAULT_MCH_ID, MERCHANTS, SECOND_MCH_ID, TAGS } from './ids'

/** What the server keeps beside a row: its merchant and the tags it is listed under. */
export interface Listed {
  /**
   * Must equal the merchant id used as a key in `homeLayouts`, `enterprises` and `hotWords`, since
   * rows and keyed parts are matched by nothing else.
   */
  mchId: string
  /**
   * An empty array means the row is listed under no tag and is reached by its own id or by
   * merchant, as pages 1 and 2 and brand 409 are.
   */
  tags: number[]
}

/** Tag kinds of the demo server: article tags and product tags are what the client asks for. */
export const TAG_TYPE = { article: 0, ad: 1, navigation: 2, product: 3, brand: 4 } as const

/**
 * Does not extend `Listed`: a tag is what other rows are listed under, so it belongs to a merchant
 * but has no `tags` of its own.
 */
export interface DemoTag extends Tag {
  mchId: string
  /**
   * One of the `TAG_TYPE` values. It is declared as a plain number, so the compiler does not catch
   * a value outside that table.
   */
  type: number
}

/**
 * A page is both a row listed under tags and the holder of its own layout. Its blocks hold tag
 * ids, not tiles or ads, so the same tag can feed several pages.
 */
export interface DemoWxPage extends WxPage, Listed {
  /** Server ordering field; the welfare tab shows the first page by it. */
  orders: number
  /**
   * Kept in the order in which the blocks are passed to `page` in `seedLayouts`.
   */
  blocks: DesignerBlock[]
}

/**
 * These intersections add the merchant and the tags to the client's own row types, so a demo row
 * still fits wherever the plain API type is expected.
 */
export type DemoNavItem = NavItem & Listed
export type DemoAd = Ad & Listed
export type DemoBrand = Brand & Listed
export type DemoArticle = Article & Listed

/**
 * All the content seed data in one value. Its parts refer to each other by id only: blocks and
 * rows by tag id, tiles and ads by page id, and everything by merchant id. The compiler checks
 * none of these links, so a changed id has to be changed on both sides.
 */
export interface ContentSlice {
  /** Home page blocks by merchant id. */
  homeLayouts: Record<string, DesignerBlock[]>
  /**
   * The ids 1 to 8 are the targets of `tile.page` and `toAd.page`. The array is not sorted by
   * `orders`: page 2 has 5 and page 3 has 2.
   */
  wxPages: DemoWxPage[]
  /**
   * Ids run from 300. They are unique within this list only, as every list here has its own
   * numbering.
   */
  navItems: DemoNavItem[]
  /**
   * Ids run from 400 and overlap those of the brands: 401 is both an ad and a brand, so an id
   * means nothing without its list.
   */
  ads: DemoAd[]
  /**
   * Holds a row for each id of `CONTENT_TAG_IDS` and for each product tag in `TAGS`.
   */
  contentTags: DemoTag[]
  /**
   * All of them belong to the default merchant; the second merchant has no articles.
   */
  articles: DemoArticle[]
  contentBrands: DemoBrand[]
  /**
   * Just three fields of each entry in `MERCHANTS`, all of them required here even where the
   * `Merchant` type leaves them optional.
   */
  merchantInfo: Required<Pick<Merchant, 'id' | 'name' | 'logo'>>[]
  /**
   * Keyed by merchant id, as `hotWords` is. A lookup with an id other than the two seeded ones
   * gives undefined, which the `Record` type does not show.
   */
  enterprises: Record<string, EnterpriseInfo>
  hotWords: Record<string, string[]>
  /** Scanned texts the server recognises, and the page address each opens. */
  scanCodes: Record<string, string>
}

/**
 * Category ids of the catalogue's tree that tiles and ads lead to (first or second level); an
 * empty id opens the category page on its first category.
 */
export const CATEGORY_TARGETS = { fruit: 301, grain: 302, rice: 321, dried: 322, meat: 312, drinks: 303, coffee: 332, daily: 304, all: '' } as const

/** Tag ids of the tiles, ads, pages and brands (the product tags 41 to 44 are those of ids.ts). */
export const CONTENT_TAG_IDS = {
  serviceTerms: 51, privacy: 52, aboutUs: 53, faq: 54,
  homeTopSlider: 61, homeCitySlider: 62, homeEventSlider: 63, homeBanner: 64, homeQualitySlider: 65,
  welfareSlider: 66, welfareBanner: 67, qingheSlider: 68, qingheBanner: 69,
  homeGrid: 71, homeShortcuts: 72, homeServices: 73, homeChannels: 74, homeLife: 75, welfareGrid: 76, qingheGrid: 77,
  originHall: 81, seasonalFruit: 82, homeDelivery: 83, newcomer: 84, groupBuy: 85, qingheDirect: 86,
  brandHall: 91,
} as const

/**
 * Short name for the layouts and rows below, and for the computed keys in `seedTags`.
 */
const T = CONTENT_TAG_IDS
/**
 * Gives a path from the site root: `pic('nav-fruit')` is `/demo/content/nav-fruit.svg`. Unlike
 * `webPage`, it does not go through `siteAddress`.
 */
const pic = (name: string): string => `/demo/content/${name}.svg`
/** A web page that the demo build serves itself, so web tiles and ads load offline. */
const webPage = (name: string): string => siteAddress(`/demo/web/${name}.html`)

/**
 * The three fields that together decide where a tap leads. `type` selects how the other two are
 * read: `typeId` holds an id, `path` holds a web address. It may be text as well as a number,
 * which the goji tile in `seedNavItems` relies on.
 */
type Target = Pick<NavItem, 'type' | 'typeId' | 'path'>
/** Tile targets, typed as the tile routing reads them. */
const tile = {
  // Accepts a string because `CATEGORY_TARGETS.all` is an empty one. That value is passed on
  // unchanged as `typeId`, not turned into null.
  category: (id: number | string): Target => ({ type: 1, typeId: id, path: null }),
  // Expects the id of a row in `wxPages`, such as 7 for the group-buy page, and not a tag id.
  page: (id: number): Target => ({ type: 2, typeId: id, path: null }),
  // Takes a variant id, so the id of the product itself would not do here.
  product: (variantId: number): Target => ({ type: 3, typeId: variantId, path: null }),
  // The one tile target that uses `path`; its `typeId` stays null.
  web: (url: string): Target => ({ type: 12, typeId: null, path: url }),
}
/** Ad targets; ads need a typeId for every type, web pages included. */
const toAd = {
  // Ads number their types differently from tiles: a product is 0 here and 3 there, a page 9 here
  // and 2 there. Only category (1) and web (12) agree, so the two helper objects must not be
  // swapped.
  product: (variantId: number): Target => ({ type: 0, typeId: variantId, path: null }),
  // Takes numbers only, so the compiler rejects `CATEGORY_TARGETS.all` for an ad.
  category: (id: number): Target => ({ type: 1, typeId: id, path: null }),
  page: (id: number): Target => ({ type: 9, typeId: id, path: null }),
  // The text 'web' only keeps `typeId` from being null; the address to open is in `path`.
  web: (url: string): Target => ({ type: 12, typeId: 'web', path: url }),
}

/**
 * Builds the home layouts and the pages together because their blocks draw ids from one counter,
 * which keeps a block id unique across both.
 */
function seedLayouts(): { home: Record<string, DesignerBlock[]>; pages: DemoWxPage[] } {
  // Ids follow the order of the `block` calls: the default merchant's home takes 100 to 120, the
  // second one's 121 to 124, and page 1 starts at 125. A block inserted anywhere shifts the ids of
  // all blocks after it.
  let nextId = 100
  // `name` selects the kind of block. Blocks that list nothing by tag, such as 'phoneBill', leave
  // `tagids` null. A header has a title but no tags, so its call passes null explicitly to reach
  // the third parameter.
  const block = (name: string, tagids: string | null = null, title: string | null = null): DesignerBlock => ({
    id: nextId++,
    name,
    tagids,
    title,
  })
  // Joins ids in the order given: `tags(44, 43)` is '44,43' and `tags(61)` is '61'. Called without
  // ids it would give an empty string instead of null, so blocks without tags leave the argument
  // out.
  const tags = (...ids: number[]): string => ids.join(',')
  // Takes the blocks as trailing arguments. `Omit` makes the compiler reject a `blocks` field in
  // the first argument, which the spread would otherwise lose to the trailing ones.
  const page = (p: Omit<DemoWxPage, 'blocks'>, ...blocks: DesignerBlock[]): DemoWxPage => ({ ...p, blocks })

  // Shop order: search and sliders on top, tiles, banners, headed tiles, products, group-buy.
  const home10200 = [
    block('swipers', tags(T.homeTopSlider)),
    block('swipersCity', tags(T.homeCitySlider)),
    block('category_ten', tags(T.homeGrid)),
    block('swipersChange', tags(T.homeEventSlider)),
    block('category_five', tags(T.homeShortcuts)),
    block('adBanner', tags(T.homeBanner)),
    block('acrossAd', tags(T.originHall)),
    block('category_four', tags(T.homeServices)),
    block('hotGoods', tags(T.seasonalFruit)),
    block('category_three'),
    block('acrossService', tags(T.homeDelivery)),
    block('swipersTranslate', tags(T.homeQualitySlider)),
    block('xcxAd', tags(T.newcomer)),
    block('category_eight', tags(T.homeChannels)),
    block('phoneBill'),
    block('category_six', tags(T.homeLife)),
    block('products', tags(41, 42)),
    block('groupCard', tags(T.groupBuy)),
    block('brand', tags(T.brandHall)),
    block('productRow', tags(43, 44)),
    block('noData'),
  ]
  // Uses the second merchant's own tags only; the tiles and ads under the other tags belong to the
  // default merchant.
  const home10388 = [
    block('swipers', tags(T.qingheSlider)),
    block('category_four', tags(T.qingheGrid)),
    block('adBanner', tags(T.qingheBanner)),
    block('acrossAd', tags(T.qingheDirect)),
  ]

  const m = DEFAULT_MCH_ID
  // Page ids are written by hand, not counted, because tiles and ads name them; renumbering a page
  // means changing those targets too. `orders` is meaningful within one merchant only: page 1 and
  // page 8 both have 1. The tag on a page ties it to the blocks that use the same tag, so page 3
  // goes with the 'acrossAd' block of the origin hall.
  const pages: DemoWxPage[] = [
    // The first page by `orders`: the "福利" tab.
    page(
      { id: 1, mchId: m, tags: [], orders: 1, name: '福利专区', description: '会员福利 天天领', thumbnial: pic('page-welfare'), backgroundColor: '#FFF4EC' },
      block('wxHeader', null, '福利社'),
      block('swipersTranslate', tags(T.welfareSlider)),
      block('category_four', tags(T.welfareGrid)),
      block('adBanner', tags(T.welfareBanner)),
      block('products', tags(44, 43)),
      block('groupCardList'),
    ),
    // Sub-accounts order from this page.
    page(
      { id: 2, mchId: m, tags: [], orders: 5, name: '企业集采', description: '企业采购 批量更优惠', thumbnial: pic('page-bulk'), backgroundColor: '' },
      block('wxHeader', null, '企业集采'),
      block('swipersChange', tags(T.homeEventSlider)),
      block('category_ten', tags(T.homeGrid)),
      block('productRow', tags(41, 42, 44)),
      block('brand', tags(T.brandHall)),
    ),
    page(
      { id: 3, mchId: m, tags: [T.originHall], orders: 2, name: '产地直供', description: '源头直采 新鲜直达', thumbnial: pic('page-origin'), backgroundColor: null },
      block('myNavbar'),
      block('swipersChange', tags(T.homeEventSlider)),
      block('category_six', tags(T.homeLife)),
      block('category_three'),
      block('productRow', tags(42)),
    ),
    // No picture: the hot-goods block shows its title and two tiles.
    page(
      { id: 4, mchId: m, tags: [T.seasonalFruit], orders: 3, name: '时令鲜果', description: '当季鲜果 现摘现发', thumbnial: null, backgroundColor: '#F3FAEC' },
      block('swipersCity', tags(T.homeCitySlider)),
      block('swipers', tags(T.homeTopSlider)),
      block('acrossService', tags(T.homeDelivery)),
      block('products', tags(41)),
    ),
    page(
      { id: 5, mchId: m, tags: [T.homeDelivery], orders: 4, name: '到家服务', description: '服务站配送 最快30分钟送达', thumbnial: pic('page-delivery'), backgroundColor: '' },
      block('wxHeader', null, '到家服务'),
      block('hotGoods', tags(T.seasonalFruit)),
      block('category_five', tags(T.homeShortcuts)),
      block('category_eight', tags(T.homeChannels)),
      block('xcxAd', tags(T.newcomer)),
    ),
    page(
      { id: 6, mchId: m, tags: [T.newcomer], orders: 6, name: '新人礼包', description: '新人首单 立减10元', thumbnial: pic('page-newcomer'), backgroundColor: '#FFF0F0' },
      block('wxHeader', null, '新人专享'),
      block('adBanner', tags(T.homeBanner)),
      block('acrossAd', tags(T.originHall)),
      block('products', tags(44)),
    ),
    page(
      { id: 7, mchId: m, tags: [T.groupBuy], orders: 7, name: '团购专区', description: '邻里拼团 越拼越省', thumbnial: pic('page-group'), backgroundColor: null },
      block('wxHeader', null, '团购专区'),
      block('groupCard', tags(T.groupBuy)),
      block('groupCardList'),
      block('noData'),
    ),
    page(
      { id: 8, mchId: SECOND_MCH_ID, tags: [T.qingheDirect], orders: 1, name: '青禾会员日', description: '每周三 会员专享价', thumbnial: pic('page-qinghe'), backgroundColor: '#F1F8EE' },
      block('wxHeader', null, '青禾会员日'),
      block('swipersChange', tags(T.qingheSlider)),
      block('category_four', tags(T.qingheGrid)),
    ),
  ]
  // The keys are computed from the merchant constants, so the layouts follow those ids whatever
  // the local variables are called.
  return { home: { [DEFAULT_MCH_ID]: home10200, [SECOND_MCH_ID]: home10388 }, pages }
}

/**
 * Each tile is listed under exactly one tag. A destination shown in several places is therefore
 * repeated as separate rows: page 6 has one in the home grid, one in the life tiles and one in the
 * welfare grid.
 */
function seedNavItems(): DemoNavItem[] {
  // Ids depend on position, from 300 for the first row to 359 for the last. Appending at the end
  // leaves the existing ids unchanged; inserting in the middle does not.
  let nextId = 300
  // The spread target supplies `type`, `typeId` and `path`. The first row becomes id 300, tags
  // [71], logo `/demo/content/nav-fruit.svg`, type 1, typeId 301 and path null. Every row here
  // leaves `thumbnial` at null and puts its picture in `logo`.
  const nav = (mchId: string, tag: number, name: string, logo: string, target: Target, thumbnial: string | null = null): DemoNavItem => ({
    id: nextId++,
    mchId,
    tags: [tag],
    name,
    logo,
    thumbnial,
    ...target,
  })
  const m = DEFAULT_MCH_ID
  const c = CATEGORY_TARGETS
  // Order within a tag matters, as the large first tile of the origin hall shows. Blocks pick
  // tiles by tag, so a tile added under `homeGrid` also appears on page 2, whose layout uses the
  // same tag. Product ids must exist as variants, and page ids must be among those in
  // `seedLayouts`.
  return [
    nav(m, T.homeGrid, '新鲜水果', pic('nav-fruit'), tile.category(c.fruit)),
    nav(m, T.homeGrid, '粮油米面', pic('nav-grain'), tile.category(c.grain)),
    nav(m, T.homeGrid, '肉禽蛋品', pic('nav-meat'), tile.category(c.meat)),
    nav(m, T.homeGrid, '茶饮冲调', pic('nav-tea'), tile.category(c.drinks)),
    nav(m, T.homeGrid, '干货特产', pic('nav-dried'), tile.category(c.dried)),
    nav(m, T.homeGrid, '团购专区', pic('nav-group'), tile.page(7)),
    nav(m, T.homeGrid, '福利专区', pic('nav-gift'), tile.page(1)),
    nav(m, T.homeGrid, '新人礼包', pic('nav-new'), tile.page(6)),
    // The server may send the type as text; tiles compare it loosely.
    nav(m, T.homeGrid, '头茬枸杞', pic('nav-goji'), { ...tile.product(3018), type: '3' }),
    nav(m, T.homeGrid, '品牌故事', pic('nav-web'), tile.web(webPage('story'))),

    nav(m, T.homeShortcuts, '产地直供', pic('nav-dried'), tile.page(3)),
    nav(m, T.homeShortcuts, '时令鲜果', pic('nav-fruit'), tile.page(4)),
    nav(m, T.homeShortcuts, '到家服务', pic('nav-delivery'), tile.page(5)),
    nav(m, T.homeShortcuts, '全部分类', pic('nav-all'), tile.category(c.all)),
    nav(m, T.homeShortcuts, '西冷牛排', pic('nav-meat'), tile.product(3009)),
    nav(m, T.homeShortcuts, '企业集采', pic('nav-bulk'), tile.page(2)),

    nav(m, T.homeServices, '企业集采', pic('nav-bulk'), tile.page(2)),
    nav(m, T.homeServices, '赣南脐橙', pic('nav-fruit'), tile.product(3007)),
    nav(m, T.homeServices, '全部分类', pic('nav-all'), tile.category(c.all)),
    nav(m, T.homeServices, '帮助中心', pic('nav-help'), tile.web(webPage('help'))),
    nav(m, T.homeServices, '日用百货', pic('nav-daily'), tile.category(c.daily)),

    nav(m, T.homeChannels, '新鲜水果', pic('nav-fruit'), tile.category(c.fruit)),
    nav(m, T.homeChannels, '粮油米面', pic('nav-grain'), tile.category(c.grain)),
    nav(m, T.homeChannels, '日用百货', pic('nav-daily'), tile.category(c.daily)),
    nav(m, T.homeChannels, '茶饮冲调', pic('nav-tea'), tile.category(c.drinks)),
    nav(m, T.homeChannels, '云南咖啡', pic('nav-coffee'), tile.product(3003)),
    nav(m, T.homeChannels, '五常大米', pic('nav-grain'), tile.product(3005)),
    nav(m, T.homeChannels, '柴火腊肉', pic('nav-meat'), tile.product(3015)),
    nav(m, T.homeChannels, '原木抽纸', pic('nav-daily'), tile.product(3019)),

    nav(m, T.homeLife, '到家服务', pic('nav-delivery'), tile.page(5)),
    nav(m, T.homeLife, '团购专区', pic('nav-group'), tile.page(7)),
    nav(m, T.homeLife, '福利专区', pic('nav-gift'), tile.page(1)),
    nav(m, T.homeLife, '新人礼包', pic('nav-new'), tile.page(6)),
    nav(m, T.homeLife, '产地直供', pic('nav-dried'), tile.page(3)),
    nav(m, T.homeLife, '时令鲜果', pic('nav-fruit'), tile.page(4)),

    nav(m, T.welfareGrid, '新人礼包', pic('nav-new'), tile.page(6)),
    nav(m, T.welfareGrid, '团购专区', pic('nav-group'), tile.page(7)),
    nav(m, T.welfareGrid, '新鲜水果', pic('nav-fruit'), tile.category(c.fruit)),
    nav(m, T.welfareGrid, '企业集采', pic('nav-bulk'), tile.page(2)),

    // Headed blocks: the first tile of the origin hall is the large one.
    nav(m, T.originHall, '宁夏头茬枸杞', pic('tile-goji'), tile.product(3018)),
    nav(m, T.originHall, '云南小粒咖啡', pic('tile-coffee'), tile.product(3003)),
    nav(m, T.originHall, '福建寿眉白茶', pic('tile-tea'), tile.product(3011)),
    nav(m, T.originHall, '东北秋木耳', pic('tile-fungus'), tile.product(3010)),

    nav(m, T.seasonalFruit, '赣南脐橙', pic('tile-orange'), tile.product(3007)),
    nav(m, T.seasonalFruit, '烟台红富士', pic('tile-apple'), tile.product(3013)),

    nav(m, T.homeDelivery, '麻辣小龙虾', pic('strip-crayfish'), tile.product(3016)),
    nav(m, T.homeDelivery, '原切西冷牛排', pic('strip-steak'), tile.product(3009)),
    nav(m, T.homeDelivery, '稻花香新米', pic('strip-rice'), tile.product(3005)),
    nav(m, T.homeDelivery, '鲜果到家', pic('strip-fruit'), tile.category(c.fruit)),

    nav(m, T.newcomer, '抽纸囤货', pic('nav-daily'), tile.product(3019)),
    nav(m, T.newcomer, '土家腊肉', pic('nav-meat'), tile.product(3015)),
    nav(m, T.newcomer, '脐橙尝鲜', pic('nav-fruit'), tile.product(3007)),
    nav(m, T.newcomer, '新人攻略', pic('nav-web'), tile.web(webPage('newcomer'))),

    nav(SECOND_MCH_ID, T.qingheGrid, '有机蔬菜', pic('nav-veg'), tile.product(3101)),
    nav(SECOND_MCH_ID, T.qingheGrid, '散养鸡蛋', pic('nav-egg'), tile.product(3102)),
    nav(SECOND_MCH_ID, T.qingheGrid, '会员日', pic('nav-gift'), tile.page(8)),
    nav(SECOND_MCH_ID, T.qingheGrid, '全部分类', pic('nav-all'), tile.category(c.all)),

    nav(SECOND_MCH_ID, T.qingheDirect, '有机菠菜', pic('tile-veg'), tile.product(3101)),
    nav(SECOND_MCH_ID, T.qingheDirect, '散养土鸡蛋', pic('tile-egg'), tile.product(3102)),
    nav(SECOND_MCH_ID, T.qingheDirect, '会员日专享', pic('tile-qinghe'), tile.page(8)),
  ]
}

/**
 * Works like the tiles, with one tag per ad, but an ad has a background colour and no name. An ad
 * meant for two sliders needs two rows, as the group-buy slide has under the event and the welfare
 * slider.
 */
function seedAds(): DemoAd[] {
  // Counted like the tile ids, from 400 for the first ad to 416 for the last.
  let nextId = 400
  // The target's fields are copied one by one because `type` has to become a number: `Target` also
  // allows text, and `Number('3')` gives 3. Text that is not numeric would give NaN. The picture
  // field is spelled `thumbnail` here but `thumbnial` on tiles and pages, and each spelling has to
  // match its own type.
  const ad = (mchId: string, tag: number, thumbnail: string, backgroundColor: string, target: Target): DemoAd => ({
    id: nextId++,
    mchId,
    tags: [tag],
    thumbnail,
    backgroundColor,
    type: Number(target.type),
    typeId: target.typeId,
    path: target.path,
  })
  const m = DEFAULT_MCH_ID
  // The first row becomes id 400, tags [61], type 0, typeId 3001 and path null. The event slider's
  // ads show in three layouts: the default merchant's home and pages 2 and 3.
  return [
    ad(m, T.homeTopSlider, pic('slide-jujube'), '#D9482E', toAd.product(3001)),
    ad(m, T.homeTopSlider, pic('slide-rice'), '#C9A15A', toAd.category(CATEGORY_TARGETS.rice)),
    ad(m, T.homeTopSlider, pic('slide-welfare'), '#F07A3A', toAd.page(1)),

    ad(m, T.homeCitySlider, pic('slide-station'), '#3EB4FF', toAd.web(webPage('stations'))),
    ad(m, T.homeCitySlider, pic('slide-crayfish'), '#E0513A', toAd.product(3016)),

    ad(m, T.homeEventSlider, pic('slide-group'), '#F5A623', toAd.page(7)),
    ad(m, T.homeEventSlider, pic('slide-origin'), '#6BAA4B', toAd.page(3)),

    ad(m, T.homeBanner, pic('banner-newcomer'), '#FF6B5E', toAd.page(6)),
    ad(m, T.homeBanner, pic('banner-tissue'), '#5B9BD5', toAd.product(3019)),

    ad(m, T.homeQualitySlider, pic('slide-tea'), '#8C6A43', toAd.product(3011)),
    ad(m, T.homeQualitySlider, pic('slide-coffee'), '#6F4E37', toAd.category(CATEGORY_TARGETS.coffee)),

    ad(m, T.welfareSlider, pic('slide-newcomer'), '#FF6B5E', toAd.page(6)),
    ad(m, T.welfareSlider, pic('slide-group'), '#F5A623', toAd.page(7)),
    ad(m, T.welfareBanner, pic('banner-tissue'), '#5B9BD5', toAd.product(3019)),

    ad(SECOND_MCH_ID, T.qingheSlider, pic('slide-veg'), '#4C9A5B', toAd.product(3101)),
    ad(SECOND_MCH_ID, T.qingheSlider, pic('slide-egg'), '#D9A441', toAd.product(3102)),
    ad(SECOND_MCH_ID, T.qingheBanner, pic('banner-qinghe'), '#4C9A5B', toAd.page(8)),
  ]
}

/**
 * Gives a name, a kind and a merchant to each tag id that the rows and blocks use. A tag added to
 * `CONTENT_TAG_IDS` needs an entry here as well, in the group of its kind.
 */
function seedTags(): DemoTag[] {
  const m = DEFAULT_MCH_ID
  // Memos by product tag id. A tag of `TAGS` that is missing here gets null through the `??`
  // below.
  const memos: Record<number, string> = { 41: '人气热卖', 42: '源头好货', 43: '手慢无', 44: '首单立减' }
  // `memo` and `icon` default to null; the about-us tag is the only one given an icon.
  const tagOf = (mchId: string, type: number, id: number, name: string, memo: string | null = null, icon: string | null = null): DemoTag => ({
    id,
    mchId,
    type,
    name,
    memo,
    icon,
  })
  const a = TAG_TYPE.article
  // `Object.entries` returns keys as text, so `Number(id)` turns '61' back into 61 to match the
  // numeric ids in `tags`. Integer-like keys also come out in ascending order however they are
  // written, so moving a line inside these objects does not reorder the tags. The second
  // merchant's tags are added one by one, since each mapped group is given to the default
  // merchant.
  return [
    tagOf(m, a, T.serviceTerms, '服务协议'),
    tagOf(m, a, T.privacy, '隐私政策'),
    tagOf(m, a, T.aboutUs, '关于我们', '3.2.0', pic('about-logo')),
    tagOf(m, a, T.faq, '常见问题'),
    ...TAGS.map((t) => tagOf(m, TAG_TYPE.product, t.id, t.name, memos[t.id] ?? null)),
    ...Object.entries({
      [T.homeTopSlider]: '首页顶部轮播', [T.homeCitySlider]: '首页城市轮播', [T.homeEventSlider]: '首页活动轮播',
      [T.homeBanner]: '首页横幅', [T.homeQualitySlider]: '首页品质轮播', [T.welfareSlider]: '福利页轮播', [T.welfareBanner]: '福利页横幅',
    }).map(([id, name]) => tagOf(m, TAG_TYPE.ad, Number(id), name)),
    tagOf(SECOND_MCH_ID, TAG_TYPE.ad, T.qingheSlider, '青禾首页轮播'),
    tagOf(SECOND_MCH_ID, TAG_TYPE.ad, T.qingheBanner, '青禾首页横幅'),
    ...Object.entries({
      [T.homeGrid]: '首页金刚区', [T.homeShortcuts]: '首页快捷入口', [T.homeServices]: '首页服务入口', [T.homeChannels]: '首页特色频道',
      [T.homeLife]: '首页生活服务', [T.welfareGrid]: '福利页入口', [T.originHall]: '产地直供馆', [T.seasonalFruit]: '时令鲜果',
      [T.homeDelivery]: '到家服务', [T.newcomer]: '新人礼包', [T.groupBuy]: '团购专区',
    }).map(([id, name]) => tagOf(m, TAG_TYPE.navigation, Number(id), name)),
    tagOf(SECOND_MCH_ID, TAG_TYPE.navigation, T.qingheGrid, '青禾首页入口'),
    tagOf(SECOND_MCH_ID, TAG_TYPE.navigation, T.qingheDirect, '青禾直采'),
    tagOf(m, TAG_TYPE.brand, T.brandHall, '品牌馆'),
  ]
}

/**
 * Wraps each argument in a paragraph of its own and joins them without a separator, so numbered
 * clauses passed as two arguments show as two paragraphs.
 */
const p = (...lines: string[]): string => lines.map((line) => `<p>${line}</p>`).join('')
/**
 * A bold paragraph, not a heading element, so it takes whatever spacing paragraphs have.
 */
const heading = (text: string): string => `<p><strong>${text}</strong></p>`

/**
 * Article bodies are HTML strings put together from `p`, `heading` and a few literal pieces that
 * need their own styles or an image.
 */
function seedArticles(): DemoArticle[] {
  // Numbers the articles 600 to 607 in the order they are listed.
  let nextId = 600
  // An article has one tag, but a tag may hold several: the service terms and the privacy policy
  // have one article each, about-us has two and the FAQ four.
  const article = (tag: number, title: string, content: string): DemoArticle => ({ id: nextId++, mchId: DEFAULT_MCH_ID, tags: [tag], title, content })
  return [
    article(
      T.serviceTerms,
      '服务协议',
      p('欢迎您使用Lunaro商城！本协议是您与Lunaro商城之间就平台服务所订立的协议，请您在注册前仔细阅读。') +
        heading('一、账号注册与使用') +
        p('1. 您应使用本人手机号注册账号，并妥善保管登录密码与验证码。', '2. 账号仅限本人使用，不得出借、转让或售卖。') +
        heading('二、订单与配送') +
        p('1. 商品价格、库存以下单时页面展示为准。', '2. 选择服务站自提的订单，请在到货通知后7日内凭提货码取货。') +
        heading('三、售后服务') +
        p('签收后7日内，商品存在质量问题的，可在“我的订单”中申请退款退货。生鲜类商品请在签收后48小时内反馈。') +
        '<p style="text-align:right">Lunaro商城运营中心</p>',
    ),
    article(
      T.privacy,
      '隐私政策',
      `<p><img src="${pic('about-logo')}" style="width:160px;height:160px" /></p>` +
        p('Lunaro商城（以下简称“我们”）深知个人信息对您的重要性，我们将按照法律法规的要求，保护您的个人信息安全。') +
        heading('一、我们收集的信息') +
        p('1. 注册登录：手机号码，用于创建账号和身份验证。', '2. 下单配送：收货人姓名、电话、收货地址，用于完成配送。', '3. 位置信息：经您授权后获取，用于为您推荐附近的服务站。') +
        heading('二、信息的使用与共享') +
        p('我们仅在提供服务所必需的范围内使用您的信息；除配送、支付等必要合作方外，未经您同意，我们不会向第三方提供您的个人信息。') +
        heading('三、您的权利') +
        p('您可以在“我的—设置”中查阅、更正您的个人信息，也可以联系客服注销账号。') +
        p('如对本政策有任何疑问，请拨打客服热线400-800-6688。'),
    ),
    article(
      T.aboutUs,
      '平台介绍',
      `<p style="text-align:center"><img src="${pic('article-stations')}" style="width:100%"></p>` +
        p('Lunaro商城是一家扎根社区的生鲜与日用品商城，在北京设有望京、中关村、国贸等多家服务站。', '我们坚持产地直采，让好物从田间直达您的餐桌。'),
    ),
    article(T.aboutUs, '联系我们', p('客服热线：400-800-6688（每日 8:00-22:00）', '商务合作：bd@lunaro-mall.example.com', '公司地址：北京市朝阳区阜通东大街6号')),
    article(T.faq, '如何选择服务站自提？', p('在首页顶部点击当前服务站名称，在地图上选择离您最近的服务站即可。', '下单时配送方式选择“到店核销”，到货后凭提货码取货。')),
    article(T.faq, '订单多久可以发货？', p('普通快递订单在付款后48小时内发货；同城配送订单当日18:00前下单，当日送达。')),
    article(T.faq, '如何申请退款退货？', p('进入“我的订单”，找到对应订单，点击“申请售后”，选择退款原因并上传凭证，提交后客服将在1个工作日内处理。')),
    article(T.faq, '卡余额可以提现吗？', p('卡余额仅可用于本商城消费，不支持提现；推广收益可在“我的钱包”中申请提现。')),
  ]
}

/** The catalogue's brands (its products carry these ids as `brandId`), with their logos. */
function seedBrands(): DemoBrand[] {
  // The id is passed in, not counted, because products refer to it; changing one would detach the
  // brand from its products.
  const brand = (mchId: string, tags: number[], id: number, name: string, logo: string): DemoBrand => ({ id, mchId, tags, name, logo })
  // One array shared by the six brands of the hall: changing `tags` in place on one of them would
  // change it on all six.
  const hall = [T.brandHall]
  // The second merchant's brand has no tags, so the brand hall does not list it, though its
  // products can still refer to id 409.
  return [
    brand(DEFAULT_MCH_ID, hall, 401, '楼兰果园', pic('brand-loulan')),
    brand(DEFAULT_MCH_ID, hall, 402, '云岭咖啡', pic('brand-yunling')),
    brand(DEFAULT_MCH_ID, hall, 403, '黑土地', pic('brand-heitudi')),
    brand(DEFAULT_MCH_ID, hall, 404, '赣南果业', pic('brand-gannan')),
    brand(DEFAULT_MCH_ID, hall, 406, '闽茶坊', pic('brand-mincha')),
    brand(DEFAULT_MCH_ID, hall, 407, '湘西人家', pic('brand-xiangxi')),
    brand(SECOND_MCH_ID, [], 409, '青禾农场', pic('brand-qinghe')),
  ]
}

/**
 * Each call runs the seed functions again with new counters and new arrays. The result has the
 * same ids every time, and changes made to one result do not reach the next.
 */
export function seedContent(): ContentSlice {
  // Called once and split below, as the home layouts and the pages come from the same run.
  const layouts = seedLayouts()
  // The enterprise logos are taken from `MERCHANTS` by position, so its first entry has to be the
  // default merchant and its second the other one; reordering that list would swap the logos. The
  // `map` copies three fields and leaves out whatever else a merchant entry has. `scanCodes` is
  // not split by merchant, and its addresses have no leading slash.
  return {
    homeLayouts: layouts.home,
    wxPages: layouts.pages,
    navItems: seedNavItems(),
    ads: seedAds(),
    contentTags: seedTags(),
    articles: seedArticles(),
    contentBrands: seedBrands(),
    merchantInfo: MERCHANTS.map((mch) => ({ id: mch.id, name: mch.name, logo: mch.logo })),
    enterprises: {
      [DEFAULT_MCH_ID]: { logo: MERCHANTS[0].logo, phone: '400-800-6688' },
      [SECOND_MCH_ID]: { logo: MERCHANTS[1].logo, phone: '010-85611234' },
    },
    hotWords: {
      [DEFAULT_MCH_ID]: ['灰枣', '五常大米', '咖啡豆', '脐橙', '小龙虾', '白茶', '枸杞', '抽纸'],
      [SECOND_MCH_ID]: ['菠菜', '土鸡蛋'],
    },
    scanCodes: {
      'LNR-CART': 'pages/tabBar/shoppingCart',
      'LNR-SEARCH': 'pages/goods/search/index',
      'LNR-CATEGORY': 'pages/goods/category/category',
    },
  }
}
