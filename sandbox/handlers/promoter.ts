// Investment enquiries, the promoter application and poster, commission, withdrawals and bank cards.
import Big from 'big.js'
import { http, type HttpHandler } from 'msw'
import { SANDBOX_IMAGES } from '@/config'
import { checkSmsCode, requestAccount } from '../accounts'
import { api, fail, fields, ok, unauthorised } from '../envelope'
import {
  BANKS,
  MAX_CARDS,
  MAX_WITHDRAWAL,
  MIN_WITHDRAWAL,
  REVIEW_MS,
  WITHDRAW_TAX,
  applyAsPromoter,
  bookOf,
  nextPromoterId,
  promoterDb,
  withdrawTime,
  withdrawalDetail,
  withdrawalRow,
} from '../promoter'

const PHONE = /^1[3-9]\d{9}$/
/**
 * Accepts either a mobile number or an address with an @, whose domain has 1 to 10 characters
 * before the last dot and 1 to 20 after it.
 */
const ALIPAY = /^(1[3-9]\d{9}|[A-Za-z0-9._-]*@[A-Za-z0-9.-]{1,10}\.[A-Za-z0-9]{1,20})$/
/**
 * One non-zero digit followed by 15, 16 or 18 more, so 16, 17 or 19 digits in all; 18 digits are
 * refused.
 */
const CARD = /^[1-9](\d{15}|\d{16}|\d{18})$/
/**
 * Chinese characters, with a middle dot allowed only between two parts, not at either end or
 * doubled.
 */
const HOLDER = /^[\u4e00-\u9fa5]+(·[\u4e00-\u9fa5]+)*$/
const PAGE_SIZE = 10

/**
 * Only plain decimals get through: "12.5" is parsed, while "-5", "1e3" and ".5" give null. Callers
 * can therefore treat null as "no usable amount".
 */
const amount = (text: string | undefined): Big | null => {
  try {
    return text && /^\d+(\.\d+)?$/.test(text.trim()) ? new Big(text.trim()) : null
  } catch {
    return null
  }
}

export const handlers: HttpHandler[] = [
  http.get(api('api/Index/areaList'), () => ok(promoterDb.regions)),

  http.post(api('api/user/investment'), async ({ request }) => {
    const f = await fields(request)
    const account = requestAccount(request, f)
    if (!account) return unauthorised()
    const type = Number(f.type)
    if (![1, 2, 3, 4].includes(type)) return fail('请选择加盟类型')
    if (!(f.name ?? '').length) return fail('请输入姓名')
    if (!PHONE.test(f.phone ?? '')) return fail('请填写有效手机号')
    // Each level is searched inside the one above, so a city from another province is not found. A
    // miss at any level falls through the optional chaining to the same refusal.
    const province = promoterDb.regions.find((p) => String(p.id) === f.province)
    const city = province?.city.find((c) => String(c.id) === f.city)
    if (!city?.region.some((r) => String(r.id) === f.area)) return fail('请选择地区')
    // Type 4 is the promoter application and the only type that touches the account's standing. 1
    // means already a promoter and 0 means under review; any other value may apply.
    if (type === 4) {
      if (account.is_investment === 1) return fail('您已是平台推广员')
      if (account.is_investment === 0) return fail('您的申请正在审核中，请耐心等待')
      applyAsPromoter(account, f.name)
    }
    // Reached by all four types, so an accepted application is also kept as an enquiry, while a
    // refused one has returned before this.
    promoterDb.enquiries.push({
      account: account.id,
      type,
      province: f.province,
      city: f.city,
      area: f.area,
      name: f.name,
      phone: f.phone,
      at: Date.now(),
    })
    return ok(null, '提交成功')
  }),

  http.post(api('api/trovessa/Notice/createPoster'), ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    if (account.is_investment !== 1) return fail('您还不是平台推广员')
    // The id is padded to six digits: account 7 becomes QL000007. Longer ids are not cut.
    return ok({
      url: `${SANDBOX_IMAGES}promo/poster_${account.id}.png`,
      promoter: `QL${String(account.id).padStart(6, '0')}`,
    })
  }),

  http.post(api('api/trovessa.Promoter/commissionList'), ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    // The book returned by `bookOf` carries income, withdrawals, cards and the last Alipay
    // account, and the routes below all work on it.
    const b = bookOf(account)
    return ok({
      total_issued: b.total_issued,
      today_commission: b.today_commission,
      week_commission: b.week_commission,
      month_commission: b.month_commission,
      list: b.income,
    })
  }),

  http.post(api('api/trovessa.Promoter/commissionInfo'), async ({ request }) => {
    const f = await fields(request)
    const account = requestAccount(request, f)
    if (!account) return unauthorised()
    const entry = bookOf(account).income.find((e) => String(e.id) === f.log_id)
    return entry ? ok(entry) : fail('记录不存在')
  }),

  http.post(api('api/trovessa.Pay/promoterwithdrawLog'), async ({ request }) => {
    const f = await fields(request)
    const account = requestAccount(request, f)
    if (!account) return unauthorised()
    const rows = bookOf(account).withdrawals
    // A missing, zero or non-numeric page becomes 1 through `||`, and a negative one is raised to
    // 1 by `Math.max`.
    const page = Math.max(1, Number(f.page) || 1)
    // Read once, so that all rows of the page are judged against the same moment.
    const now = Date.now()
    return ok({
      list: {
        total: rows.length,
        per_page: PAGE_SIZE,
        current_page: page,
        data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((w) => withdrawalRow(w, now)),
      },
      tax: WITHDRAW_TAX,
    })
  }),

  http.post(api('api/trovessa.Pay/promoterWithdrawInfo'), async ({ request }) => {
    const f = await fields(request)
    const account = requestAccount(request, f)
    if (!account) return unauthorised()
    const w = bookOf(account).withdrawals.find((x) => String(x.id) === f.log_id)
    return w ? ok(withdrawalDetail(w)) : fail('记录不存在')
  }),

  http.post(api('api/trovessa.Pay/getPayAccount'), ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    return ok(bookOf(account).cards)
  }),

  http.post(api('api/trovessa.Pay/alipayAccount'), ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    return ok({ account: bookOf(account).alipay })
  }),

  http.post(api('api/trovessa.Pay/promoterwithdraw'), async ({ request }) => {
    const f = await fields(request)
    const account = requestAccount(request, f)
    if (!account) return unauthorised()
    const b = bookOf(account)
    const money = amount(f.money)
    if (!money || money.lte(0)) return fail('请输入提现金额')
    // Both limits are inclusive: exactly the minimum and exactly the maximum pass.
    if (money.lt(MIN_WITHDRAWAL) || money.gt(MAX_WITHDRAWAL))
      return fail(`最低提现${MIN_WITHDRAWAL}元，最高提现${MAX_WITHDRAWAL}元`)
    if (money.gt(b.total_issued)) return fail('可提现余额不足')
    const type = Number(f.type)
    // Alipay details are remembered on the book, which is what `alipayAccount` returns later. A
    // bank payout must name a card already on this account. Both come after the money checks, so a
    // refused amount does not overwrite the remembered account.
    if (type === 1) {
      if (!f.name || !ALIPAY.test(f.account ?? '')) return fail('请输入正确的支付宝账号')
      b.alipay = { account: f.account, name: f.name }
    } else if (type === 2) {
      if (!b.cards.some((c) => String(c.id) === f.account_id)) return fail('请选择提现到账的银行卡')
    } else return fail('请选择提现到账')
    // The rate is in thousandths. At a rate of 5, for example, 333.00 gives 1.665, rounded half up
    // to 1.67.
    const taxes = money.times(WITHDRAW_TAX).div(1000).round(2, Big.roundHalfUp)
    const now = Date.now()
    // `net` is taken from the already rounded tax, so for an amount in whole cents the two add up
    // to `money` again: 1.67 + 331.33 = 333.00. `paidAt` is fixed here from the same `now` as
    // `createdAt`, and no timer is started.
    const w = {
      id: nextPromoterId(),
      type: type as 1 | 2,
      memo: type === 1 ? '佣金提现至支付宝' : '佣金提现至银行卡',
      money: money.toFixed(2),
      taxes: taxes.toFixed(2),
      net: money.minus(taxes).toFixed(2),
      createdAt: now,
      paidAt: now + REVIEW_MS,
    }
    b.withdrawals.unshift(w)
    // The full amount leaves the balance, as the tax comes out of the payout and is not charged on
    // top: 500.00 less a withdrawal of 333.00 leaves 167.00.
    b.total_issued = new Big(b.total_issued).minus(money).toFixed(2)
    return ok(
      {
        id: w.id,
        amount: w.money,
        money: w.net,
        handingfee: w.taxes,
        promoterservicefee: new Big(WITHDRAW_TAX).div(1000).toString(),
        type,
        createtime: withdrawTime(now),
      },
      '提现申请已提交',
    )
  }),

  http.post(api('api/index/bankList'), () => ok(BANKS.map((bankName, i) => ({ id: i + 1, bankName })))),

  http.post(api('api/trovessa.Pay/addPayAccount'), async ({ request }) => {
    const f = await fields(request)
    const account = requestAccount(request, f)
    if (!account) return unauthorised()
    const b = bookOf(account)
    // The `||` stops at a wrong `event`, so the code is looked up only for the bank purpose; both
    // cases get the same message.
    if (f.event !== 'bank' || !checkSmsCode(f.mobile ?? '', 'bank', f.code)) return fail('验证码不正确')
    if (!CARD.test(f.cardCode ?? '')) return fail('银行卡号格式不正确')
    if (!BANKS.includes(f.bankName ?? '')) return fail('请选择所属银行')
    if (!HOLDER.test(f.username ?? '')) return fail('持卡人格式不正确')
    const fieldsOfCard = { bankName: f.bankName, cardCode: f.cardCode, username: f.username, mobile: f.mobile }
    // An `id` means editing one of the account's own cards. This branch returns before the limit
    // check, so a full list can still be edited, and `Object.assign` keeps the card's id.
    if (f.id) {
      const own = b.cards.find((c) => String(c.id) === f.id)
      if (!own) return fail('银行卡不存在')
      Object.assign(own, fieldsOfCard)
      return ok(null, '修改成功')
    }
    if (b.cards.length >= MAX_CARDS) return fail('最多可添加10张')
    b.cards.push({ id: nextPromoterId(), ...fieldsOfCard })
    return ok(null, '添加成功')
  }),

  http.post(api('api/trovessa.Pay/delPayAccount'), async ({ request }) => {
    const f = await fields(request)
    const account = requestAccount(request, f)
    if (!account) return unauthorised()
    const b = bookOf(account)
    const at = b.cards.findIndex((c) => String(c.id) === f.ids)
    // Must come before the splice, where an index of -1 would remove the last card. `ids` is
    // compared whole, so it has to hold a single id.
    if (at < 0) return fail('银行卡不存在')
    b.cards.splice(at, 1)
    return ok(null, '删除成功')
  }),
]
