// What every seeded merchant's store holds: the merchant record, its menu by kind (takeaway goods with and
// without options, packages, hotel rooms), the goods pages, the reviews and the merchant coupons.
// The home feed's products sit on the menus under the same ids.
import Big from 'big.js'
import { SANDBOX_IMAGES } from '@/config'
import { localMerchants, pic, type SeedMerchant } from './merchants'

/**
 * The name doubles as the key in `skuPrice`, which splits the chosen names at commas. A name must
 * therefore contain no comma, and must not occur twice among the groups of one goods, or both
 * additions would be charged.
 */
export interface SeedOption {
  name: string
  /** price added to the goods' own, in yuan */
  add: number
}
export interface SeedSpecGroup {
  name: string
  child: SeedOption[]
}

export interface SeedMedia {
  /** 1 a picture, 2 a video */
  type: number
  url: string
}

/**
 * One shape serves takeaway dishes, in-store packages and hotel rooms; `kind`, `is_hotel` and
 * `package_array` tell them apart.
 */
export interface SeedGoods {
  /**
   * Either the home feed's product id or a number counted up from 300001.
   */
  id: number
  shop_id: number
  /** the menu it sits on: 1 takeaway, 2 in-store */
  kind: 1 | 2
  category: string
  name: string
  sub_name: string
  image: SeedMedia[]
  sales: number
  /**
   * What the customer pays before options, with the discount already taken off. `discount` is
   * there for display, and applying it again would reduce the price twice.
   */
  price: number
  market: number
  discount: number
  stock: number
  specs: SeedSpecGroup[]
  packing_charge: string
  desc: string
  notice: string
  is_hotel: 0 | 1
  /** rooms: attributes with `title` and `dish_name`; packages: groups with their dishes */
  package_array: unknown[]
  paid_time: number
}

/**
 * `least` is the spending needed and `value` the amount taken off, both as yuan texts with two
 * decimals.
 */
export interface SeedCoupon {
  id: number
  title: string
  least: string
  value: string
  endtime_text: string
  /** 0 通用, 1 外卖, 2 到店 */
  type: number
}

export interface SeedReview {
  shop_id: number
  /** the service kind it was written for */
  kind: number
  product_id: number
  user: { avatar: string; username: string }
  createtime_text: string
  rate: number
  product: string
  comment: string
  images: string[]
  shop_reply: string
}

/**
 * Menus hold goods ids only; the goods themselves are in the flat list that `storeSeed` returns
 * beside the stores.
 */
export interface SeedStore {
  shop: Record<string, unknown>
  coupons: SeedCoupon[]
  /** categories of each menu, in order, with their goods' ids */
  menus: Record<1 | 2, { id: number; name: string; goods: number[] }[]>
}

/** The store with everything: 8 pictures, a video, qualifications, 8 team members, coupons, HTML facilities. */
export const RICH_SHOP = 1001
/** The store with nothing: no pictures, coupons, team, score or reviews. */
export const BARE_SHOP = 1002
/** Open for nothing: the merchant's `status` is 0. */
export const SHUT_SHOP = 1004
/** A takeaway menu of 300 goods in 20 categories, for scrolling. */
export const LONG_MENU_SHOP = 1005
/**
 * Selects the pair of combinable coupons in `coupons`. Rooms do not depend on it: any merchant in
 * the category 酒店 gets them, including 2006, which has just the ordinary coupon.
 */
export const HOTEL_SHOP = 1006
/** The goods with 12 reviews of its own. */
export const REVIEWED_GOODS = 10010

const money = (n: number) => n.toFixed(2)
const DAY = 86400000

/**
 * A video goes first when asked for. The first picture has the bare name, the same address the
 * home feed uses, and later ones are numbered from 2: three pictures of X are X, X2 and X3.
 */
function media(name: string, n = 1, video = false): SeedMedia[] {
  const out: SeedMedia[] = []
  if (video) out.push({ type: 2, url: `${SANDBOX_IMAGES}video/${encodeURIComponent(name)}.mp4` })
  for (let i = 0; i < n; i++) out.push({ type: 1, url: pic('goods', i ? `${name}${i + 1}` : name) })
  return out
}

/**
 * The goods that use these groups share the same arrays, so changing the options of one goods in
 * place would change them for all.
 */
const TASTE: SeedSpecGroup[] = [
  {
    name: '份量',
    child: [
      { name: '小份', add: 0 },
      { name: '大份', add: 6 },
    ],
  },
  {
    name: '辣度',
    child: [
      { name: '不辣', add: 0 },
      { name: '微辣', add: 0 },
      { name: '中辣', add: 1 },
    ],
  },
]
const SWEET: SeedSpecGroup[] = [
  {
    name: '甜度',
    child: [
      { name: '全糖', add: 0 },
      { name: '半糖', add: 0 },
      { name: '少糖', add: 0 },
    ],
  },
]
/**
 * Two groups: the cup size may add to the price, while the sweetness is free.
 */
const CUP: SeedSpecGroup[] = [
  {
    name: '杯型',
    child: [
      { name: '中杯', add: 0 },
      { name: '大杯', add: 3 },
    ],
  },
  ...SWEET,
]

/**
 * The default description is HTML, whereas some goods below bring a plain sentence of their own,
 * so `desc` can be either.
 */
const HTML_DESC = (name: string) =>
  `<p>${name}选用当日新鲜食材，现点现做，出餐后30分钟内送达，口感最佳。</p><p><img src="${pic('goods', name + '详情')}"></p>`
const NOTICE =
  '<p>有效期：购买后30天内有效</p><p>使用时间：10:00-22:00</p><p>预约：无需预约，高峰期可能需要排队</p><p>规则：每张团购券仅限一人使用，不可叠加其他优惠</p>'

const ROOM_NOTICE =
  '<p>入住时间：14:00以后</p><p>退房时间：次日12:00以前</p><p>取消政策：入住前一天18:00前可免费取消</p><p>携带有效身份证件办理入住</p>'

/**
 * `i` is the room's position in its hotel, and the first three positions differ on purpose of
 * variety: the second has twin beds, the third no window and space for three. Later positions fall
 * back to 30㎡ and the common values.
 */
function roomAttributes(i: number) {
  return [
    { title: '窗户', dish_name: i === 2 ? '无窗' : '有窗' },
    // one room leaves its wifi empty: an empty place among the facilities
    { title: 'wifi', dish_name: i === 1 ? '' : '免费wifi' },
    { title: '人数', dish_name: i === 2 ? '3人' : '2人' },
    { title: '早餐', dish_name: i === 0 ? '含双早' : '无早' },
    { title: '禁烟', dish_name: '禁烟' },
    { title: '面积', dish_name: ['25㎡', '32㎡', '56㎡'][i] ?? '30㎡' },
    { title: '床型', dish_name: i === 1 ? '双床1.2米' : '大床1.8米' },
    { title: '楼层', dish_name: '5-12层' },
    { title: '加床', dish_name: '' },
  ]
}

/**
 * The dish prices are illustrative and do not add up to the package price. At 168 the main dish is
 * 67.00, the side dish 33.50 and the juice a fixed 12.00.
 */
function packageContents(name: string, price: number) {
  // Despite the name this is 40% of the price, rounded to whole yuan.
  const half = Math.round(price * 0.4)
  return [
    {
      name: '主菜',
      list: [
        { dish_name: `${name}主菜`, quantity: 1, price: money(half) },
        { dish_name: '时令小炒', quantity: 1, price: money(half / 2) },
      ],
    },
    { name: '饮品', list: [{ dish_name: '鲜榨果汁', quantity: 2, price: money(12) }] },
  ]
}

/**
 * The display order of the common categories; `group` puts names not listed here after them.
 */
const CATEGORIES = ['热销', '招牌', '主食', '小吃', '饮品']

/** Goods of every menu and its categories, built once per seed. */
export function storeSeed() {
  // Only goods added without an id use up a number, so the order of the `add` calls decides these
  // ids, and a new goods in the middle shifts the ones after it. The start lies far above the
  // feed's product ids, which stay in the 10000s and 20000s.
  let nextId = 300001
  const goods: SeedGoods[] = []
  const stores: Record<number, SeedStore> = {}

  // Completes a goods, records it in the flat list and returns it. The caller must still push the
  // result onto a menu, otherwise it would exist without being listed in its store.
  const add = (
    g: Partial<SeedGoods> & Pick<SeedGoods, 'shop_id' | 'kind' | 'name' | 'price' | 'category'>,
  ): SeedGoods => {
    // The final spread lets given values win over the defaults. It also copies keys that are
    // explicitly undefined, so leave a key out to get its default. Default sales come from the
    // name's length: three characters give 131.
    const full: SeedGoods = {
      id: g.id ?? nextId++,
      sub_name: g.sub_name ?? g.name,
      image: g.image ?? media(g.name),
      sales: g.sales ?? 20 + ((g.name.length * 37) % 400),
      market: g.market ?? g.price,
      discount: g.discount ?? 10,
      stock: g.stock ?? 99,
      specs: g.specs ?? [],
      packing_charge: g.packing_charge ?? (g.kind === 1 ? '1.00' : '0.00'),
      desc: g.desc ?? HTML_DESC(g.name),
      notice: g.notice ?? (g.kind === 2 ? NOTICE : ''),
      is_hotel: g.is_hotel ?? 0,
      package_array: g.package_array ?? [],
      paid_time: g.paid_time ?? 15,
      ...g,
    } as SeedGoods
    goods.push(full)
    return full
  }

  for (const m of localMerchants()) {
    // 2 means offered, as set in merchants.ts. `Number` lets the comparison work for a numeric
    // text as well.
    const wm = Number(m.take_outs_type) === 2
    const dp = Number(m.hall_food_type) === 2
    const hotel = m.shop_category === '酒店'
    const menu1: SeedGoods[] = []
    const menu2: SeedGoods[] = []
    // the home feed's products, under their ids, on the menu of their kind
    ;(m.productList ?? []).forEach((p, g) => {
      // The feed's selling price is already reduced: the first product costs 40.8 here, not its
      // list figure of 48.
      const price = Number(p.sales_price)
      const base = {
        id: Number(p.id),
        shop_id: m.id as number,
        name: p.title,
        price,
        market: Number(p.market_price),
        discount: Number(p.discount),
        image: [{ type: 1, url: p.image?.[0]?.url ?? pic('goods', p.title) }],
      }
      // This test has to come before the type test: hotel products have type 2 as well and would
      // otherwise be turned into set meals.
      if (hotel) {
        menu2.push(
          add({
            ...base,
            kind: 2,
            category: '客房',
            is_hotel: 1,
            stock: [250, 3, 0][g] ?? 10,
            package_array: roomAttributes(g),
            notice: ROOM_NOTICE,
            paid_time: 30,
            // the first room opens on a video, its picture second
            image:
              g === 0
                ? [{ type: 2, url: `${SANDBOX_IMAGES}video/room.mp4` }, ...base.image, ...media(p.title + '卫浴', 1)]
                : base.image,
            sub_name: p.title,
          }),
        )
      } else if (Number(p.type) === 1) {
        // Only the second product of a takeaway shop has options. Shops serving both ways also
        // land here, since their feed products have type 1; their in-store menu is filled by the
        // set meals further down.
        menu1.push(add({ ...base, kind: 1, category: '热销', specs: g === 1 ? TASTE : [] }))
      } else {
        // Reached by in-store shops and also by those offering neither service.
        menu2.push(
          add({
            ...base,
            kind: 2,
            category: '到店套餐',
            package_array: packageContents(p.title, price),
            sub_name: p.title.slice(0, 6),
          }),
        )
      }
    })

    if (wm) {
      const sid = m.id as number
      // Every takeaway shop gets these four dishes, among them a plain rice without options and a
      // platter with no stock, so both cases occur in each such menu.
      menu1.push(
        add({
          shop_id: sid,
          kind: 1,
          category: '招牌',
          name: `${m.name.slice(0, 4)}招牌饭`,
          price: 26,
          market: 32,
          discount: 8.1,
          specs: TASTE,
        }),
        add({
          shop_id: sid,
          kind: 1,
          category: '主食',
          name: '白米饭',
          price: 2,
          desc: '东北五常大米，粒粒饱满，软糯香甜，一碗管饱不加价',
        }),
        add({ shop_id: sid, kind: 1, category: '小吃', name: '卤味拼盘', price: 18, market: 18, stock: 0 }),
        add({
          shop_id: sid,
          kind: 1,
          category: '饮品',
          name: '冰镇酸梅汤',
          price: 6,
          market: 8,
          discount: 7.5,
          specs: SWEET,
        }),
      )
    }
    if (m.id === RICH_SHOP) {
      menu1.push(
        add({
          shop_id: RICH_SHOP,
          kind: 1,
          category: '招牌',
          name: '海鲜大咖',
          price: 128,
          market: 168,
          discount: 7.6,
          specs: TASTE,
          image: media('海鲜大咖', 3, true),
        }),
        add({ shop_id: RICH_SHOP, kind: 1, category: '小吃', name: '香酥小黄鱼', price: 22, stock: 0, specs: TASTE }),
        // a short stock, so a plus beyond it is refused
        add({
          shop_id: RICH_SHOP,
          kind: 1,
          category: '小吃',
          name: '限量鲍鱼',
          price: 15,
          market: 20,
          discount: 7.5,
          stock: 3,
        }),
        // descriptions at the collapsing edge: 30 and 31 characters
        add({
          shop_id: RICH_SHOP,
          kind: 1,
          category: '饮品',
          name: '鲜榨橙汁',
          price: 12,
          desc: '精选赣南脐橙当日现榨，不加一滴水不加糖，酸甜适中，冰爽解腻好',
        }),
        add({
          shop_id: RICH_SHOP,
          kind: 1,
          category: '饮品',
          name: '鲜榨西瓜汁',
          price: 12,
          desc: '精选宁夏硒砂瓜当日现榨，不加一滴水不加糖，清甜多汁，冰爽解暑好',
        }),
        add({ shop_id: RICH_SHOP, kind: 1, category: '饮品', name: '手打柠檬茶', price: 14, specs: CUP }),
      )
    }
    if (m.id === LONG_MENU_SHOP) {
      // These 300 goods come on top of the shop's two feed products and the four standard dishes,
      // so the menu holds 306 in all.
      for (let c = 0; c < 20; c++) {
        for (let i = 0; i < 15; i++) {
          // Prices cycle through 8 to 24 yuan: the fourth item of the second category has (15 + 3)
          // % 17 = 1 and costs 9.
          const price = 8 + ((c * 15 + i) % 17)
          // By position within a category, every third item is reduced, every fourth has cup
          // options, and the eleventh is out of stock.
          menu1.push(
            add({
              shop_id: LONG_MENU_SHOP,
              kind: 1,
              category: `第${c + 1}类`,
              name: `饮品${c + 1}-${i + 1}`,
              price,
              market: i % 3 ? price : price + 4,
              discount: i % 3 ? 10 : 8,
              specs: i % 4 === 0 ? CUP : [],
              stock: i % 11 === 10 ? 0 : 99,
            }),
          )
        }
      }
    }
    // Shops that serve in-store only already have their feed products as packages, and hotels have
    // rooms, so the extra set meals go to shops offering both services.
    if (dp && !hotel && (wm || m.id === RICH_SHOP)) {
      const sid = m.id as number
      const names =
        m.id === RICH_SHOP ? ['双人海鲜套餐', '四人欢聚套餐', '单人精选套餐', '家庭豪华套餐'] : ['双人套餐', '四人套餐']
      names.forEach((name, i) => {
        // Matched to `names` by position; a fifth name would need a fifth price here. At 168 the
        // market price is 235.2 rounded up to 236.
        const price = [168, 298, 88, 498][i]
        menu2.push(
          add({
            shop_id: sid,
            kind: 2,
            category: '到店套餐',
            name,
            sub_name: name.replace('套餐', ''),
            price,
            market: Math.ceil(price * 1.4),
            discount: 7.1,
            stock: i === 3 ? 0 : 50,
            package_array: packageContents(name, price),
            image: media(name, 2, i === 0),
          }),
        )
      })
    }

    // Turns a list of goods into ordered categories. An empty list gives an empty menu.
    const group = (list: SeedGoods[]) => {
      const names: string[] = []
      for (const g of list) if (!names.includes(g.category)) names.push(g.category)
      // Unlisted names all rank 99, and since the sort is stable they keep the order in which they
      // first appeared. That keeps 第1类 to 第20类 in sequence, where sorting by text would put 第10类
      // before 第2类.
      names.sort((a, b) => {
        const ia = CATEGORIES.indexOf(a)
        const ib = CATEGORIES.indexOf(b)
        return (ia < 0 ? 99 : ia) - (ib < 0 ? 99 : ib)
      })
      // Category ids are the shop id times 100 plus the position, so 1001 starts at 100100. Both
      // menus count from 0, so an id identifies a category only together with its menu.
      return names.map((name, i) => ({
        id: (m.id as number) * 100 + i,
        name,
        goods: list.filter((g) => g.category === name).map((g) => g.id),
      }))
    }
    stores[m.id as number] = { shop: shopRecord(m), coupons: coupons(m), menus: { 1: group(menu1), 2: group(menu2) } }
  }
  // Reviews are made last because they pick from the finished goods list of all shops.
  return { goods, stores, reviews: reviews(goods) }
}

/**
 * Paired by position with POSITIONS, so both lists must keep the same length. `shopRecord` strips
 * `&`, `#` and `%` from the names when it builds the picture addresses.
 */
const TEAM = ['A&B #1 100%', '王师傅', '李经理', '张主厨', '刘领班', '陈服务员', '赵收银', '孙配送']
const POSITIONS = ['店长', '主厨', '经理', '厨师长', '领班', '服务员', '收银员', '配送员']

/**
 * Fills the same keys for every merchant and varies the content in three grades: rich, ordinary
 * and bare. What the bare store lacks appears as an empty text or list rather than a missing key,
 * yet its sales and average spending remain.
 */
function shopRecord(m: SeedMerchant): Record<string, unknown> {
  const rich = m.id === RICH_SHOP
  const bare = m.id === BARE_SHOP
  const name = m.name
  const photos = rich
    ? Array.from({ length: 8 }, (_, i) => pic('shop', `${name}${i + 1}`))
    : bare
      ? []
      : [pic('shop', `${name}1`), pic('shop', `${name}2`)]
  // `status` 0 marks the shut store, while `take_outs_status` 1 only says that takeaway is closed
  // at the moment; the two are independent. `shop_rate` is filled for the rich store alone, and
  // the coordinates become texts here.
  return {
    id: m.id,
    name,
    image: bare ? '' : m.image,
    images: photos,
    video: rich ? `${SANDBOX_IMAGES}video/shop-${m.id}.mp4` : '',
    qualifications: rich
      ? [pic('licence', '营业执照'), pic('licence', '食品经营许可证'), pic('licence', '健康证')]
      : bare
        ? []
        : [pic('licence', '营业执照')],
    rate: bare ? '' : m.rate,
    flavor_rate: bare ? '' : '4.8',
    shop_rate: bare ? '' : rich ? '4.7' : '',
    sales: m.sales,
    avg: m.avg,
    min_price: m.min_price,
    discount: m.discount,
    recent: m.recent,
    order_sales: m.order_sales,
    notice: bare ? '' : '高峰时段出餐较慢，请耐心等待；如有忌口请在备注中说明。',
    server: rich
      ? '<p>免费停车 · 无线网络 · 宝宝椅 · 包间</p><img src="x" onerror="alert(1)"><script>alert(2)</script><p><img src="' +
        pic('shop', `${name}环境`) +
        '"></p>'
      : bare
        ? ''
        : '<p>无线网络</p>',
    service_text: bare ? '' : Number(m.take_outs_type) === 2 ? '外卖配送 · 到店自取' : '到店消费',
    status: m.id === SHUT_SHOP ? 0 : 1,
    take_outs_type: m.take_outs_type,
    hall_food_type: m.hall_food_type,
    take_outs_status: m.take_outs_status,
    take_outs_status_text: Number(m.take_outs_status) === 1 ? '已打烊' : '营业中',
    hall_food_status_text: m.id === SHUT_SHOP ? '休息中' : '营业中',
    business_time: '09:00-22:00',
    businesses_time: '10:00-21:30',
    address_map: `${m.business_text || '市中心'}${name}`,
    address: `${(m.id as number) % 100}号`,
    lat: String(m.lat),
    lng: String(m.lng),
    delivery_time: 30,
    mobile_array: bare ? [] : [`0631-52${String(m.id).padStart(5, '0')}`, '13800138000'],
    team_list: rich
      ? TEAM.map((n, i) => ({ name: n, position: POSITIONS[i], thumb_text: pic('team', n.replace(/[&#%]/g, '')) }))
      : bare
        ? []
        : [{ name: '店长', position: '店长', thumb_text: pic('team', `${name}店长`) }],
    live_type: m.live_type,
    live_url: m.live_url,
  }
}

/**
 * Ids are the shop id times 10 plus 1 or 2. Numerically they can equal product ids (10011 is both
 * a coupon and a product), so the two must not be looked up in one table.
 */
function coupons(m: SeedMerchant): SeedCoupon[] {
  if (m.id === BARE_SHOP) return []
  const id = (m.id as number) * 10
  // Months count from 0, so 5 is June, and the slice keeps just the day part.
  const end = new Date(Date.UTC(2027, 5, 30)).toISOString().slice(0, 10)
  if (m.id === HOTEL_SHOP) {
    // two coupons one booking can combine
    return [
      { id: id + 1, title: '住房立减券', least: '200.00', value: '10.00', endtime_text: end, type: 2 },
      { id: id + 2, title: '连住优惠券', least: '500.00', value: '30.00', endtime_text: end, type: 2 },
    ]
  }
  // The ordinary coupon is for takeaway wherever the shop offers it, and for in-store use
  // otherwise.
  const kind = Number(m.take_outs_type) === 2 ? 1 : 2
  const list = [{ id: id + 1, title: '新客立减', least: '30.00', value: '5.00', endtime_text: end, type: kind }]
  if (m.id === RICH_SHOP)
    list.push({ id: id + 2, title: '满100减15', least: '100.00', value: '15.00', endtime_text: end, type: 0 })
  return list
}

/**
 * Includes the text 'null' and an empty name, which reviews 1 and 2 receive. The list of rates
 * also has eight entries, so a given name always appears with the same rate.
 */
const NAMES = ['海风', 'null', '', '吃货小王', '胶东老饕', '周末去哪儿', '阿杰', '小鱼儿']
/**
 * Five comments against eight names means a pairing of the two repeats only after 40 reviews.
 */
const COMMENTS = [
  '味道很好，分量足，下次还来！',
  '服务热情，上菜快，环境干净。',
  '一般般吧，有点咸。',
  '性价比很高，推荐招牌菜。',
  '送餐很快，包装也很用心。',
]

function reviews(goods: SeedGoods[]): SeedReview[] {
  const out: SeedReview[] = []
  const start = Date.UTC(2026, 11, 20, 12, 0)
  // `n` alone decides everything but the goods and the kind: the time, author, rate, pictures and
  // reply. The same `n` for two goods gives two reviews that differ only in the goods they
  // concern.
  const review = (g: SeedGoods, kind: number, n: number): SeedReview => {
    // Each step goes back 0.7 of a day, or 16 hours 48 minutes, so a higher `n` is older. Review 1
    // falls at 19:12 on the day before the start.
    const when = new Date(start - n * DAY * 0.7)
    // Put together from the UTC parts, so the text does not shift with the machine's time zone.
    const text = `${when.getUTCFullYear()}-${String(when.getUTCMonth() + 1).padStart(2, '0')}-${String(when.getUTCDate()).padStart(2, '0')} ${String(when.getUTCHours()).padStart(2, '0')}:${String(when.getUTCMinutes()).padStart(2, '0')}`
    const name = NAMES[n % NAMES.length]
    return {
      shop_id: g.shop_id,
      kind,
      product_id: g.id,
      user: { avatar: n % 3 === 0 ? '' : pic('avatar', `用户${n % 5}`), username: name },
      createtime_text: text,
      rate: [5, 4.5, 3, 4, 2.5, 1.5, 5, 4][n % 8],
      product: g.name,
      comment: COMMENTS[n % COMMENTS.length],
      images:
        n === 0 ? [1, 2, 3, 4].map((k) => pic('review', `晒图${k}`)) : n % 5 === 2 ? [pic('review', `晒图${n}`)] : [],
      shop_reply: n % 4 === 1 ? '感谢您的支持，欢迎再次光临！' : '',
    }
  }
  const of = (shop: number, kind: number) => goods.filter((g) => g.shop_id === shop && g.kind === (kind === 1 ? 1 : 2))
  // the rich store: 23 takeaway reviews, 12 of them for one goods; 3 in-store
  const wm = of(RICH_SHOP, 1)
  // Falls back to the shop's first takeaway goods if the expected id is not on the menu.
  const main = wm.find((g) => g.id === REVIEWED_GOODS) ?? wm[0]
  const others = wm.filter((g) => g !== main)
  // The even numbers from 0 to 22 make the 12 reviews of the main goods. The 11 odd ones go round
  // the others, which must not be empty, since a remainder by 0 would pick nothing and `review`
  // would fail.
  for (let n = 0; n < 23; n++) out.push(review(n % 2 === 0 || n >= 22 ? main : others[n % others.length], 1, n))
  of(RICH_SHOP, 2)
    .slice(0, 3)
    .forEach((g, n) => out.push(review(g, 2, n + 1)))
  // a few reviews for the other stores, none for the bare one
  for (const shop of new Set(goods.map((g) => g.shop_id))) {
    if (shop === RICH_SHOP || shop === BARE_SHOP) continue
    // At most two goods per kind get one review each. Counting from 3 skips the first reviews with
    // four pictures and the unusual names.
    for (const kind of [1, 2])
      of(shop, kind)
        .slice(0, 2)
        .forEach((g, n) => out.push(review(g, kind, n + 3)))
  }
  return out
}

/** Unit prices of a goods with the chosen option names (joined by ","). */
export function skuPrice(g: SeedGoods, sku: string): { sales: Big; market: Big } {
  // Splitting an empty text would give one empty name, so no choice is turned into an empty list
  // first.
  const chosen = sku ? sku.split(',') : []
  // Big adds decimals exactly, where plain numbers could leave rounding remnants in a price.
  let extra = new Big(0)
  // Names that match no option add nothing and raise no error. The same extra goes on both prices:
  // a dish at 26 and 32 with 大份 (6) and 中辣 (1) comes to 33 and 39.
  for (const group of g.specs) for (const o of group.child) if (chosen.includes(o.name)) extra = extra.plus(o.add)
  return { sales: extra.plus(g.price), market: extra.plus(g.market) }
}
