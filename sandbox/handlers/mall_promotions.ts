// Mall promotions: flash-sale sessions and their goods, the group-buy and bargain lists, a team by its
// number, and bargain tasks with the friends' cuts.
import { http, type HttpHandler } from 'msw'
import Big from 'big.js'
import { requestAccount } from '../accounts'
import { api, fail, fields, ok, unauthorised } from '../envelope'
import { mallDb, sharpState } from './mall'
import {
  SESSIONS,
  helpCut,
  lastMoney,
  seedGoods,
  taskById,
  taskRate,
  taskRunning,
  teamByNo,
  teamLeft,
  teamOrder,
  sinceSeed,
} from '../promotions/mall'

const PAGE = 10
/**
 * A missing or non-numeric page gives NaN and falls back to 1, as does "0"; "-3" is lifted to 1
 * and "2.7" is cut to 2.
 */
const page = (f: Record<string, string>) => Math.max(1, Math.floor(Number(f.page)) || 1)
/**
 * Page 2 takes rows 10 to 19 counted from zero; a page past the end gives an empty list, not an
 * error.
 */
const slice = <T>(rows: T[], p: number) => rows.slice((p - 1) * PAGE, p * PAGE)

const sharpOf = (active_time_id: number) => mallDb.sharp.filter((s) => s.active_time_id === active_time_id)

function sharpCard(s: (typeof mallDb.sharp)[number]) {
  // The goods record may be missing. The market price then falls back to the sale price, so the
  // discount comes out as "0.00" while the card itself shows empty texts. With both present, 20
  // minus 12.5 gives "7.50", worked out in Big to keep cents exact.
  const g = mallDb.goods.find((x) => x.id === s.goods_id)
  return {
    sharp_goods_id: s.sharp_goods_id,
    active_time_id: s.active_time_id,
    image: g?.image ?? '',
    title: g?.title ?? '',
    market_price: g?.market_price ?? '0.00',
    discount_price: new Big(g?.market_price ?? s.price).minus(s.price).toFixed(2),
    price: s.price,
  }
}

/** A session's state and seconds left, from its goods' times. */
function sessionInfo(active_time_id: number) {
  // The first goods speaks for the whole session, so goods sharing an active_time_id need the same
  // times. A session without goods answers is_active 2 with no time left.
  const first = sharpOf(active_time_id)[0]
  return first ? sharpState(first) : { is_active: 2, lastTime: 0 }
}

function groupCard(g: (typeof mallDb.groups)[number]) {
  return {
    id: g.id,
    image: mallDb.goods.find((x) => x.id === g.goods_id)?.image ?? '',
    title: g.title,
    people_num: g.people_num,
    market_price: g.single,
    price: g.price,
  }
}

function bargainCard(b: (typeof mallDb.bargains)[number]) {
  return {
    goods_id: b.goods_id,
    active_id: b.active_id,
    image: mallDb.goods.find((x) => x.id === b.goods_id)?.image ?? '',
    title: b.title,
    count: b.count,
    price: b.price,
    low_price: b.low_price,
  }
}

/** The team's goods as its card shows them: the group goods, or the goods of the order that opened it. */
function teamGoods(group_id: number | null, team: Parameters<typeof teamOrder>[0]) {
  // A null group_id, or one that matches no group, falls through to the opening order below.
  const grp = mallDb.groups.find((x) => x.id === group_id)
  if (grp) {
    const g = mallDb.goods.find((x) => x.id === grp.goods_id)
    // goods_id carries the group's id here, whereas the order branch gives the goods_id stored on
    // the order.
    return { goods_id: grp.id, image: g?.image ?? '', title: grp.title, market_price: grp.single, price: grp.price }
  }
  // The order can be missing too; the card then gets zeros and empty texts instead of failing the
  // whole reply.
  const o = teamOrder(team)
  return {
    goods_id: o?.goods.goods_id ?? 0,
    image: o?.goods.image ?? '',
    title: o?.goods.title ?? '',
    market_price: o?.goods.market_price ?? '0.00',
    price: o?.goods.group_price ?? '0.00',
  }
}

export const handlers: HttpHandler[] = [
  http.get(api('api/Shopping/getSharp'), () =>
    ok({
      activeTimeList: SESSIONS.map((s) => ({
        ...s,
        ...sessionInfo(s.active_time_id),
        sharpGoodsList: slice(sharpOf(s.active_time_id), 1).map(sharpCard),
      })),
    }),
  ),

  http.get(api('api/Shopping/getSharpList'), async ({ request }) => {
    const f = await fields(request)
    const id = Number(f.active_time_id)
    // A missing or non-numeric id has become NaN, which equals no session, so it is refused here
    // along with unknown ids.
    if (!SESSIONS.some((s) => s.active_time_id === id)) return fail('秒杀场次不存在')
    return ok({
      sharpGoodsList: slice(sharpOf(id), page(f)).map(sharpCard),
      activeTimeInfo: { active_time_id: id, ...sessionInfo(id) },
    })
  }),

  http.get(api('api/trovessa/groups/Product/recommend'), async ({ request }) =>
    ok(slice(mallDb.groups, page(await fields(request))).map(groupCard)),
  ),

  http.get(api('api/trovessa/bargain/Product/lists'), async ({ request }) =>
    ok({ goodsList: slice(mallDb.bargains, page(await fields(request))).map(bargainCard) }),
  ),

  http.get(api('api/trovessa/groups/team/getGroupsDetails'), async ({ request }) => {
    const found = teamByNo((await fields(request)).id ?? '')
    if (!found) return fail('拼团不存在')
    const { team, group_id } = found
    return ok({
      id: team.id,
      people_num: team.people_num,
      join_num: team.join_num,
      // the server states the time left in thousandths of a millisecond
      validitytime: teamLeft(team) * 1000,
      is_ladder: team.ladder_id ? 1 : 0,
      ladder_id: team.ladder_id,
      orderGoods: teamGoods(group_id, team),
      team: team.team.map((m) => ({ user: { avatar: m.user.avatar } })),
    })
  }),

  http.get(api('api/trovessa/bargain/Product/task_detail'), async ({ request }) => {
    const f = await fields(request)
    const t = taskById(f.task_id)
    if (!t) return fail('砍价任务不存在')
    // Signing in is optional for reading a task: without an account the reply is still sent, with
    // is_help 0.
    const viewer = requestAccount(request)
    const g = seedGoods(t.goods_id)
    // Stock is summed over the goods' sku rows, so rows of 3 and 4 give 7; goods not in the store
    // count as 0.
    const stock = mallDb.goods.find((x) => x.id === t.goods_id)?.sku.reduce((n, s) => n + s.stock, 0) ?? 0
    // Time left is rounded up from milliseconds to whole seconds, so 1,200 ms shows as 2. A task
    // that is not running reports 0, whatever its end time.
    return ok({
      detail: {
        status: taskRunning(t) ? 1 : 2,
        last_time: taskRunning(t) ? Math.ceil((t.ends - sinceSeed()) / 1000) : 0,
        cut_money: t.cut_money,
        last_money: lastMoney(t),
        rate: taskRate(t),
        user_id: t.user_id,
        is_floor_buy: t.is_floor_buy,
        is_help: viewer && t.logs.some((l) => l.user_id === viewer.id) ? 1 : 0,
      },
      goods: {
        image: g?.image ?? '',
        title: g?.title ?? '',
        sum_stock: stock,
        price: t.price,
        floor_price: t.floor_price,
      },
      taskLogList: t.logs,
    })
  }),

  http.post(api('api/trovessa/bargain/Product/help_cut'), async ({ request }) => {
    const f = await fields(request)
    const account = requestAccount(request, f)
    if (!account) return unauthorised()
    const t = taskById(f.task_id)
    if (!t) return fail('砍价任务不存在')
    // helpCut answers with either a refusal text or the cut, so the refusal must be ruled out
    // before out.cut is read.
    const out = helpCut(t, { id: account.id, nickname: account.nickname, avatar: account.avatar })
    if ('refused' in out) return fail(out.refused)
    return ok({ cut_money: out.cut }, `成功帮TA砍掉${out.cut}元`)
  }),
]
