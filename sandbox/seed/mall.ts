// The mall seed: every goods behind the home's and the mall tab's cards, in each kind and state, its
// shops, coupons, reviews and categories. Times are measured from when the seed is made.
import Big from 'big.js'
import { mallGoods, pic } from './merchants'
import { MALL_SHOPS } from './personal'

/**
 * Amounts are kept as text with two decimals, so 19.9 becomes '19.90'. Big throws on text that is
 * not a number, so a mistyped seed price fails at once.
 */
const money = (v: Big.BigSource) => new Big(v).toFixed(2)

/**
 * One purchasable combination of a goods' options; a stock of 0 means sold out.
 */
export interface SeedSku {
  id: number
  /**
   * The chosen item of each spu group, joined by commas in the order of the groups, as in
   * '1kg,原味'. It must match the item names exactly for the combination to be found.
   */
  difference: string
  price: string
  market_price: string
  discount_price: string
  thumbnail: string
  stock: number
}

/**
 * A goods with its options (spu) and the combinations on sale (sku). Not every combination need
 * have a SKU, and both lists may be empty.
 */
export interface SeedGoods {
  id: number
  shop_id: number
  title: string
  image: string
  /**
   * In the seeds built here, goods of type 2 are the ones that get the three foreign prices.
   */
  goods_type: 1 | 2
  category_id: number
  price: string
  market_price: string
  /**
   * Tenths of the market price: 19.90 against 25.90 is 0.768, written 7.7. Cards without a
   * discount get 10.
   */
  discount: number | string
  sales: number
  spu: { name: string; item: { name: string }[] }[]
  sku: SeedSku[]
  /**
   * Type 1 is a picture and type 2 a video, shown in list order.
   */
  images_text: { type: number; url: string }[]
  content: string
  coupon_ids: number[]
  usd_price?: string
  krw_price?: string
  jpy_price?: string
  /** order of listing for the "新品" sort: larger is newer */
  added: number
}

/**
 * The type decides which amount counts: a reduction uses price and leaves discount at '0', a
 * discount uses discount and leaves price at '0.00'.
 */
export interface SeedCoupon {
  id: number
  name: string
  type: 'reduction' | 'discount'
  price: string
  /**
   * The fraction still to pay, not the part taken off: '0.85' belongs to the coupon named 8.5折.
   */
  discount: string
  limit: string
  rangetype_text: string
  pretype: string
  pretype_text: string
  enddate: string
  validity: number
  shop_id: number
}

/**
 * Goods refer to these by id through coupon_ids, and SHOPS gathers them by shop_id. The rows vary
 * on purpose in their blanks: 303 has neither a validity text nor an end date, 304 no range text.
 */
export const COUPONS: SeedCoupon[] = [
  {
    id: 301,
    name: '满99减10',
    type: 'reduction',
    price: '10.00',
    discount: '0',
    limit: '99.00',
    rangetype_text: '全部商品',
    pretype: 'fixed',
    pretype_text: '',
    enddate: '2027-12-31',
    validity: 1,
    shop_id: 9001,
  },
  {
    id: 302,
    name: '全场8.5折',
    type: 'discount',
    price: '0.00',
    discount: '0.85',
    limit: '50.00',
    rangetype_text: '指定商品',
    pretype: 'days',
    pretype_text: '领取后7天内有效',
    enddate: '2027-06-30',
    validity: 7,
    shop_id: 9001,
  },
  {
    id: 303,
    name: '新人立减5元',
    type: 'reduction',
    price: '5.00',
    discount: '0',
    limit: '30.00',
    rangetype_text: '全部商品',
    pretype: 'days',
    pretype_text: '',
    enddate: '',
    validity: 0,
    shop_id: 9001,
  },
  {
    id: 304,
    name: '店铺9折券',
    type: 'discount',
    price: '0.00',
    discount: '0.9',
    limit: '100.00',
    rangetype_text: '',
    pretype: 'days',
    pretype_text: '领取后15天内有效',
    enddate: '2027-03-31',
    validity: 15,
    shop_id: 9002,
  },
  {
    id: 305,
    name: '满199减30',
    type: 'reduction',
    price: '30.00',
    discount: '0',
    limit: '199.00',
    rangetype_text: '全部商品',
    pretype: 'fixed',
    pretype_text: '',
    enddate: '2027-10-01',
    validity: 1,
    shop_id: 9002,
  },
]

/** Coupons each account holds from the start, by account id. */
export const heldCoupons = (): Record<number, number[]> => ({ 1: [303] })

/**
 * NAVIGATION filters this list and keeps its order, so moving an entry here moves it there too. An
 * id named in a filter but absent here is dropped silently.
 */
export const CATEGORIES = [
  { id: 110, name: '精选' },
  { id: 101, name: '海鲜水产' },
  { id: 102, name: '休闲零食' },
  { id: 103, name: '水果生鲜' },
  { id: 104, name: '美妆个护' },
  { id: 105, name: '母婴奶粉' },
  { id: 106, name: '酒水饮料' },
  { id: 108, name: '营养保健' },
]
/** every goods of the mall, the tab's first category */
export const ALL_GOODS = 110
/** the domestic and the overseas side as a whole, the entries' categories */
export const ALL_DOMESTIC = 100
/**
 * Like ALL_DOMESTIC, this id has no entry in CATEGORIES, so it cannot be looked up there by name.
 */
export const ALL_OVERSEAS = 200

/** The mall categories behind the home navigation's sub-categories of the entries 40 and 50. */
export const NAV_CATEGORIES: Record<number, number[]> = {
  401: [101, 102],
  402: [103],
  403: [108],
  501: [104],
  502: [105],
  503: [106],
}

/** The mall categories of each side, by navigation entry. */
export const NAVIGATION: Record<string, { id: number; name: string }[]> = {
  40: CATEGORIES.filter((c) => [101, 102, 103, 108].includes(c.id)),
  50: CATEGORIES.filter((c) => [104, 105, 106].includes(c.id)),
  60: [],
}

// Category of each home card, by title order; 韩国进口泡菜 is an overseas goods in a domestic category.
const CARD_CATEGORY = [
  102, 101, 103, 101, 104, 105, 101, 102, 102, 106, 102, 106, 105, 102, 106, 101, 101, 106, 101, 106, 106, 101,
]

/**
 * The title serves twice, in the text and as the name of the picture.
 */
const DESCRIPTION = (title: string) =>
  `<p>${title}，产地直发，新鲜到家。</p><p><img src="${pic('goods', title)}"></p><p>保存方法：置于阴凉干燥处，开封后请尽快食用。</p>`

/**
 * The SKU id is the goods id times ten plus i, so i must stay between 0 and 9 or it runs into the
 * next goods: 5002 with i 1 gives 50021. Without a title the thumbnail is named after the goods
 * id.
 */
function skuOf(
  goodsId: number,
  i: number,
  difference: string,
  price: Big.BigSource,
  market: Big.BigSource,
  stock = 99,
  title = '',
): SeedSku {
  // discount_price is the amount saved, not the price to pay: 25.90 less 19.90 gives '6.00'.
  // Commas in the difference become blanks in the thumbnail's name.
  return {
    id: goodsId * 10 + i,
    difference,
    price: money(price),
    market_price: money(market),
    discount_price: money(new Big(market).minus(price)),
    thumbnail: pic('goods', `${title || goodsId} ${difference.replace(/,/g, ' ')}`),
    stock,
  }
}

/**
 * Widens each home card into a full goods. The card's position sets its category, sales and age,
 * so the order of mallGoods() has to stay in step with CARD_CATEGORY.
 */
function ordinary(): SeedGoods[] {
  return mallGoods().map((c, i) => {
    const price = String(c.price)
    const market = String(c.market_price)
    // Defaults that specials() later overrides for a few goods. Each starts with one option and a
    // matching SKU. Cards beyond the end of CARD_CATEGORY fall back to category 101, and any goods
    // type but 2 becomes 1. Sales lie between 120 and 1019: position 10 gives 120 + 970 % 900 =
    // 190.
    const base: SeedGoods = {
      id: Number(c.id),
      shop_id: c.shop_id,
      title: c.title,
      image: c.image ?? '',
      goods_type: c.goods_type === 2 ? 2 : 1,
      category_id: CARD_CATEGORY[i] ?? 101,
      price,
      market_price: market,
      discount: c.discount ?? 10,
      sales: 120 + ((i * 97) % 900),
      spu: [{ name: '规格', item: [{ name: '标准装' }] }],
      sku: [skuOf(Number(c.id), 0, '标准装', price, market, 99, c.title)],
      images_text: [1, 2, 3].map((n) => ({ type: 1, url: pic('goods', `${c.title} ${n}`) })),
      content: DESCRIPTION(c.title),
      coupon_ids: [],
      added: i,
    }
    // Domestic goods keep the three fields undefined rather than blank.
    if (c.goods_type === 2) {
      // Converted at fixed rates, with won and yen rounded to whole units: a price of 89.00 gives
      // 12.54, 16554 and 1833.
      const rmb = new Big(price)
      Object.assign(base, {
        usd_price: rmb.div(7.1).toFixed(2),
        krw_price: rmb.times(186).toFixed(0),
        jpy_price: rmb.times(20.6).toFixed(0),
      })
    }
    return base
  })
}

/** The goods in every shape the goods page draws, on top of the home cards. */
function specials(list: SeedGoods[]): SeedGoods[] {
  // The ids must exist among the home cards; for a missing one this yields undefined and the first
  // assignment to it throws. The goods are changed in place, so the list returned at the end is
  // the one passed in.
  const by = (id: number) => list.find((g) => g.id === id)!
  // two groups, one combination missing, one SKU sold out and one with 2 left
  const kelp = by(5002)
  // Two groups of two allow four combinations, but 2kg with 香辣 has no SKU below.
  kelp.spu = [
    { name: '规格', item: [{ name: '1kg' }, { name: '2kg' }] },
    { name: '口味', item: [{ name: '原味' }, { name: '香辣' }] },
  ]
  kelp.sku = [
    skuOf(5002, 0, '1kg,原味', '19.90', '25.90', 50, kelp.title),
    skuOf(5002, 1, '1kg,香辣', '21.90', '27.90', 2, kelp.title),
    skuOf(5002, 2, '2kg,原味', '36.90', '46.90', 0, kelp.title),
  ]
  // A mix of both coupon types, and of one with an end date, one with days and one with neither
  // text.
  kelp.coupon_ids = [301, 302, 303]
  // Repeats the first SKU's market price, with the discount below worked out from that SKU; the
  // goods' own price stays the card's.
  kelp.market_price = '25.90'
  kelp.discount = 7.7
  // two SKUs sharing one difference: the later is the one sold
  const apple = by(5003)
  apple.spu = [{ name: '规格', item: [{ name: '10斤' }, { name: '5斤' }] }]
  // A search that stops at the first match for 10斤 would quote 52.90 with 5 left instead of 49.90
  // with 30.
  apple.sku = [
    skuOf(5003, 0, '10斤', '52.90', '69.90', 5, apple.title),
    skuOf(5003, 1, '10斤', '49.90', '69.90', 30, apple.title),
    skuOf(5003, 2, '5斤', '26.90', '36.90', 40, apple.title),
  ]
  apple.coupon_ids = [301]
  by(5001).coupon_ids = [302]
  // no options at all
  const nori = by(5008)
  // Both lists are cleared together, because ordinary() has given every goods one option and one
  // SKU; only the goods' own price is left to show.
  nori.spu = []
  nori.sku = []
  // an overseas goods with a video first
  const mask = by(5005)
  // The pictures from ordinary() are kept behind the video, which makes four entries.
  mask.images_text = [{ type: 2, url: 'https://media.quorlin.test/video/mask.mp4' }, ...mask.images_text]
  mask.coupon_ids = [304, 305]
  // With a single group the difference is just the item's name, without a comma.
  mask.spu = [{ name: '片数', item: [{ name: '10片' }, { name: '20片' }] }]
  mask.sku = [
    skuOf(5005, 0, '10片', '89.00', '129.00', 20, mask.title),
    skuOf(5005, 1, '20片', '159.00', '239.00', 8, mask.title),
  ]
  return list
}

/** A category of 300 goods, for long lists. */
function bulk(): SeedGoods[] {
  // Every value comes from the index, so each call gives the same goods, with ids 20001 to 20300.
  // Each seventeenth goods, starting at index 5, has no image.
  return Array.from({ length: 300 }, (_, i) => {
    const id = 20001 + i
    const title = `营养好物 ${i + 1}号`
    // Steps of 37 wrapped at 180 scatter the prices between 19.90 and 198.90, so the list is not
    // already sorted by price: index 1 gives 56.90 and index 5 gives 24.90.
    const price = money(new Big(19.9).plus((i * 37) % 180))
    // Market price is 1.3 times the price, which is why the discount is 7.7 throughout (1 / 1.3 =
    // 0.769). The added value starts at 100, so these goods count as newer than the home cards as
    // long as there are no more than 100 of those.
    const market = money(new Big(price).times(1.3))
    return {
      id,
      shop_id: 9003,
      title,
      image: i % 17 === 5 ? '' : pic('goods', title),
      goods_type: 1 as const,
      category_id: 108,
      price,
      market_price: market,
      discount: 7.7,
      sales: (i * 53) % 1000,
      spu: [{ name: '规格', item: [{ name: '标准装' }] }],
      sku: [skuOf(id, 0, '标准装', price, market, 50, title)],
      images_text: [{ type: 1, url: pic('goods', title) }],
      content: DESCRIPTION(title),
      coupon_ids: [],
      added: 100 + i,
    }
  })
}

/**
 * Each call builds new goods, so changes made to one catalogue do not reach the next. Home cards
 * come first, then the long category.
 */
export const mallCatalogue = (): SeedGoods[] => [...specials(ordinary()), ...bulk()]

/**
 * A timed sale of one goods. starts and ends are offsets, not clock times, and a negative one lies
 * in the past.
 */
export interface SeedSharp {
  sharp_goods_id: number
  active_time_id: number
  goods_id: number
  price: string
  /** ms since the seed */
  starts: number
  ends: number
  limit_num: number
  seckill_stock: number
  sales_actual: number
  total_sales: number
}

/**
 * The windows cover each state: 6102 ended an hour ago with no stock, 6103 starts 30 seconds after
 * the seed is made, and 6104 runs for more than a day. 6101 and 6105 share active time 71, so
 * their windows should be changed together.
 */
export const sharpGoods = (): SeedSharp[] => {
  const h = 3600_000
  return [
    {
      sharp_goods_id: 6101,
      active_time_id: 71,
      goods_id: 5004,
      price: '199.00',
      starts: -h,
      ends: 2 * h,
      limit_num: 2,
      seckill_stock: 40,
      sales_actual: 128,
      total_sales: 560,
    },
    {
      sharp_goods_id: 6102,
      active_time_id: 70,
      goods_id: 5007,
      price: '149.00',
      starts: -3 * h,
      ends: -h,
      limit_num: 0,
      seckill_stock: 0,
      sales_actual: 300,
      total_sales: 800,
    },
    {
      sharp_goods_id: 6103,
      active_time_id: 72,
      goods_id: 5011,
      price: '49.00',
      starts: 30_000,
      ends: h,
      limit_num: 0,
      seckill_stock: 60,
      sales_actual: 0,
      total_sales: 12,
    },
    {
      sharp_goods_id: 6104,
      active_time_id: 73,
      goods_id: 5012,
      price: '118.00',
      starts: -h,
      ends: 26 * h,
      limit_num: 3,
      seckill_stock: 15,
      sales_actual: 64,
      total_sales: 210,
    },
    {
      sharp_goods_id: 6105,
      active_time_id: 71,
      goods_id: 5016,
      price: '459.00',
      starts: -h,
      ends: 2 * h,
      limit_num: 1,
      seckill_stock: 9,
      sales_actual: 37,
      total_sales: 99,
    },
  ]
}

/**
 * A group purchase of one goods, with the teams already open for it.
 */
export interface SeedGroup {
  id: number
  goods_id: number
  title: string
  price: string
  single: string
  people_num: number
  stock: number
  purchase_limit: number
  /** purchases the seeded account has already made */
  bought: number
  /**
   * With 1 the ladder has rungs and each team names one by ladder_id; with 0 the ladder is empty
   * and the teams' ladder_id is ''.
   */
  is_ladder: 0 | 1
  /**
   * The discount is a percentage of the single price: 238.00 at 90 gives 214.20, the price group
   * 7102 shows for its lowest rung of 2 people.
   */
  ladder: { id: number; people_num: number; discount: number }[]
  /**
   * A team's people_num repeats that of its rung, or of the group when there is no ladder: team 95
   * on rung 33 needs 5. groups_num stays below it in every seeded team, so all are still open.
   */
  teams: {
    id: number
    nickname: string
    avatar: string
    groups_num: number
    hours: number
    ladder_id: number | ''
    people_num: number
  }[]
  notices: string[]
}

/**
 * The cases differ by design of the data: 7101 has several teams, 7102 a ladder, 7103 neither
 * teams nor notices, and 7104 a limit of 1 that the one earlier purchase has already used up.
 */
export const groupGoods = (): SeedGroup[] => [
  {
    id: 7101,
    goods_id: 5001,
    title: '威海无花果干 拼团装',
    price: '29.90',
    single: '39.90',
    people_num: 3,
    stock: 200,
    purchase_limit: 3,
    bought: 0,
    is_ladder: 0,
    ladder: [],
    teams: [
      {
        id: 91,
        nickname: '海边的风',
        avatar: pic('avatar', '海边的风'),
        groups_num: 1,
        hours: 5,
        ladder_id: '',
        people_num: 3,
      },
      { id: 92, nickname: '小鱼儿', avatar: '', groups_num: 2, hours: 20, ladder_id: '', people_num: 3 },
      {
        id: 93,
        nickname: '胶东阿姨',
        avatar: pic('avatar', '胶东阿姨'),
        groups_num: 1,
        hours: 30,
        ladder_id: '',
        people_num: 3,
      },
    ],
    notices: ['海边的风 刚刚开团了', '小鱼儿 3分钟前参团成功', '胶东阿姨 拼团成功'],
  },
  {
    id: 7102,
    goods_id: 5006,
    title: '澳洲进口奶粉 阶梯团',
    price: '214.20',
    single: '238.00',
    people_num: 2,
    stock: 80,
    purchase_limit: 0,
    bought: 0,
    is_ladder: 1,
    ladder: [
      { id: 31, people_num: 2, discount: 90 },
      { id: 32, people_num: 3, discount: 85 },
      { id: 33, people_num: 5, discount: 80 },
    ],
    teams: [
      { id: 94, nickname: '宝妈小王', avatar: '', groups_num: 2, hours: 10, ladder_id: 32, people_num: 3 },
      {
        id: 95,
        nickname: '奶爸老李',
        avatar: pic('avatar', '奶爸老李'),
        groups_num: 4,
        hours: 2,
        ladder_id: 33,
        people_num: 5,
      },
    ],
    notices: ['宝妈小王 开了3人团'],
  },
  {
    id: 7103,
    goods_id: 5010,
    title: '德国进口啤酒 拼团',
    price: '108.00',
    single: '128.00',
    people_num: 2,
    stock: 50,
    purchase_limit: 0,
    bought: 0,
    is_ladder: 0,
    ladder: [],
    teams: [],
    notices: [],
  },
  {
    id: 7104,
    goods_id: 5015,
    title: '法国进口红酒 限购团',
    price: '218.00',
    single: '268.00',
    people_num: 2,
    stock: 30,
    purchase_limit: 1,
    bought: 1,
    is_ladder: 0,
    ladder: [],
    teams: [{ id: 96, nickname: '品酒师', avatar: '', groups_num: 1, hours: 8, ladder_id: '', people_num: 2 }],
    notices: ['品酒师 刚刚开团了', '有人 拼团成功'],
  },
]

/**
 * price is where the bargaining starts and low_price the lower figure it can lead to, both as
 * text.
 */
export interface SeedBargain {
  active_id: number
  goods_id: number
  title: string
  price: string
  low_price: string
  count: number
  /** ms since the seed */
  ends: number
}

/**
 * The ends fall 3 days, 25 hours and 5 hours after the seed is made, so countdowns both above and
 * below a day occur.
 */
export const bargainGoods = (): SeedBargain[] => [
  {
    active_id: 81,
    goods_id: 5013,
    title: '新西兰进口蜂蜜 砍价',
    price: '168.00',
    low_price: '9.90',
    count: 36,
    ends: 3 * 86400_000,
  },
  {
    active_id: 82,
    goods_id: 5009,
    title: '韩国进口泡菜 砍价',
    price: '35.00',
    low_price: '1.00',
    count: 12,
    ends: 86400_000 + 3600_000,
  },
  {
    active_id: 83,
    goods_id: 5014,
    title: '即食鱿鱼丝 砍价',
    price: '25.90',
    low_price: '0.99',
    count: 88,
    ends: 5 * 3600_000,
  },
]

/**
 * Built once when the module loads, so COUPONS must be declared above. Object.entries gives the
 * ids as text, hence Number(id) before the strict comparison; without it no coupon would match.
 * Shop 9001 collects 301, 302 and 303. The entry after the spread would replace a shop of the same
 * id.
 */
export const SHOPS: Record<number, { shopname: string; score: number; avatar: string; coupons: number[] }> = {
  ...Object.fromEntries(
    Object.entries(MALL_SHOPS).map(([id, s]) => [
      id,
      {
        shopname: s.name,
        score: Number(s.rate),
        avatar: pic('shop', s.name),
        coupons: COUPONS.filter((c) => c.shop_id === Number(id)).map((c) => c.id),
      },
    ]),
  ),
  // a shop with nothing yet
  9004: { shopname: '新开小店', score: 0, avatar: '', coupons: [] },
}

/**
 * Eight names against five phrases, so a pairing returns only after 40 reviews.
 */
const NICKS = ['海风', '小橙子', '阿杰', '苹果妹', '老渔民', '糖糖', '胶东人', '吃货小王']
const WORDS = [
  '口感很好，家里人都爱吃',
  '包装严实，物流很快',
  '和描述一致，会回购',
  '分量足，性价比高',
  '味道一般，还可以',
]

/**
 * Builds the reviews from the index alone, so the same arguments give the same list, and a count
 * of 0 gives an empty one. The goods id enters only the names of the pictures.
 */
export function reviewsFor(goodsId: number, count: number) {
  return Array.from({ length: count }, (_, i) => {
    const nick = NICKS[i % NICKS.length]
    // Days run from 25 down to 2 and start over after 24 reviews, so the 23 of the kelp come
    // newest first, each on its own day. Pictures cycle through three, one, none and none. A
    // reply's text and time use the same test on i, so they appear together, and the reply is
    // dated after the latest review.
    return {
      user: { avatar: i % 3 ? pic('avatar', nick) : '', nickname: nick },
      createtime_text: `2026-12-${String(25 - (i % 24)).padStart(2, '0')} 1${i % 10}:2${i % 6}`,
      score: [5, 4.5, 4, 5, 3][i % 5],
      suk: i % 2 ? '1kg/原味' : '1kg/香辣',
      content: `${WORDS[i % WORDS.length]}（第${i + 1}条）`,
      images_text:
        i % 4 === 0
          ? [1, 2, 3].map((n) => pic('review', `${goodsId}-${i}-${n}`))
          : i % 4 === 1
            ? [pic('review', `${goodsId}-${i}`)]
            : [],
      reply: i % 3 === 0 ? '感谢您的支持，欢迎再次光临！' : '',
      replytime_text: i % 3 === 0 ? '2026-12-26 09:00' : '',
    }
  })
}

/** Reviews per goods: 23 on the kelp, a few on others, none elsewhere. */
export const REVIEW_COUNTS: Record<number, number> = { 5002: 23, 5001: 3, 5003: 1, 5005: 2, 7101: 4 }

/**
 * A constant, unlike the home feed's banners: the pictures are made once, when the module loads.
 */
export const BANNERS = ['海鲜节 全场满减', '进口好物 限时直降', '新人专享 首单立减'].map((name) => ({
  image: pic('banner', name),
}))

/** The mall's two navigation entries, overseas first. */
export const SHOPPING_NAVIGATION = [
  { id: 50, name: '海外购', category_id: ALL_OVERSEAS },
  { id: 40, name: '国内购', category_id: ALL_DOMESTIC },
]
