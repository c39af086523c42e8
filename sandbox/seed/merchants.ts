// Local merchants with their featured products, mall goods and live rooms of the sandbox feed.
import { SANDBOX_IMAGES } from '@/config'
import type { LiveRoom, MallGoodsCard, MerchantCard, MerchantProduct } from '@/discovery/records'

/**
 * Only the name is percent-encoded. The folder goes into the address as written, so it must
 * already be fit for a URL. A picture is found purely by its name, so renaming a shop or a product
 * also changes the address of its picture.
 */
export const pic = (folder: string, name: string) => `${SANDBOX_IMAGES}${folder}/${encodeURIComponent(name)}.png`

export interface SeedMerchant extends MerchantCard {
  city_id: number
  lat: number
  lng: number
}

/** takeaway and in-store flags: 'both', 'wm' takeaway only, 'dp' in-store only, 'none' neither */
type Service = 'both' | 'wm' | 'dp' | 'none'

/**
 * The order inside `goods` carries meaning: the first entry gets the shop's discount, and the
 * position becomes the last digit of the product id. Ten entries is the ceiling, because an
 * eleventh (position 10) would take the id of the next shop's first product.
 */
interface Row {
  name: string
  category: string
  service: Service
  /**
   * Prices are in yuan before any discount; `merchants` derives both the selling price and the
   * struck-through price from them.
   */
  goods: [title: string, price: number][]
  closed?: boolean
  hotel?: boolean
  live?: boolean
}

/**
 * A row's position fixes its merchant id, counting from 1001. The special stores in store.ts
 * (1001, 1002, 1004, 1005, 1006) and the seeded favourites name merchants by those numbers, so add
 * new rows at the end. A row inserted higher up would hand those roles to other shops.
 */
const WEIHAI: Row[] = [
  {
    name: '威海湾海鲜大排档',
    category: '海鲜',
    service: 'both',
    goods: [
      ['清蒸扇贝', 48],
      ['椒盐皮皮虾', 68],
      ['海胆水饺', 36],
      ['辣炒蛤蜊', 28],
    ],
    live: true,
  },
  {
    name: '渔家小馆',
    category: '家常菜',
    service: 'wm',
    goods: [
      ['鲅鱼饺子', 26],
      ['海带排骨汤', 32],
    ],
  },
  {
    name: '刘公岛烧烤',
    category: '烧烤',
    service: 'both',
    goods: [
      ['烤生蚝', 39],
      ['羊肉串', 5],
      ['烤鱿鱼', 18],
    ],
    closed: true,
  },
  {
    name: '韩乐坊炸鸡',
    category: '炸鸡',
    service: 'wm',
    goods: [
      ['原味炸鸡', 45],
      ['甜辣炸鸡', 49],
      ['芝士年糕', 22],
    ],
  },
  {
    name: '茶屿奶茶研究所',
    category: '饮品',
    service: 'wm',
    goods: [
      ['杨枝甘露', 16],
      ['生椰拿铁', 18],
    ],
  },
  {
    name: '海景大酒店',
    category: '酒店',
    service: 'dp',
    goods: [
      ['海景大床房', 388],
      ['豪华双床房', 428],
      ['家庭套房', 688],
    ],
    hotel: true,
  },
  {
    name: '威海老面馆',
    category: '面食',
    service: 'both',
    goods: [
      ['海鲜打卤面', 22],
      ['牛肉拉面', 18],
      ['炸酱面', 16],
      ['葱油拌面', 14],
    ],
  },
  {
    name: '悦动健身工作室',
    category: '运动健身',
    service: 'dp',
    goods: [
      ['单次体验课', 49],
      ['月卡', 299],
    ],
  },
  {
    name: '星光KTV',
    category: '休闲娱乐',
    service: 'dp',
    goods: [
      ['欢唱3小时', 98],
      ['夜场套餐', 168],
      ['豪华包厢', 288],
    ],
  },
  {
    name: '花语鲜花',
    category: '鲜花绿植',
    service: 'wm',
    goods: [
      ['红玫瑰11枝', 129],
      ['向日葵花束', 99],
    ],
  },
  {
    name: '小渔村饺子馆',
    category: '饺子',
    service: 'both',
    goods: [
      ['墨鱼水饺', 32],
      ['黄花鱼水饺', 35],
      ['三鲜水饺', 26],
    ],
  },
  {
    name: '海之味日式料理',
    category: '日料',
    service: 'dp',
    goods: [
      ['三文鱼刺身', 88],
      ['鳗鱼饭', 58],
      ['寿司拼盘', 98],
    ],
  },
  {
    name: '老码头火锅',
    category: '火锅',
    service: 'both',
    goods: [
      ['双人套餐', 158],
      ['鲜毛肚', 42],
    ],
  },
  {
    name: '鲜果时光',
    category: '水果',
    service: 'none',
    goods: [
      ['烟台红富士', 12],
      ['蓝莓一盒', 25],
    ],
  },
]

/**
 * Ids count from 2001 here, and favourites refer to 2001, 2002 and product 20011, so the same rule
 * about appending holds.
 */
const YANTAI: Row[] = [
  {
    name: '蓬莱阁海鲜楼',
    category: '海鲜',
    service: 'both',
    goods: [
      ['葱烧海参', 168],
      ['清蒸加吉鱼', 128],
      ['海肠捞饭', 58],
    ],
    live: true,
  },
  {
    name: '福山大面',
    category: '面食',
    service: 'both',
    goods: [
      ['福山拉面', 16],
      ['海鲜卤面', 22],
    ],
  },
  {
    name: '烟台焖子铺',
    category: '小吃',
    service: 'wm',
    goods: [
      ['炒焖子', 12],
      ['煎焖子', 12],
      ['鲅鱼丸子', 18],
    ],
  },
  {
    name: '张裕酒文化馆',
    category: '休闲娱乐',
    service: 'dp',
    goods: [
      ['酒窖参观', 50],
      ['品酒套餐', 128],
    ],
  },
  {
    name: '芝罘烧烤',
    category: '烧烤',
    service: 'wm',
    goods: [
      ['烤扇贝', 6],
      ['烤大虾', 12],
      ['烤馒头片', 3],
    ],
  },
  {
    name: '养马岛海景民宿',
    category: '酒店',
    service: 'dp',
    goods: [
      ['海景房', 298],
      ['亲子房', 358],
    ],
    hotel: true,
  },
  {
    name: '渔人码头咖啡',
    category: '饮品',
    service: 'both',
    goods: [
      ['手冲咖啡', 32],
      ['海盐拿铁', 28],
    ],
  },
  {
    name: '烟台小笼包',
    category: '早餐',
    service: 'wm',
    goods: [
      ['鲜肉小笼', 15],
      ['蟹黄小笼', 28],
      ['豆浆', 4],
    ],
  },
  {
    name: '牟平海参馆',
    category: '海鲜',
    service: 'dp',
    goods: [
      ['海参小米粥', 48],
      ['海参捞饭', 88],
    ],
  },
  {
    name: '鲅鱼水饺王',
    category: '饺子',
    service: 'both',
    goods: [
      ['鲅鱼水饺', 30],
      ['韭菜虾仁', 28],
      ['黄瓜海肠', 36],
    ],
  },
  {
    name: '苹果小镇果园',
    category: '水果',
    service: 'wm',
    goods: [
      ['栖霞苹果', 10],
      ['莱阳梨', 8],
    ],
  },
  {
    name: '海边轰趴馆',
    category: '休闲娱乐',
    service: 'dp',
    goods: [
      ['6小时轰趴', 399],
      ['通宵场', 699],
    ],
  },
]

/**
 * Each city needs three names, since `merchants` picks one with `i % 3`; a shorter list would
 * yield undefined.
 */
const BUSINESS: Record<number, string[]> = {
  3710: ['威海公园', '威高广场', '幸福门'],
  3706: ['南大街', '万达广场', '滨海广场'],
}
/**
 * Latitude comes first, then longitude. A city id without an entry makes the destructuring in
 * `merchants` throw.
 */
const CENTRES: Record<number, [number, number]> = { 3710: [37.513068, 122.120419], 3706: [37.463822, 121.447935] }

const money = (n: number) => n.toFixed(2)

/**
 * Every figure that varies is computed from the row index with a remainder, not drawn at random,
 * so repeated calls give equal records and the ids other seed files rely on stay put. `city_id`
 * must have an entry in both BUSINESS and CENTRES.
 */
function merchants(city_id: number, rows: Row[], firstId: number): SeedMerchant[] {
  const [cLat, cLng] = CENTRES[city_id]
  return rows.map((r, i): SeedMerchant => {
    const id = firstId + i
    const wm = r.service === 'both' || r.service === 'wm'
    const dp = r.service === 'both' || r.service === 'dp'
    // Discounts are in tenths of the price: 8.5 means 85% is paid and 10 means full price. Every
    // fourth shop in a cycle of five therefore has no reduction.
    const discount = [8.5, 9, 7.8, 10, 6.8][i % 5]
    const productList: MerchantProduct[] = r.goods.map(([title, price], g) => {
      const off = g === 0 ? discount : 10
      // For the first shop's first product, price 48 at discount 8.5 gives a `sales_price` of
      // 40.80, a `market_price` of 63.00 (62.4 rounded up) and the id 10010. A shop serving both
      // ways gets type 1, so its feed products count as takeaway; hotels and shops without
      // takeaway get type 2.
      return {
        id: id * 10 + g,
        type: r.hotel || !wm ? 2 : 1,
        is_hotel: r.hotel ? 1 : 0,
        discount: off,
        image: [{ url: pic('goods', title) }],
        title,
        sales_price: money((price * off) / 10),
        // a struck-through list price above the shop's own
        market_price: money(Math.ceil(price * 1.3)),
      }
    })
    const business = BUSINESS[city_id][i % 3]
    // For the two service types, 2 means offered and 1 not offered. With i = 1, `sales` is 257 and
    // the position lies 0.004 degrees south and 0.025 west of the centre. Every fourth shop has no
    // business area, and its number 0 and empty text must go together. The shop's `discount` is
    // the lowest among its products, which is the first one's because the others stay at 10.
    return {
      id,
      s_type: 0,
      name: r.name,
      image: pic('shop', r.name),
      rate: (4.9 - (i % 6) * 0.1).toFixed(1),
      sales: 120 + ((i * 137) % 900),
      avg: 20 + ((i * 17) % 80),
      min_price: wm ? money(15 + (i % 3) * 5) : '0.00',
      take_outs_type: wm ? 2 : 1,
      hall_food_type: dp ? 2 : 1,
      take_outs_status: r.closed ? 1 : 0,
      far_text: '',
      shop_category: r.category,
      business: i % 4 === 3 ? 0 : i + 1,
      business_text: i % 4 === 3 ? '' : business,
      discount: Math.min(...productList.map((p) => Number(p.discount))),
      productList,
      shop_type: wm ? 1 : 2,
      live_type: r.live ? 1 : 0,
      live_url: r.live ? `/pages/live/room?room_id=${id}` : '',
      tags_list: wm ? ['新店', '满减'] : ['到店优惠'],
      recent: i % 4,
      order_sales: 30 + ((i * 53) % 300),
      city_id,
      // spread around the centre, within a few kilometres
      lat: cLat + (((i * 37) % 11) - 5) * 0.004,
      lng: cLng + (((i * 53) % 13) - 6) * 0.005,
    }
  })
}

/**
 * Both cities are rebuilt on each call, so callers get fresh objects. The two id ranges must stay
 * apart, as product ids and store keys are derived from them.
 */
export const localMerchants = (): SeedMerchant[] => [...merchants(3710, WEIHAI, 1001), ...merchants(3706, YANTAI, 2001)]

/**
 * Position sets the goods id from 5001 and also the selling shop, and favourites name 5002, 5004,
 * 5006 and 5008, so append new goods at the end.
 */
const MALL: [title: string, price: number, market: number, overseas?: boolean][] = [
  ['威海无花果干 500g', 39.9, 59.9],
  ['荣成海带结 1kg', 19.9, 19.9],
  ['烟台苹果 10斤装', 49.9, 69.9],
  ['即食海参 8只', 299, 399],
  ['日本进口保湿面膜', 89, 129, true],
  ['澳洲进口奶粉 900g', 238, 298, true],
  ['海鲜大礼包', 199, 259],
  ['手工海苔 6包', 29.9, 29.9],
  ['韩国进口泡菜', 35, 49, true],
  ['德国进口啤酒 24听', 128, 168, true],
  ['胶东大饽饽礼盒', 68, 88],
  ['蓬莱葡萄酒 双支', 158, 198],
  ['新西兰进口蜂蜜', 168, 218, true],
  ['即食鱿鱼丝 3袋', 25.9, 32.9],
  ['法国进口红酒', 268, 368, true],
  ['刺参礼盒', 599, 799],
  ['海米 250g', 45, 45],
  ['意大利进口咖啡豆', 99, 139, true],
  ['鲅鱼罐头 4罐', 36, 48],
  ['泰国进口椰子水', 59, 79, true],
  ['威海苹果醋', 22, 28],
  ['海洋蛋白肽', 199, 299],
]

/**
 * The discount is worked out from the two prices and rounded to one decimal: 39.9 against 59.9
 * gives 6.7, and equal prices give 10. Shops rotate through 9001, 9002 and 9003, which must match
 * the keys of MALL_SHOPS in personal.ts.
 */
export const mallGoods = (): (MallGoodsCard & { shop_id: number })[] =>
  MALL.map(([title, price, market, overseas], i) => ({
    id: 5001 + i,
    shop_id: 9001 + (i % 3),
    image: pic('mall', title),
    title,
    goods_type: overseas ? 2 : 1,
    price: money(price),
    market_price: money(market),
    discount: Math.round((price / market) * 100) / 10,
  }))

/**
 * Room ids run from 301 and are separate from the merchants' own live links, which use the
 * merchant id.
 */
export const liveRooms = (): LiveRoom[] =>
  ['海鲜直播间', '胶东好物', '进口美妆', '烟台苹果节'].map((name, i) => ({
    name,
    cover_img: pic('live', name),
    live_url: `/pages/live/room?room_id=${301 + i}`,
  }))
