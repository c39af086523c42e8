// The sandbox's user accounts and sign-in tokens, shared by the account handlers.
import { sandboxState } from './state'

export interface SandboxAccount {
  id: number
  mobile: string
  /** '' when the account has no password yet */
  password: string
  nickname: string
  avatar: string
  gender: number
  birthday: string
  wechat_openid: string
  apple_user: string
  /** promoter state: 0 submitted, 1 approved, 2 refused, 3 not applied */
  is_investment: number
  investment_refuse: string
  /** merchant application: 0 none, 2 submitted, 3 approved, 4 refused */
  shop_state: number
  shop_refuse: string
  examine: number
  extra: Record<string, unknown>
}

export const SANDBOX_SMS_CODE = '123456'
export const SEEDED_MOBILE = '13800000001'
export const SEEDED_PASSWORD = 'abc123'

/** An account with nothing set but what is given. */
const blankAccount = (id: number, fields: Partial<SandboxAccount>): SandboxAccount => ({
  id,
  mobile: '',
  password: '',
  nickname: '',
  avatar: '',
  gender: 0,
  birthday: '',
  wechat_openid: '',
  apple_user: '',
  is_investment: 3,
  investment_refuse: '',
  shop_state: 0,
  shop_refuse: '',
  examine: 0,
  extra: {},
  ...fields,
})

function seed() {
  const accounts: SandboxAccount[] = [
    blankAccount(1, {
      mobile: SEEDED_MOBILE,
      password: SEEDED_PASSWORD,
      nickname: '沙盒用户',
      gender: 1,
      birthday: '1995-06-18',
      wechat_openid: 'wx-open-bound',
      apple_user: 'apple-bound',
    }),
    blankAccount(2, { mobile: '13800000002', nickname: '无密码用户', gender: 2 }),
    blankAccount(3, { nickname: '微信新用户', gender: 2, wechat_openid: 'wx-open-new', apple_user: 'apple-new' }),
    blankAccount(4, { mobile: '13800000300', password: SEEDED_PASSWORD, nickname: '订单很多的用户', gender: 1 }),
    // Merchant applications in each state the state screen draws.
    blankAccount(21, { mobile: '13800000021', password: SEEDED_PASSWORD, nickname: '入驻审核中', shop_state: 2 }),
    blankAccount(22, { mobile: '13800000022', password: SEEDED_PASSWORD, nickname: '入驻已通过', shop_state: 3 }),
    blankAccount(23, {
      mobile: '13800000023',
      password: SEEDED_PASSWORD,
      nickname: '入驻被拒绝',
      shop_state: 4,
      shop_refuse: '执照照片模糊 <b>请重拍</b> &#60;原件&#62; & 补交 #2 100%',
    }),
    // promoters: under review, approved with two cards, refused, approved with ten cards
    blankAccount(31, { mobile: '13800000031', password: SEEDED_PASSWORD, nickname: '推广审核中', is_investment: 0 }),
    blankAccount(32, { mobile: '13800000032', password: SEEDED_PASSWORD, nickname: '推广员张三', is_investment: 1 }),
    blankAccount(33, {
      mobile: '13800000033',
      password: SEEDED_PASSWORD,
      nickname: '推广未通过',
      is_investment: 2,
      investment_refuse: '推广区域已有推广员 <b>&#</b>',
    }),
    blankAccount(34, { mobile: '13800000034', password: SEEDED_PASSWORD, nickname: '推广员十卡', is_investment: 1 }),
  ]
  return {
    accounts,
    tokens: {} as Record<string, number>,
    nextId: Math.max(...accounts.map((a) => a.id)) + 1,
    /** codes texted so far, as `${event}:${mobile}` */
    smsSent: {} as Record<string, true>,
  }
}

export const accountDb = sandboxState(seed)

export function issueToken(account: SandboxAccount): string {
  const token = `sbx-${account.id}-${Math.random().toString(36).slice(2, 10)}`
  accountDb.tokens[token] = account.id
  return token
}

export function accountByToken(token: string | null | undefined): SandboxAccount | null {
  if (!token) return null
  const id = accountDb.tokens[token]
  return accountDb.accounts.find((a) => a.id === id) ?? null
}

/** The account signed in on a request: the `token` header, or the form field on uploads. */
export function requestAccount(request: Request, fields?: Record<string, string>): SandboxAccount | null {
  return accountByToken(request.headers.get('token') || fields?.token)
}

export function accountByMobile(mobile: string): SandboxAccount | null {
  return accountDb.accounts.find((a) => a.mobile === mobile) ?? null
}

export function revokeTokens(account: SandboxAccount): void {
  for (const [t, id] of Object.entries(accountDb.tokens)) if (id === account.id) delete accountDb.tokens[t]
}

export function newAccount(fields: Partial<SandboxAccount>): SandboxAccount {
  const account = blankAccount(accountDb.nextId++, fields)
  if (!account.nickname) account.nickname = account.mobile ? `用户${account.mobile.slice(-4)}` : '新用户'
  accountDb.accounts.push(account)
  return account
}

/** Notes that a code was texted for an event, so the request of that event may use it. */
export function recordSmsSent(mobile: string, event: string): void {
  accountDb.smsSent[`${event}:${mobile}`] = true
}

/** True when `code` is the sandbox code and one was texted to this phone for this event. */
export function checkSmsCode(mobile: string, event: string, code: string | undefined): boolean {
  return code === SANDBOX_SMS_CODE && !!accountDb.smsSent[`${event}:${mobile}`]
}
