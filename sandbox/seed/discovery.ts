// Seed of the discovery screens: filter options, the category tree, mall shops, live rooms,
// articles and the places the map service knows around a point.
import { SANDBOX_IMAGES } from '@/config'
import type { LiveRoom, NavNode } from '@/discovery/records'
import { pic, type SeedMerchant } from './merchants'
import { JOIN_ARTICLE } from './merchant'

/** Districts with their business circles, by open-city id. */
export const CIRCLES: Record<number, { value: string; list: { id: number; name: string }[] }[]> = {
  3710: [
    {
      value: '环翠区',
      list: [
        { id: 101, name: '威海公园' },
        { id: 102, name: '威高广场' },
        { id: 103, name: '幸福门' },
      ],
    },
    {
      value: '高区',
      list: [
        { id: 104, name: '山大威海校区' },
        { id: 105, name: '国际海水浴场' },
      ],
    },
    { value: '经区', list: [{ id: 106, name: '海港广场' }] },
  ],
  3706: [
    {
      value: '芝罘区',
      list: [
        { id: 201, name: '南大街' },
        { id: 202, name: '万达广场' },
        { id: 203, name: '滨海广场' },
      ],
    },
    { value: '莱山区', list: [{ id: 204, name: '佳世客' }] },
  ],
}

/** Distance options; `key` in metres. */
export const DISTANCES = [
  { key: '1000', value: '1km' },
  { key: '3000', value: '3km' },
  { key: '5000', value: '5km' },
  { key: '10000', value: '10km' },
]

/** Sub-categories of the food navigations, with the shop categories each holds. */
export const FOOD_SUBS: { id: number; name: string; category_id: number; shops: string[] }[] = [
  { id: 101, name: '海鲜', category_id: 111, shops: ['海鲜'] },
  { id: 102, name: '烧烤', category_id: 112, shops: ['烧烤'] },
  { id: 103, name: '面食饺子', category_id: 113, shops: ['面食', '饺子'] },
  { id: 104, name: '炸鸡小吃', category_id: 114, shops: ['炸鸡', '小吃', '早餐'] },
  { id: 105, name: '饮品', category_id: 115, shops: ['饮品'] },
  { id: 106, name: '火锅', category_id: 116, shops: ['火锅'] },
  { id: 107, name: '日料', category_id: 117, shops: ['日料'] },
  { id: 108, name: '家常菜', category_id: 118, shops: ['家常菜'] },
]

/** Non-food navigations and the shop categories they list; 9 亲子乐园 holds no sub-categories. */
const OTHER_NAV: Record<number, string[]> = {
  47: ['酒店'],
  3: ['休闲娱乐'],
  5: ['丽人美发'],
  6: ['运动健身'],
  7: ['鲜花绿植'],
  8: ['水果'],
  9: [],
}
/**
 * Category id by navigation id. It needs an entry for each key of OTHER_NAV, since
 * merchantCategories looks up here whatever navigation it matched there; a navigation left out
 * would put undefined into the result.
 */
const OTHER_CATEGORY: Record<number, number> = { 47: 47, 3: 13, 5: 15, 6: 16, 7: 17, 8: 18, 9: 19 }

/**
 * The shop categories that count as food, flattened from FOOD_SUBS, so one sub-category can hold
 * several (面食饺子 holds 面食 and 饺子). A category added to FOOD_SUBS becomes food here without further
 * change.
 */
const FOOD = new Set(FOOD_SUBS.flatMap((s) => s.shops))

/** The category ids a merchant is listed under. */
export function merchantCategories(
  m: Pick<SeedMerchant, 'shop_category' | 'take_outs_type' | 'hall_food_type'>,
): number[] {
  // A null or undefined shop category falls back to a string, so the lookups below compare strings
  // only.
  const cat = m.shop_category ?? ''
  const out: number[] = []
  // A food shop gets up to two service categories and then its sub-category. With both types at 2,
  // a shop of category 饺子 gives [11, 12, 113]; with take-outs alone it gives [11, 113].
  if (FOOD.has(cat)) {
    // Number() lets the type be held as 2 or as '2'.
    if (Number(m.take_outs_type) === 2) out.push(11)
    if (Number(m.hall_food_type) === 2) out.push(12)
    out.push(...FOOD_SUBS.filter((s) => s.shops.includes(cat)).map((s) => s.category_id))
  }
  // Object.entries turns the numeric keys into strings, hence Number(nav) before the lookup. A 水果
  // shop matches navigation 8 and is listed under 18. The empty list of navigation 9 matches no
  // shop, so 19 does not come from here.
  for (const [nav, cats] of Object.entries(OTHER_NAV)) if (cats.includes(cat)) out.push(OTHER_CATEGORY[Number(nav)])
  return out
}

/**
 * The names are Chinese, so they are percent-encoded to form a valid path.
 */
const navPic = (name: string) => `${SANDBOX_IMAGES}navigation/${encodeURIComponent(name)}.png`
/**
 * The default picture applies only when the argument is left out; an explicit '' is kept and gives
 * a node without a picture. Top-level nodes are passed a pid of 0.
 */
const node = (
  id: number,
  pid: number,
  name: string,
  category_id: number,
  childlist: NavNode[] = [],
  picture = navPic(name),
): NavNode => ({
  id,
  pid,
  name,
  picture,
  category_id,
  childlist,
})

/** Sub-categories of a navigation, as its list's tabs; none for an unknown one. */
export function navigationChildren(navigation_id: number): NavNode[] {
  // Both food navigations share FOOD_SUBS, so the navigation's number is added in thousands to
  // keep the ids apart: 海鲜 is 1101 under navigation 1 and 2101 under 2. The category id stays 111
  // in both.
  if (navigation_id === 1 || navigation_id === 2)
    return FOOD_SUBS.map((s) => node(s.id + navigation_id * 1000, navigation_id, s.name, s.category_id))
  // Both tabs carry category 47, so only their ids and names tell them apart.
  if (navigation_id === 47) return [node(4701, 47, '海景酒店', 47), node(4702, 47, '民宿', 47)]
  // These ids, and the 501 to 503 below, are the keys of NAV_CATEGORIES in the mall seed; change
  // them in both places.
  if (navigation_id === 40)
    return [node(401, 40, '海味特产', 140), node(402, 40, '水果生鲜', 141), node(403, 40, '礼盒', 142)]
  if (navigation_id === 50)
    return [node(501, 50, '美妆个护', 150), node(502, 50, '母婴', 151), node(503, 50, '酒水', 152)]
  // As with the hotels, the two tabs differ in id but share category 13.
  if (navigation_id === 3) return [node(301, 3, 'KTV', 13), node(302, 3, '轰趴馆', 13)]
  return []
}

/** The whole tree: top categories, their sections, the sections' items. */
export function navigationTree(): NavNode[] {
  // Builds a section with its items. Item ids are the section's id times ten plus the position, so
  // section 47 holds 470 and 471; an eleventh item in section 1 would take 20, the id of section
  // 2's first item. The second item of a section gets a blank picture, so the tree also contains
  // nodes without one.
  const section = (id: number, pid: number, name: string, category_id: number, items: [string, number][]) =>
    node(
      id,
      pid,
      name,
      category_id,
      items.map(([n, c], i) => node(id * 10 + i, id, n, c, [], i === 1 ? '' : navPic(n))),
    )
  // An id is not unique across levels: 1 is both the top category 美食 and its first section, so
  // find a node by its level as well. The sections of 美食 carry pid 0, while those of 40 and 50
  // carry their parent's id. The two food slices overlap: 炸鸡小吃 and 饮品 appear in both.
  return [
    node(1, 0, '美食', 11, [
      section(
        1,
        0,
        '美食外卖',
        11,
        FOOD_SUBS.slice(0, 5).map((s) => [s.name, s.category_id]),
      ),
      section(
        2,
        0,
        '到店美食',
        12,
        FOOD_SUBS.slice(3).map((s) => [s.name, s.category_id]),
      ),
      section(3, 0, '休闲娱乐', 13, [
        ['KTV', 13],
        ['轰趴馆', 13],
        ['酒窖', 13],
      ]),
      section(47, 0, '酒店住宿', 47, [
        ['海景酒店', 47],
        ['民宿', 47],
      ]),
      section(5, 0, '丽人美发', 15, [
        ['美发', 15],
        ['美甲', 15],
      ]),
      section(6, 0, '运动健身', 16, [
        ['健身房', 16],
        ['瑜伽', 16],
      ]),
      section(7, 0, '鲜花绿植', 17, [['鲜花', 17]]),
    ]),
    node(40, 0, '国内购物', 140, [
      section(401, 40, '海味特产', 140, [
        ['海参', 140],
        ['海米', 140],
        ['海苔', 140],
      ]),
      section(402, 40, '水果生鲜', 141, [
        ['苹果', 141],
        ['梨', 141],
      ]),
      section(403, 40, '礼盒', 142, [['大饽饽', 142]]),
    ]),
    node(50, 0, '海外购', 150, [
      section(501, 50, '美妆个护', 150, [
        ['面膜', 150],
        ['护肤', 150],
      ]),
      section(502, 50, '母婴', 151, [['奶粉', 151]]),
      section(503, 50, '酒水', 152, [
        ['红酒', 152],
        ['啤酒', 152],
      ]),
    ]),
    node(8, 0, '生活服务', 18, [
      section(8, 0, '生活服务', 18, [
        ['水果', 18],
        ['家政', 18],
      ]),
      section(9, 0, '亲子乐园', 19, [['亲子', 19]]),
    ]),
  ]
}

/** The category grid's flat list. */
export const navigationGrid = (): NavNode[] => [
  node(1, 0, '美食外卖', 11),
  node(2, 0, '到店美食', 12),
  node(47, 0, '酒店住宿', 47),
  node(3, 0, '休闲娱乐', 13),
  node(6, 0, '运动健身', 16),
  node(7, 0, '鲜花绿植', 17),
]

/**
 * The id is the number that goods and coupons of the mall seed carry as shop_id. The rate is text
 * while the score is a number.
 */
export interface SeedMallShop {
  id: number
  avatar: string
  shopname: string
  rate: string
  score: number
  recent: number
  order_volume: number
}

/**
 * The scores come in whole and half steps, and recent includes a 0.
 */
export const mallShops = (): SeedMallShop[] => [
  {
    id: 9001,
    avatar: pic('shop', '威海特产馆'),
    shopname: '威海特产馆',
    rate: '4.9',
    score: 4.5,
    recent: 0,
    order_volume: 326,
  },
  {
    id: 9002,
    avatar: pic('shop', '胶东好物铺'),
    shopname: '胶东好物铺',
    rate: '4.7',
    score: 4,
    recent: 2,
    order_volume: 158,
  },
  {
    id: 9003,
    avatar: pic('shop', '环球优选'),
    shopname: '环球优选',
    rate: '4.8',
    score: 3.5,
    recent: 1,
    order_volume: 412,
  },
]

/**
 * Room ids follow the position in the list, from 301 for the first name to 314 for the last, so a
 * name inserted in the middle renumbers the rooms after it. The address goes on after room_id with
 * another parameter and a fragment, so the id has to be parsed out, not taken as the tail.
 */
export const liveRoomList = (): LiveRoom[] =>
  [
    '海鲜直播间',
    '胶东好物',
    '进口美妆',
    '烟台苹果节',
    '威海夜市',
    '海参专场',
    '网红零食',
    '渔家乐',
    '鲜花直播',
    '健身打卡',
    '酒店探店',
    '亲子时光',
    '海岛旅行',
    '咖啡时间',
  ].map((name, i) => ({
    name,
    cover_img: pic('live', name),
    live_url: `/pages/live/room?room_id=${301 + i}&from=list#top`,
  }))

/** Articles by id; the HTML is the server's, so it carries what a careless editor might paste. */
export const articles = (): Record<number, { title: string; content: string }> => ({
  3: {
    title: '城市好店',
    content:
      '<h2>城市好店推荐</h2><p>本周为你精选威海城区的人气好店，海鲜、烧烤、面食一网打尽。</p>' +
      `<img src="${pic('banner', '城市好店')}" onerror="alert(1)">` +
      '<p>到店出示本页面，可享<strong>专属折扣</strong>。</p><script>alert("x")</script>' +
      '<p><a href="javascript:alert(1)">活动规则</a></p>',
  },
  4: { title: '海滨美食节', content: '<p>海滨美食节火热进行中，百家商户同场献艺。</p>' },
  9: JOIN_ARTICLE((name) => pic('article', name)),
  10: {
    title: '推广服务说明',
    content:
      '<p>1. 成为平台推广员后，邀请商家入驻并产生交易，即可获得相应佣金。</p>' +
      `<img src="${pic('promo', '推广说明')}" onerror="alert(1)">` +
      '<p>2. 佣金每日结算，满100元可申请提现，预计24小时内到账。</p>' +
      '<p>3. 如有疑问，请联系平台客服。</p><script>alert("x")</script>',
  },
})

/**
 * The position in this list sets each place's offset, street and house number in placesAround.
 * Index 0 lies 0.003 degrees south and 0.0045 west, at number 10; index 7 keeps the latitude, lies
 * 0.0045 east and has number 59. The longitude offset is never zero, so no place falls on the
 * point itself.
 */
const PLACE_NAMES = ['写字楼', '购物中心', '人民公园', '地铁站', '医院', '小学', '体育馆', '图书馆']

/** Places around a point: first the point itself, then places nearby. */
export function placesAround(lat: number, lng: number, city: { name: string; province: string; district: string }) {
  // Prefix shared by all the addresses. The point's own house number comes from its latitude, so
  // the same point gets the same address again: 37.513068 gives 37513.068 % 90 = 73.068, rounded
  // to 73, plus 1 is 74.
  const road = `${city.province}${city.name}${city.district}`
  return [
    {
      lat,
      lng,
      name: `${city.district}当前位置`,
      address: `${road}海滨中路${Math.round((lat * 1000) % 90) + 1}号`,
      cityname: city.name,
    },
    ...PLACE_NAMES.map((n, i) => ({
      lat: +(lat + ((i % 3) - 1) * 0.003).toFixed(6),
      lng: +(lng + ((i % 4) - 1.5) * 0.003).toFixed(6),
      name: `${city.district}${n}`,
      address: `${road}${['新威路', '文化中路', '统一路', '青岛北路'][i % 4]}${10 + i * 7}号`,
      cityname: city.name,
    })),
  ]
}
