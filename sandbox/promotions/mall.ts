// Mall promotions on the mall goods seeds: the flash-sale sessions, the group-buy and bargain lists (23
// rows each), the forming teams by their number, and the bargain tasks with the friends' cuts. Times count
// from the moment the sandbox was seeded. Orders of teams and tasks go into the mall order store.
import Big from 'big.js'
import { sandboxState } from '../state'
import { pic } from '../seed/merchants'
import {
  mallCatalogue,
  type SeedBargain,
  type SeedGoods,
  type SeedGroup,
  type SeedSharp,
  type SeedSku,
} from '../seed/mall'
import { mallGroups, ordersOfGroup, type SandboxMallGroup } from '../mall_orders'

const H = 3600_000
const money = (v: Big.BigSource) => new Big(v).toFixed(2)

/** The bulk goods the promotions beyond the hand-made ones sell. */
const bulk = (i: number) => 20001 + i

/** More goods of the running session, so it holds 23. */
export const moreSharp = (): SeedSharp[] =>
  Array.from({ length: 21 }, (_, i) => ({
    sharp_goods_id: 6201 + i,
    active_time_id: 71,
    goods_id: bulk(i),
    price: money(new Big(9.9).plus(i)),
    starts: -H,
    ends: 2 * H,
    limit_num: 0,
    seckill_stock: 30,
    sales_actual: i * 3,
    total_sales: 100 + i,
  }))

/** More group goods, so the list holds 23; one has no team size yet. */
export const moreGroups = (): SeedGroup[] =>
  Array.from({ length: 19 }, (_, i) => ({
    id: 7105 + i,
    goods_id: bulk(30 + i),
    title: `营养好物 ${31 + i}号 拼团`,
    price: money(new Big(15.9).plus(i)),
    single: money(new Big(19.9).plus(i)),
    people_num: i === 2 ? 0 : 2 + (i % 3),
    stock: 60,
    purchase_limit: 0,
    bought: 0,
    is_ladder: 0,
    ladder: [],
    teams: [],
    notices: [],
  }))

/** More bargains, so the list holds 23; one nobody bargains on yet. */
export const moreBargains = (): SeedBargain[] =>
  Array.from({ length: 20 }, (_, i) => ({
    active_id: 84 + i,
    goods_id: bulk(60 + i),
    title: `营养好物 ${61 + i}号 砍价`,
    price: money(new Big(29.9).plus(i)),
    low_price: money(new Big(0.99).plus(i)),
    count: i === 1 ? 0 : 5 + i,
    ends: 2 * 86400_000,
  }))

export interface Session {
  active_time_id: number
  active_time_text: string
}

/** The sessions in the order the server lists them: running, starting in 30 s, running past a day, ended. */
export const SESSIONS: Session[] = [
  { active_time_id: 71, active_time_text: '10:00' },
  { active_time_id: 72, active_time_text: '12:00' },
  { active_time_id: 73, active_time_text: '全天' },
  { active_time_id: 70, active_time_text: '08:00' },
]

export interface TaskLog {
  user_id: number
  avatar: string
  niakname: string
  cut_money: string
}

export interface BargainTask {
  task_id: number
  active_id: number
  user_id: number
  goods_id: number
  sku_id: number
  number: number
  /** the price before bargaining and the floor */
  price: string
  floor_price: string
  cut_money: string
  is_floor_buy: 0 | 1
  /** ms since the seed */
  ends: number
  /** set once it was bought */
  bought: boolean
  logs: TaskLog[]
}

export interface SeedTeam {
  team: SandboxMallGroup
  /** the group goods (its `id` on the group-buy list) */
  group_id: number
}

const catalogue = mallCatalogue()
export const seedGoods = (id: number): SeedGoods | undefined => catalogue.find((g) => g.id === id)
const firstSku = (goodsId: number): SeedSku | undefined => seedGoods(goodsId)?.sku[0]

const member = (nickname: string, avatar = true) => ({
  user: { avatar: avatar ? pic('avatar', nickname) : '', nickname },
})

function seedTeams(t0: number): SeedTeam[] {
  const at = (ms: number) => Math.floor((t0 + ms) / 1000)
  return [
    {
      group_id: 7101,
      team: {
        id: 9001,
        group_no: 'G9001',
        people_num: 5,
        join_num: 2,
        team: [member('海边的风'), member('小鱼儿', false)],
        ladder_id: 0,
        closes: at(26 * H + 5 * 60_000 + 3000),
      },
    },
    {
      group_id: 7102,
      team: {
        id: 9002,
        group_no: 'G9002',
        people_num: 3,
        join_num: 1,
        team: [member('宝妈小王')],
        ladder_id: 32,
        closes: at(9 * H + 5 * 60_000 + 3000),
      },
    },
    {
      group_id: 7103,
      team: {
        id: 9003,
        group_no: 'G9003',
        people_num: 2,
        join_num: 2,
        team: [member('老李'), member('阿杰')],
        ladder_id: 0,
        closes: at(3 * H),
      },
    },
    {
      group_id: 7101,
      team: {
        id: 9004,
        group_no: 'G9004',
        people_num: 3,
        join_num: 1,
        team: [member('胶东阿姨')],
        ladder_id: 0,
        closes: at(-H),
      },
    },
  ]
}

function task(
  task_id: number,
  user_id: number,
  active_id: number,
  goods_id: number,
  price: string,
  floor: string,
  cut: string,
  is_floor_buy: 0 | 1,
  ends: number,
  logs: TaskLog[] = [],
): BargainTask {
  return {
    task_id,
    active_id,
    user_id,
    goods_id,
    sku_id: firstSku(goods_id)?.id ?? 0,
    number: 1,
    price,
    floor_price: floor,
    cut_money: cut,
    is_floor_buy,
    ends,
    bought: false,
    logs,
  }
}

const helper = (user_id: number, niakname: string, cut: string, avatar = true): TaskLog => ({
  user_id,
  avatar: avatar ? pic('avatar', niakname) : '',
  niakname,
  cut_money: cut,
})

/** The seeded account's four tasks (floor-buy with money left, without floor-buy, at the floor, ended) and one of the second account, helped once. */
function seedTasks(): BargainTask[] {
  return [
    task(4001, 1, 81, 5013, '168.00', '9.90', '58.10', 1, 20 * H, [
      helper(101, '海边的风', '40.00'),
      helper(102, '一位名字特别特别长的砍价好友', '18.10', false),
    ]),
    task(4002, 1, 82, 5009, '35.00', '1.00', '12.00', 0, 10 * H, [helper(101, '海边的风', '12.00')]),
    task(4003, 1, 83, 5014, '25.90', '0.99', '24.91', 1, 4 * H, [
      helper(103, '小鱼儿', '20.00'),
      helper(104, '阿杰', '4.91'),
    ]),
    task(4004, 1, 81, 5013, '168.00', '9.90', '30.00', 1, -H, [helper(103, '小鱼儿', '30.00')]),
    task(4005, 2, 82, 5009, '35.00', '1.00', '10.00', 1, 30 * H, [helper(103, '小鱼儿', '10.00')]),
  ]
}

export const mallPromoDb = sandboxState(() => {
  const t0 = Date.now()
  return { t0, teams: seedTeams(t0), tasks: seedTasks(), nextTask: 5001 }
})

/** Milliseconds since the seed. */
export const sinceSeed = () => Date.now() - mallPromoDb.t0

// Teams

/** A team by its number: a seeded one, or one that an order opened. */
export function teamByNo(no: string): { team: SandboxMallGroup; group_id: number | null } | null {
  const seeded = mallPromoDb.teams.find((t) => t.team.group_no === no)
  if (seeded) return { team: seeded.team, group_id: seeded.group_id }
  const opened = mallGroups().find((g) => g.group_no === no)
  return opened ? { team: opened, group_id: null } : null
}

/** A team by its id (`groups_id`). */
export function teamById(id: unknown): SandboxMallGroup | null {
  const key = String(id ?? '')
  if (!key) return null
  return (
    mallPromoDb.teams.find((t) => String(t.team.id) === key)?.team ??
    mallGroups().find((g) => String(g.id) === key) ??
    null
  )
}

/** Milliseconds left to a team's end, never below 0. */
export const teamLeft = (g: SandboxMallGroup) => Math.max(0, g.closes * 1000 - Date.now())

/** Whether a team still takes members. */
export const teamOpen = (g: SandboxMallGroup) => teamLeft(g) > 0 && g.join_num < g.people_num

/** The goods of a team opened by an order: its first order's line. */
export const teamOrder = (g: SandboxMallGroup) => ordersOfGroup(g)[0]

// Tasks

export const taskById = (id: unknown) => mallPromoDb.tasks.find((t) => String(t.task_id) === String(id ?? ''))

export const taskRunning = (t: BargainTask) => !t.bought && sinceSeed() < t.ends

/** What is still to cut down to the floor. */
export const lastMoney = (t: BargainTask) => {
  const left = new Big(t.price).minus(t.floor_price).minus(t.cut_money)
  return money(left.lt(0) ? 0 : left)
}

/** The price reached so far. */
export const reached = (t: BargainTask) => money(new Big(t.floor_price).plus(lastMoney(t)))

/** The share of the way to the floor already cut, 0 to 100. */
export function taskRate(t: BargainTask): number {
  const span = new Big(t.price).minus(t.floor_price)
  if (span.lte(0)) return 100
  const r = Number(new Big(t.cut_money).div(span).times(100).round(0, Big.roundDown))
  return Math.min(100, Math.max(0, r))
}

export function startTask(user_id: number, b: SeedBargain, sku_id: number, number = 1): BargainTask {
  const t = task(mallPromoDb.nextTask++, user_id, b.active_id, b.goods_id, b.price, b.low_price, '0.00', 1, 0)
  t.sku_id = sku_id
  t.number = Math.max(1, Math.floor(number))
  // a day to bargain, or the activity's own end when sooner
  t.ends = Math.min(b.ends, sinceSeed() + 24 * H)
  mallPromoDb.tasks.push(t)
  return t
}

/**
 * A friend's cut: a share of what is left, never below the floor; a small rest goes at once, so the last
 * cut lands on exactly "0.00". Answers the refusal's message, or the amount cut.
 */
export function helpCut(
  t: BargainTask,
  friend: { id: number; nickname: string; avatar: string },
): { refused: string } | { cut: string } {
  if (!taskRunning(t)) return { refused: '砍价已结束' }
  if (t.user_id === friend.id) return { refused: '不能给自己砍价哦' }
  if (t.logs.some((l) => l.user_id === friend.id)) return { refused: '您已经帮TA砍过了' }
  const left = new Big(lastMoney(t))
  if (left.lte(0)) return { refused: '已经砍到底价啦' }
  const share = left.times(0.5).round(2, Big.roundDown)
  const cut = left.lte(2) || share.lte(0) ? left : share
  t.cut_money = money(new Big(t.cut_money).plus(cut))
  t.logs.unshift({ user_id: friend.id, avatar: friend.avatar, niakname: friend.nickname, cut_money: money(cut) })
  return { cut: money(cut) }
}
