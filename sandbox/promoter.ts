// Promoters and their earnings: the application and its review, commission, withdrawals, bank cards and
// the saved Alipay account, per account. Money is kept as exact decimal text.
import Big from 'big.js'
import dayjs from 'dayjs'
import { accountDb, type SandboxAccount } from './accounts'
import { sandboxState } from './state'
import { regionTree } from './seed/regions'

/** How long the platform takes to decide a promoter application, and to pay out a withdrawal. */
export const REVIEW_MS = 30_000
/** The withdrawal fee in per mille. */
export const WITHDRAW_TAX = 6
export const MIN_WITHDRAWAL = '100'
export const MAX_WITHDRAWAL = '50000.00'
export const MAX_CARDS = 10

export interface IncomeEntry {
  id: number
  memo: string
  shop_name: string
  createtime: string
  money: string
}

export interface Withdrawal {
  id: number
  /** 1 Alipay, 2 a bank card */
  type: 1 | 2
  memo: string
  money: string
  /** the fee deducted */
  taxes: string
  /** the amount credited */
  net: string
  createdAt: number
  /** paid out by then; seeded rows may be paid already */
  paidAt: number
}

export interface PayAccount {
  id: number
  bankName: string
  cardCode: string
  username: string
  mobile: string
}

export interface PromoterBook {
  total_issued: string
  today_commission: string
  week_commission: string
  month_commission: string
  income: IncomeEntry[]
  /** newest first */
  withdrawals: Withdrawal[]
  cards: PayAccount[]
  alipay: { account: string; name: string } | null
}

export interface Enquiry {
  account: number
  type: number
  province: string
  city: string
  area: string
  name: string
  phone: string
  at: number
}

const SHOPS = ['威海湾海鲜大排档', '渔家小馆', '刘公岛烧烤', '茶屿奶茶研究所', '海景大酒店', '韩乐坊炸鸡']
export const BANKS = [
  '中国工商银行',
  '中国建设银行',
  '中国农业银行',
  '中国银行',
  '招商银行',
  '交通银行',
  '威海市商业银行',
]

const time = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
const DAY = 86_400_000

function seededIncome(now: number): IncomeEntry[] {
  return Array.from({ length: 30 }, (_, i) => ({
    id: 5000 + i,
    memo: i % 3 === 0 ? '商家入驻佣金' : '商家交易佣金',
    shop_name: SHOPS[i % SHOPS.length],
    createtime: time(now - i * DAY * 0.7 - 3_600_000),
    money: new Big(3.5).plus(new Big(i).times(1.25)).toFixed(2),
  }))
}

function seededWithdrawals(now: number): Withdrawal[] {
  return Array.from({ length: 25 }, (_, i) => {
    const money = new Big(100).plus(new Big(i).times(20)).toFixed(2)
    const taxes = new Big(money).times(WITHDRAW_TAX).div(1000).round(2, Big.roundHalfUp)
    const createdAt = now - (i + 1) * DAY
    const type = i % 2 === 0 ? 1 : 2
    return {
      id: 9000 + 25 - i,
      type,
      memo: type === 1 ? '佣金提现至支付宝' : '佣金提现至银行卡',
      money,
      taxes: taxes.toFixed(2),
      net: new Big(money).minus(taxes).toFixed(2),
      createdAt,
      // the two newest are still under review
      paidAt: i < 2 ? Number.POSITIVE_INFINITY : createdAt + 3_600_000,
    }
  })
}

const card = (id: number, bankName: string, cardCode: string): PayAccount => ({
  id,
  bankName,
  cardCode,
  username: '张三',
  mobile: '13800000032',
})

function book(kind: 'none' | 'two' | 'ten', now: number): PromoterBook {
  const earning = kind !== 'none'
  const cards =
    kind === 'two'
      ? [card(701, '中国工商银行', '6222020200001234'), card(702, '招商银行', '6225880212345678')]
      : kind === 'ten'
        ? Array.from({ length: MAX_CARDS }, (_, i) =>
            card(801 + i, BANKS[i % BANKS.length], `62220202000${String(10000 + i * 1111).slice(-5)}`),
          )
        : []
  return {
    total_issued: earning ? '1288.50' : '0.00',
    today_commission: earning ? '12.50' : '0.00',
    week_commission: earning ? '86.00' : '0.00',
    month_commission: earning ? '356.75' : '0.00',
    income: earning ? seededIncome(now) : [],
    withdrawals: earning ? seededWithdrawals(now) : [],
    cards,
    alipay: kind === 'two' ? { account: '13800000032', name: '张三' } : null,
  }
}

function seed() {
  const now = Date.now()
  return {
    regions: regionTree(),
    enquiries: [] as Enquiry[],
    /** by account id; an account without one starts with nothing */
    books: { 32: book('two', now), 34: book('ten', now) } as Record<number, PromoterBook>,
    /** promoter applications waiting for the review, by account id */
    pending: {} as Record<number, { at: number; name: string }>,
    nextId: 20_000,
  }
}

export const promoterDb = sandboxState(seed)

export function bookOf(account: SandboxAccount): PromoterBook {
  return (promoterDb.books[account.id] ??= book('none', Date.now()))
}

export const nextPromoterId = () => promoterDb.nextId++

/** Files a promoter application: under review now, decided REVIEW_MS later ("拒绝" in the name refuses it). */
export function applyAsPromoter(account: SandboxAccount, name: string, now = Date.now()): void {
  account.is_investment = 0
  account.investment_refuse = ''
  promoterDb.pending[account.id] = { at: now, name }
}

/** Carries out a review that is due; the user record reads the state after this. */
export function settlePromoter(account: SandboxAccount, now = Date.now()): void {
  const p = promoterDb.pending[account.id]
  if (!p || now - p.at < REVIEW_MS) return
  delete promoterDb.pending[account.id]
  if (p.name.includes('拒绝')) {
    account.is_investment = 2
    account.investment_refuse = '推广资料不完整，请补充后重新申请'
  } else {
    account.is_investment = 1
    bookOf(account)
  }
}

export const accountById = (id: number) => accountDb.accounts.find((a) => a.id === id) ?? null

export const withdrawalRow = (w: Withdrawal, now = Date.now()) => ({
  id: w.id,
  memo: w.memo,
  status: now >= w.paidAt ? 'successed' : 'created',
  createtime: time(w.createdAt),
  money: w.money,
})

export const withdrawalDetail = (w: Withdrawal, now = Date.now()) => ({
  id: w.id,
  type: w.type,
  money: w.money,
  status_text: now >= w.paidAt ? '已到账' : '审核中',
  taxes: w.taxes,
  handingfee: new Big(WITHDRAW_TAX).div(10).toString(),
  createtime: time(w.createdAt),
  transfertime: now >= w.paidAt ? time(w.paidAt) : '',
})

export const withdrawTime = time
