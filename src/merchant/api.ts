// The server calls of merchant onboarding and promoter earnings, each written once, with the readers of
// their records. Earnings amounts, rates and times are the server's texts and stay texts.
import { endpoint } from '@/shell/endpoint'
import { list_of, record_of, text_of } from '@/shell/read'
import { readRegionTree } from './promoter/region'
import { readCategories } from './join/choosers'

// ——— Investment enquiry and promoter application ———

export interface Poster {
  url: string
  promoter: string
}

/** The region tree; the screens also take it from a refused reply's `data`, as the server sends it. */
export const AREA_LIST = endpoint('get', 'api/Index/areaList', readRegionTree)
export const INVESTMENT = endpoint('post', 'api/user/investment')
export const CREATE_POSTER = endpoint('post', 'api/trovessa/Notice/createPoster', (d): Poster | null => {
  const r = record_of(d)
  return r ? { url: text_of(r.url), promoter: text_of(r.promoter) } : null
})

// ——— Commission, withdrawals and bank cards ———

export interface CommissionLog {
  id: string
  memo: string
  shop_name: string
  createtime: string
  money: string
}

export interface CommissionSummary {
  total_issued: string
  today_commission: string
  week_commission: string
  month_commission: string
  list: CommissionLog[]
}

export interface WithdrawLog {
  id: string
  memo: string
  status: string
  createtime: string
  money: string
}

export interface WithdrawLogReply {
  rows: WithdrawLog[] | null
  /** the fee rate in per mille, as sent; '' when the reply has none */
  tax: string
}

export interface WithdrawDetail {
  type: string
  money: string
  status_text: string
  taxes: string
  handingfee: string
  createtime: string
  transfertime: string
}

export interface PayAccount {
  id: string
  bankName: string
  cardCode: string
  username: string
  mobile: string
}

export interface WithdrawResult {
  amount: string
  money: string
  handingfee: string
  promoterservicefee: string
  type: string
  createtime: string
}

const texts = <K extends string>(r: Record<string, unknown> | null, keys: readonly K[]) =>
  Object.fromEntries(keys.map((k) => [k, text_of(r?.[k])])) as Record<K, string>

const LOG_KEYS = ['id', 'memo', 'shop_name', 'createtime', 'money'] as const
export const readCommissionLog = (d: unknown): CommissionLog => texts(record_of(d), LOG_KEYS)

export function readSummary(d: unknown): CommissionSummary | null {
  const r = record_of(d)
  if (!r) return null
  return {
    ...texts(r, ['total_issued', 'today_commission', 'week_commission', 'month_commission'] as const),
    list: list_of(r.list).map(readCommissionLog),
  }
}

export function readWithdrawLog(d: unknown): WithdrawLogReply | null {
  const r = record_of(d)
  if (!r) return null
  const page = record_of(r.list)
  return {
    rows:
      page && Array.isArray(page.data)
        ? list_of(page.data).map((x) => texts(record_of(x), ['id', 'memo', 'status', 'createtime', 'money'] as const))
        : null,
    tax: text_of(r.tax),
  }
}

export const readWithdrawDetail = (d: unknown): WithdrawDetail | null => {
  const r = record_of(d)
  return r
    ? texts(r, ['type', 'money', 'status_text', 'taxes', 'handingfee', 'createtime', 'transfertime'] as const)
    : null
}

export const readPayAccount = (d: unknown): PayAccount =>
  texts(record_of(d), ['id', 'bankName', 'cardCode', 'username', 'mobile'] as const)

/** The saved Alipay account, found under `data.account`; null without both parts. */
export function readAlipay(d: unknown): { account: string; name: string } | null {
  const a = record_of(record_of(d)?.account)
  const account = text_of(a?.account)
  const name = text_of(a?.name)
  return account && name ? { account, name } : null
}

export const COMMISSION_LIST = endpoint('post', 'api/trovessa.Promoter/commissionList', readSummary)
export const WITHDRAW_LOG = endpoint('post', 'api/trovessa.Pay/promoterwithdrawLog', readWithdrawLog)
export const COMMISSION_INFO = endpoint('post', 'api/trovessa.Promoter/commissionInfo', (d) =>
  record_of(d) ? readCommissionLog(d) : null,
)
export const WITHDRAW_INFO = endpoint('post', 'api/trovessa.Pay/promoterWithdrawInfo', readWithdrawDetail)
export const PAY_ACCOUNTS = endpoint('post', 'api/trovessa.Pay/getPayAccount', (d) =>
  Array.isArray(d) ? list_of(d).map(readPayAccount) : null,
)
export const ALIPAY_ACCOUNT = endpoint('post', 'api/trovessa.Pay/alipayAccount', readAlipay)
export const WITHDRAW = endpoint('post', 'api/trovessa.Pay/promoterwithdraw', (d) =>
  record_of(d)
    ? (texts(record_of(d), [
        'amount',
        'money',
        'handingfee',
        'promoterservicefee',
        'type',
        'createtime',
      ] as const) as WithdrawResult)
    : null,
)
export const BANK_LIST = endpoint('post', 'api/index/bankList', (d) =>
  list_of<Record<string, unknown>>(d)
    .map((b) => text_of(b.bankName))
    .filter(Boolean),
)
export const ADD_PAY_ACCOUNT = endpoint('post', 'api/trovessa.Pay/addPayAccount')
export const DEL_PAY_ACCOUNT = endpoint('post', 'api/trovessa.Pay/delPayAccount')

/** A JSON query value read as a record; anything else reads as an empty one. */
export function parseRecord(text: string | undefined): Record<string, unknown> {
  try {
    return record_of(JSON.parse(text ?? '')) ?? {}
  } catch {
    return {}
  }
}

// ——— Merchant onboarding ———

/** Sub-categories of an industry ({ pid }) or the industries of a side ({ pid: 0, shop_type }). */
export const SHOP_CATEGORY = endpoint('post', 'api/trovessa.Shop/shopCategory', readCategories)
export const SHOP_MODIFY = endpoint('post', 'api/trovessa.Shop/shopModify')
/** The app-download picture of the application state screen (lower-case "index", not api/Index/about). */
export const ABOUT_INFO = endpoint('post', 'api/index/about', (d) => text_of(record_of(d)?.business_img))

/** Direct calls of the application form: the token as the only header, the reply read by the form. */
export const OPEN_LISTS_PATH = 'api/Index/getOpenLists'
export const SHOP_NAME_PATH = 'api/trovessa.Shop/shopname'
export const APPLY_PATH = 'api/trovessa.Shop/apply'
