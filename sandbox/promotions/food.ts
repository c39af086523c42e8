// Food group buys and flash sales: the goods, the forming teams and the day's sessions, all counted from
// the moment the sandbox was seeded, so a team closes and a sale starts while someone watches. The home
// and in-store strips, the promotion screens, the cart, the checkout and the payment read this one seed.
import Big from 'big.js'
import { sandboxState } from '../state'
import { localMerchants, pic } from '../seed/merchants'
import { SANDBOX_IMAGES } from '@/config'
import type { LocalOrderGroup } from '../local_orders'

export interface PromoMedia {
  type: number
  url: string
}

export interface Dish {
  dish_name: string
  quantity: number
  price: string
}

export interface LadderTier {
  id: number
  people_num: number
  discount: number
}

export interface FoodGroupGoods {
  id: number
  shop_id: number
  title: string
  image: PromoMedia[]
  sales_price: string
  market_price: string
  people_num: number
  is_alone: 0 | 1
  is_ladder: 0 | 1
  stock: number
  ladder: LadderTier[]
  package_array: Record<string, Dish[]>
  notice: string
  distance: number
}

/** A forming team; the order of everyone in it holds this very record as its `group`. */
export interface FoodTeam extends LocalOrderGroup {
  goods_id: number
  user_id: number
  user: { avatar: string; nickname: string }
  /** 0 on a goods without tiers */
  ladder_id: number
  team_list: { user: { avatar: string; nickname: string }; user_id?: number }[]
}

/** 1 running, 2 ended, 3 not started */
export type FlashState = 1 | 2 | 3

export interface FoodFlashGoods {
  id: number
  shop_id: number
  title: string
  image: PromoMedia[]
  sales_price: string
  market_price: string
  discount: number
  stock: number
  session: number
  /** a state of its own; the session's otherwise */
  state?: FlashState
  /** starts this many seconds after the seed, until then not started */
  startsAfter?: number
  package_array?: Record<string, Dish[]>
  notice: string
  distance: number
}

export interface FoodSession {
  active_time_id: number
  active_time_text: string
  active_time_date_text: string
  /** ms since the epoch */
  start: number
  end: number
}

/** Two-hour sessions from midnight. */
export const SESSION_HOURS = 2
const HOUR = 3600_000

/** The seeded account, who started one of the teams. */
export const SEEDED_USER = 1
/** The ladder goods with four teams. */
export const LADDER_GOODS = 8001
export const NO_ALONE_GOODS = 8002
export const SOLD_OUT_GROUP = 8003
export const VIDEO_GROUP = 8004
export const CROWDED_GROUP = 8010
export const FLASH_RUNNING = 7001
export const FLASH_SOLD_OUT = 7002
export const FLASH_CLOSED_SHOP = 7003
export const FLASH_ENDED = 7004
export const FLASH_STARTING = 7005
/** The closed merchant (its `status` is 0 in the store seed). */
const SHUT_SHOP = 1004
const SOON_CLOSING_S = 20
const FLASH_STARTS_S = 30

const money = (v: Big.BigSource) => new Big(v).toFixed(2)

const GROUP_TITLES = [
  '海鲜阶梯拼团双人餐',
  '招牌烤鱼三人餐',
  '炸鸡啤酒欢乐桶',
  '日料刺身拼盘',
  '老面馆双人面套餐',
  '火锅四人畅吃',
  '奶茶双杯同享',
  '饺子宴家庭套餐',
  '烧烤十串套餐',
  '寿司十二贯',
  '海参小米粥套餐',
  '焖子小吃拼盘',
  '果切下午茶',
  '咖啡甜点双人份',
  '小笼包早餐套餐',
  '鲅鱼水饺半斤装',
  '大面双人套餐',
  '海景下午茶',
  '麻辣香锅单人餐',
  '蒸饺拼盘',
  '海鲜粥双人份',
  '烤肉三人餐',
  '轻食沙拉双人份',
]

const FLASH_TITLES = [
  '海鲜双人餐秒杀',
  '烤鱼单人餐秒杀',
  '炸鸡全家桶秒杀',
  '刺身拼盘秒杀',
  '面馆套餐秒杀',
  '火锅锅底秒杀',
  '奶茶第二杯秒杀',
  '饺子套餐秒杀',
  '烧烤拼盘秒杀',
  '寿司套餐秒杀',
  '海参粥秒杀',
  '焖子小吃秒杀',
  '水果拼盘秒杀',
  '咖啡双杯秒杀',
  '小笼包秒杀',
  '水饺秒杀',
  '大面秒杀',
  '下午茶秒杀',
  '香锅秒杀',
  '蒸饺秒杀',
  '海鲜粥秒杀',
  '烤肉秒杀',
  '沙拉秒杀',
]

const NOTICE =
  '<p>有效期：购买后30天内有效</p><p>使用时间：10:00-22:00</p><p>拼团规则：成团后凭券码到店消费，未成团自动退款</p>'

function contents(title: string, price: string): Record<string, Dish[]> {
  const p = new Big(price)
  return {
    主食: [
      { dish_name: `${title.slice(0, 4)}主菜`, quantity: 1, price: money(p.times(0.5)) },
      { dish_name: '时令小炒', quantity: 1, price: money(p.times(0.3)) },
    ],
    饮品: [{ dish_name: '鲜榨果汁', quantity: 2, price: '12.00' }],
  }
}

const media = (title: string, video = false): PromoMedia[] => [
  ...(video ? [{ type: 2, url: `${SANDBOX_IMAGES}video/${encodeURIComponent(title)}.mp4` }] : []),
  { type: 1, url: pic('promo', title) },
  { type: 1, url: pic('promo', `${title}2`) },
]

/** In-store merchants of the first city, the closed one left out, in turn. */
function shops(): number[] {
  return localMerchants()
    .filter((m) => m.city_id === 3710 && m.id !== SHUT_SHOP)
    .map((m) => Number(m.id))
}

function groupGoodsSeed(): FoodGroupGoods[] {
  const s = shops()
  return GROUP_TITLES.map((title, i): FoodGroupGoods => {
    const id = 8001 + i
    const market = id === LADDER_GOODS ? 100 : 48 + ((i * 13) % 120)
    const sales = id === LADDER_GOODS ? 60 : Math.round(market * 0.7 * 10) / 10
    return {
      id,
      shop_id: s[i % s.length],
      title,
      image: media(title, id === VIDEO_GROUP),
      sales_price: money(sales),
      market_price: money(market),
      // one goods sends 0, which the screens show as 2
      people_num: id === 8006 ? 0 : [2, 3, 2, 5][i % 4],
      is_alone: id === NO_ALONE_GOODS ? 0 : 1,
      is_ladder: id === LADDER_GOODS ? 1 : 0,
      stock: id === SOLD_OUT_GROUP ? 0 : 50 + i,
      ladder:
        id === LADDER_GOODS
          ? [
              { id: 31, people_num: 2, discount: 90 },
              { id: 32, people_num: 3, discount: 80 },
              { id: 33, people_num: 5, discount: 70 },
            ]
          : [],
      package_array: contents(title, money(sales)),
      notice: i % 5 === 4 ? '' : NOTICE,
      distance: Math.round((0.4 + i * 0.37) * 10) / 10,
    }
  })
}

const OTHERS = ['海风', '小鱼', '阿杰', '老王', '晴天', '米粒', '大橙子']
const avatar = (n: string) => pic('avatar', n)

function teamsSeed(at: number): FoodTeam[] {
  const t = Math.floor(at / 1000)
  let id = 9000
  const team = (
    goods_id: number,
    user_id: number,
    nickname: string,
    people_num: number,
    join_num: number,
    ladder_id: number,
    closesIn: number,
  ): FoodTeam => {
    const members = [nickname, ...OTHERS.filter((n) => n !== nickname)].slice(0, join_num)
    const tid = ++id
    return {
      id: tid,
      group_no: `FG${tid}`,
      goods_id,
      user_id,
      user: { avatar: user_id === SEEDED_USER ? '' : avatar(nickname), nickname },
      people_num,
      join_num,
      ladder_id,
      team_list: members.map((n, i) => ({
        user: { avatar: user_id === SEEDED_USER && !i ? '' : avatar(n), nickname: n },
        user_id: i ? 100 + i : user_id,
      })),
      deadline: t + closesIn,
    }
  }
  return [
    team(LADDER_GOODS, 11, '海风', 5, 2, 33, 5 * 3600 + 1200),
    team(LADDER_GOODS, SEEDED_USER, '沙盒用户', 3, 1, 32, 9 * 3600),
    team(LADDER_GOODS, 12, '小鱼', 2, 1, 31, SOON_CLOSING_S),
    // a day and more: shown with its days
    team(LADDER_GOODS, 13, '阿杰', 3, 2, 32, 26 * 3600),
    team(NO_ALONE_GOODS, 14, '老王', 2, 1, 0, 3 * 3600),
    team(8005, 15, '晴天', 2, 1, 0, 40 * 60),
    team(8006, 16, '米粒', 2, 1, 0, 2 * 3600),
    team(8007, 17, '大橙子', 3, 1, 0, 7 * 3600),
    // a goods with a hundred teams: three on the page, the rest in the dialog
    ...Array.from({ length: 100 }, (_, i) =>
      team(CROWDED_GROUP, 200 + i, OTHERS[i % OTHERS.length], 2 + (i % 4), 1, 0, 600 + i * 97),
    ),
  ]
}

/** The sessions of the day from the running one on: the running one, two to come and one more. */
function sessionsSeed(at: number): FoodSession[] {
  const start = new Date(at)
  start.setMinutes(0, 0, 0)
  start.setHours(Math.floor(start.getHours() / SESSION_HOURS) * SESSION_HOURS)
  const out: FoodSession[] = []
  for (let k = 0; k < 4; k++) {
    const from = start.getTime() + k * SESSION_HOURS * HOUR
    const d = new Date(from)
    const index = d.getHours() / SESSION_HOURS
    const tomorrow = d.getDate() !== start.getDate()
    out.push({
      active_time_id: 101 + index + (tomorrow ? 100 : 0),
      active_time_text: `${String(d.getHours()).padStart(2, '0')}:00`,
      active_time_date_text: k === 0 ? '抢购中' : tomorrow ? '明日开抢' : '即将开始',
      start: from,
      end: from + SESSION_HOURS * HOUR,
    })
  }
  return out
}

function flashSeed(sessions: FoodSession[]): FoodFlashGoods[] {
  const s = shops()
  const running = sessions[0].active_time_id
  const out = FLASH_TITLES.map((title, i): FoodFlashGoods => {
    const id = 7001 + i
    const market = 39 + ((i * 17) % 160)
    const discount = [5, 6.8, 7.5, 4.9, 8][i % 5]
    // one goods sells at its list price: no struck price in the strip
    const sales = id === 7006 ? market : Math.round(market * discount * 10) / 100
    return {
      id,
      shop_id: id === FLASH_CLOSED_SHOP ? SHUT_SHOP : s[(i + 3) % s.length],
      title,
      image: media(title, id === 7007),
      sales_price: money(sales),
      market_price: money(market),
      discount,
      stock: id === FLASH_SOLD_OUT ? 0 : 5 + (i % 7),
      session: running,
      state: id === FLASH_ENDED ? 2 : undefined,
      startsAfter: id === FLASH_STARTING ? FLASH_STARTS_S : undefined,
      package_array: id === 7008 ? {} : id === 7009 ? undefined : contents(title, money(sales)),
      notice: i % 4 === 3 ? '' : NOTICE,
      distance: Math.round((0.6 + i * 0.29) * 10) / 10,
    }
  })
  // the next session's goods; the one after stays empty
  for (let i = 0; i < 5; i++) {
    const title = `预告${FLASH_TITLES[i].replace('秒杀', '')}`
    out.push({
      id: 7101 + i,
      shop_id: s[i % s.length],
      title,
      image: media(title),
      sales_price: money(19.9 + i * 10),
      market_price: money(39 + i * 15),
      discount: 5,
      stock: 20,
      session: sessions[1].active_time_id,
      package_array: contents(title, money(19.9 + i * 10)),
      notice: NOTICE,
      distance: 1.2 + i,
    })
  }
  return out
}

function seed() {
  const at = Date.now()
  const sessions = sessionsSeed(at)
  return {
    at,
    groupGoods: groupGoodsSeed(),
    teams: teamsSeed(at),
    nextTeam: 9500,
    sessions,
    flash: flashSeed(sessions),
    /** what each submitted group order asked for, by order id */
    intents: {} as Record<number, { goods_id: number; groups_id: number; ladder_id: number; is_alone: number }>,
  }
}

export const foodDb = sandboxState(seed)

export const groupGoods = (id: number | string) => foodDb.groupGoods.find((g) => g.id === Number(id))
export const flashGoods = (id: number | string) => foodDb.flash.find((g) => g.id === Number(id))
export const isPromoGoods = (id: number | string) => !!groupGoods(id) || !!flashGoods(id)

const nowS = () => Math.floor(Date.now() / 1000)

/** The teams of a goods still forming and still open. */
export function openTeams(goods_id: number): FoodTeam[] {
  return foodDb.teams.filter((t) => t.goods_id === goods_id && t.join_num < t.people_num && t.deadline > nowS())
}

/** The sessions of today from the running one on, as of now (a sandbox left open rolls on). */
export function sessions(): FoodSession[] {
  const now = Date.now()
  const running = foodDb.sessions.findIndex((s) => s.start <= now && now < s.end)
  return running > 0 ? foodDb.sessions.slice(running) : foodDb.sessions
}

export const sessionById = (id: number | string) => foodDb.sessions.find((s) => String(s.active_time_id) === String(id))

/** A flash goods' state and the whole seconds its count-down is given: to the end while running, else to the start. */
export function flashState(g: FoodFlashGoods): { is_active: FlashState; lastTime: number } {
  const s = sessionById(g.session) ?? foodDb.sessions[0]
  const now = Date.now()
  const left = (to: number) => Math.max(0, Math.ceil((to - now) / 1000))
  if (g.state === 2) return { is_active: 2, lastTime: 0 }
  const start = g.startsAfter ? Math.max(s.start, foodDb.at + g.startsAfter * 1000) : s.start
  if (now < start) return { is_active: 3, lastTime: left(start) }
  if (now >= s.end) return { is_active: 2, lastTime: 0 }
  return { is_active: 1, lastTime: left(s.end) }
}

/** Seconds left of a session: to its end once it runs, else to its start. */
export function sessionLastTime(s: FoodSession): number {
  const now = Date.now()
  const to = now < s.start ? s.start : s.end
  return Math.max(0, Math.ceil((to - now) / 1000))
}

export const sessionGoods = (id: number | string) => foodDb.flash.filter((g) => String(g.session) === String(id))

/** One card of a list or strip (`promo_goods_food`). */
export function promoCard(g: FoodGroupGoods | FoodFlashGoods) {
  const m = localMerchants().find((x) => x.id === g.shop_id)
  return {
    id: g.id,
    shop_id: g.shop_id,
    image: g.image,
    title: g.title,
    sales_price: g.sales_price,
    market_price: g.market_price,
    name: m?.name ?? '',
    service_list: ['随时退', '免预约'],
    business: m?.business_text ?? '',
    distance: g.distance,
    rate: m?.rate ?? '',
    category_name: m?.shop_category ?? '',
    ...('people_num' in g ? { people_num: g.people_num } : { discount: g.discount }),
  }
}

/** The strips' flash goods and their count-down: the running session's. */
export function stripFlash() {
  const s = sessions()[0]
  return { session: s, goods: sessionGoods(s.active_time_id) }
}

/**
 * The unit prices of a promotion line. A group line joins a team's tier at the list price less the tier,
 * starts one at the group price less it, and is sold alone at the list price. `groups_id` is the team
 * joined where the caller knows it; without it, a tier with a team to join counts as joining.
 */
export function promoUnit(
  line: { product_id: number; is_alone?: number; ladder_id?: number },
  account: number,
  groups_id?: number,
): { sales: Big; market: Big; title: string; image: string } | null {
  const g = groupGoods(line.product_id)
  if (g) {
    const base = { market: new Big(g.market_price), title: g.title, image: firstPicture(g.image) }
    if (line.is_alone === 1) return { ...base, sales: new Big(g.market_price) }
    const tier = g.ladder.find((t) => t.id === line.ladder_id)
    if (!tier) return { ...base, sales: new Big(g.sales_price) }
    const join =
      groups_id !== undefined
        ? groups_id > 0
        : openTeams(g.id).some(
            (t) => t.ladder_id === tier.id && t.user_id !== account && !t.team_list.some((m) => m.user_id === account),
          )
    return { ...base, sales: new Big(join ? g.market_price : g.sales_price).times(tier.discount).div(100) }
  }
  const f = flashGoods(line.product_id)
  if (f)
    return {
      sales: new Big(f.sales_price),
      market: new Big(f.market_price),
      title: f.title,
      image: firstPicture(f.image),
    }
  return null
}

export const firstPicture = (image: PromoMedia[]) => image.find((m) => m.type === 1)?.url ?? ''

/** Notes what a submitted group order asked for, so its payment joins or opens the right team. */
export function noteIntent(order_id: number, intent: (typeof foodDb.intents)[number]) {
  foodDb.intents[order_id] = intent
}

/**
 * A group order is paid: it joins its team, or opens a new one with the buyer as starter. Answers the
 * team, or null for a purchase alone (which needs none).
 */
export function groupOrderPaid(
  order_id: number,
  buyer: { id: number; nickname: string; avatar: string },
): FoodTeam | null | undefined {
  const intent = foodDb.intents[order_id]
  if (!intent) return undefined
  if (intent.is_alone === 1) return null
  const member = { user: { avatar: buyer.avatar, nickname: buyer.nickname || '沙盒用户' }, user_id: buyer.id }
  const joined = foodDb.teams.find((t) => t.id === intent.groups_id)
  if (joined && joined.join_num < joined.people_num) {
    joined.join_num += 1
    joined.team_list.push(member)
    return joined
  }
  const g = groupGoods(intent.goods_id)
  const tier = g?.ladder.find((t) => t.id === intent.ladder_id)
  const id = ++foodDb.nextTeam
  const team: FoodTeam = {
    id,
    group_no: `FG${id}`,
    goods_id: intent.goods_id,
    user_id: buyer.id,
    user: member.user,
    people_num: tier?.people_num || g?.people_num || 2,
    join_num: 1,
    ladder_id: tier?.id ?? 0,
    team_list: [member],
    deadline: nowS() + 24 * 3600,
  }
  foodDb.teams.push(team)
  return team
}

/** The advertisement of both promotion lists. */
export const promoAd = () => ({ image: pic('ads', '领券中心'), type: 4, link: '' })
