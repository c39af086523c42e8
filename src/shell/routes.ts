// Every route of the app, in registry order, with its window settings, and the tab bar.
import type { AheadCall, RouteDef, RouteSettings, ScreenLoader, TabDef } from '@/platform/screens/types'
import { shipped } from './pictures'

/**
 * The paths carry no leading slash, and buildRoutes keeps this order in the registry. A path added
 * here needs nothing else to become a route: it takes the defaults and the placeholder screen
 * until settings or a screen are given for it.
 */
export const ROUTE_PATHS = [
  'pages/index/index',
  'pages/index/search',
  'pages/personal/index',
  'pages/shop/index',
  'pages/circle/index',
  'pages/index/more',
  'pages/personal/feedback',
  'pages/personal/join',
  'page_personal_page/page/edit_password',
  'page_personal_page/page/privacy_agreement',
  'page_personal_page/page/user_agreement',
  'page_personal_page/page/user_service',
  'page_personal_page/page/edit_phone',
  'page_personal_page/page/set_passwordPhone',
  'page_personal_page/page/about_introduce',
  'page_personal_page/page/personal_data',
  'page_personal_page/page/add_edit',
  'page_personal_page/page/address',
  'page_personal_page/page/order',
  'page_personal_page/page/coupon',
  'page_personal_page/page/coupon_receive',
  'page_personal_page/page/collection',
  'page_personal_page/page/set',
  'page_personal_page/page/message',
  'page_personal_page/login/index',
  'page_personal_page/login/app_index',
  'page_personal_page/login/code',
  'page_personal_page/login/password',
  'page_personal_page/login/password_set_wj',
  'page_personal_page/login/register',
  'page_personal_page/login/phone_bd',
  'page_personal_page/login/password_set',
  'page_personal_page/page/join_shop',
  'page_personal_page/page/join_type',
  'page_personal_page/page/promote',
  'page_personal_page/page/promote_success',
  'page_personal_page/page/join_store',
  'page_personal_page/page/join_success',
  'page_bargain/index/add_page',
  'page_bargain/index/add_city',
  'page_bargain/shop/order_detail_wm',
  'page_bargain/shop/order_detail_group',
  'page_bargain/shop/evaluation',
  'page_bargain/shop/order_pay_dp',
  'page_bargain/shop/subit_order_wm',
  'page_bargain/shop/red_envelope',
  'page_bargain/shop/order_pay',
  'page_bargain/shop/shop_detail',
  'page_bargain/shop/order_edit',
  'page_bargain/shop/good_detail',
  'page_bargain/shop/photo_album',
  'page_bargain/shop/shop_list',
  'page_bargain/bargain_shop/list',
  'page_bargain/bargain_shop/order_bargain',
  'page_bargain/bargain_shop/bargain_order',
  'page_add/live/detail',
  'page_add/live/list',
  'page_add/shop/shop_list',
  'page_add/shop/good_detail',
  'page_add/shop/subit_order_wm',
  'page_add/shop/order_detail',
  'page_add/shop/shop_detail_evaluation',
  'page_add/shop/order_pay',
  'page_add/shop/seckill',
  'page_add/shop/evaluation_list',
  'page_add/shop/group',
  'page_add/shop/shop_detail',
  'page_add/shop/group_detail',
  'page_add/shop/team_detail',
  'page_add/shop/evaluation',
  'page_add/shop/order_pay_dp',
  'page_add/shop/business_license',
  'page_add/page/join_flType',
  'page_add/page/join_flType_shop',
  'page_add/page/join_type_shop',
  'page_add/shop/red_envelope',
  'page_add/zw_kf/index',
  'page_add/zw_kf/wz_detail',
  'page_add/spikes/spikes',
  'page_add/spikes/spikes-detail',
  'page_add/spikes/group',
  'page_add/spikes/group-detail',
  'page_four/hotel/hotel_confirm',
  'page_four/hotel/hotel-detail',
  'page_add_shop/personal/commission',
  'page_add_shop/personal/incomeDetail',
  'page_add_shop/personal/add_bank',
  'page_add_shop/personal/withdrawal',
  'page_add_shop/personal/alipay',
  'page_add_shop/personal/withdrawal_success',
  'page_add_shop/personal/group_order',
  'page_add_shop/personal/seckill_order',
  'page_add_shop/personal/sign_success',
  'page_add_shop/personal/refund',
  'page_add_shop/personal/after_sales',
] as const

/**
 * Indexing the tuple by number gives the union of the literal paths. This depends on the `as
 * const` above; without it the type would widen to plain string and misspelled keys in SETTINGS
 * would compile.
 */
export type RoutePath = (typeof ROUTE_PATHS)[number]

/**
 * Merges the paths, as keys, into the interface the platform's types declare, so those types can
 * know this app's routes without importing this module. The body is empty because the inherited
 * record brings the keys. It affects types only and leaves nothing at run time.
 */
declare module '@/platform/screens/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteNames extends Record<RoutePath, true> {}
}

/**
 * The base that buildRoutes lays under each route's own settings. A route with no entry in
 * SETTINGS, such as 'pages/personal/join', ends with exactly these values. Changing one here
 * changes every route that doesn't override it.
 */
const DEFAULTS: RouteSettings = { header: 'own', title: '', pullDown: false, text: 'black', tabRoot: false }

type Own = Partial<RouteSettings>
/**
 * Pull-down is on by default here but off in DEFAULTS. So an entry of own('black') is not
 * redundant: removing it would leave header, title and text colour the same but turn pull-down
 * off.
 */
const own = (text: 'white' | 'black', pullDown = true, title = ''): Own => ({ header: 'own', text, pullDown, title })
/**
 * Both arguments are required, so each route with the system header states its pull-down itself;
 * the text colour is fixed to black.
 */
const sys = (title: string, pullDown: boolean): Own => ({ header: 'system', text: 'black', pullDown, title })

/**
 * Routes may be left out, and the order of entries here has no effect. The three entries with
 * `tabRoot` are the same routes as in TAB_ROUTES, but no type ties the two together, so a change
 * to the tabs has to be made in both places.
 */
const SETTINGS: Partial<Record<RoutePath, Own>> = {
  'pages/index/index': { ...own('white'), tabRoot: true },
  'pages/index/search': own('black'),
  'pages/personal/index': { ...own('black'), tabRoot: true },
  'pages/shop/index': { ...own('white'), tabRoot: true },
  // keeps every window default, white status-bar text among them
  'pages/circle/index': { text: 'white' },
  'pages/index/more': sys('全部分类', false),
  'page_personal_page/page/order': own('black'),
  'page_personal_page/page/coupon': own('black'),
  'page_bargain/shop/order_detail_wm': own('black'),
  'page_bargain/shop/order_detail_group': own('black', true, '拼团订单详情'),
  'page_bargain/shop/shop_detail': own('black'),
  'page_bargain/shop/good_detail': sys('商品详情', true),
  'page_bargain/shop/shop_list': own('black'),
  'page_bargain/bargain_shop/list': own('black'),
  'page_bargain/bargain_shop/order_bargain': own('white'),
  'page_bargain/bargain_shop/bargain_order': own('black'),
  'page_add/live/detail': sys('直播详情', false),
  'page_add/live/list': sys('直播列表', true),
  'page_add/shop/shop_list': own('white'),
  'page_add/shop/good_detail': sys('商品详情', true),
  'page_add/shop/order_detail': own('black'),
  'page_add/shop/shop_detail_evaluation': own('black'),
  'page_add/shop/seckill': own('white'),
  'page_add/shop/evaluation_list': own('white', false),
  'page_add/shop/group': own('white'),
  'page_add/shop/shop_detail': sys('', true),
  'page_add/shop/group_detail': sys('拼团详情', false),
  'page_add/spikes/spikes': own('white', false, '美食秒杀'),
  'page_add/spikes/spikes-detail': own('white', true, '美食秒杀详情'),
  'page_add/spikes/group': own('white', false, '美食拼团'),
  'page_add/spikes/group-detail': own('white', true, '美食拼团详情'),
  'page_four/hotel/hotel_confirm': own('white', false),
  'page_four/hotel/hotel-detail': own('white', true, '酒店详情'),
  'page_add_shop/personal/commission': own('black'),
  'page_add_shop/personal/group_order': own('black'),
  'page_add_shop/personal/seckill_order': own('black'),
}

/** The tab roots by their tab's text: the one place their routes are written. */
export const TAB_ROUTES = {
  首页: '/pages/index/index',
  购物: '/pages/shop/index',
  我的: '/pages/personal/index',
} as const
export type TabName = keyof typeof TAB_ROUTES

/**
 * Turns a tab's route into the form the registry uses: '/pages/shop/index' becomes
 * 'pages/shop/index'. The result is a plain string, so the compiler doesn't check that it is one
 * of ROUTE_PATHS.
 */
const tabPath = (name: TabName) => TAB_ROUTES[name].slice(1)

/**
 * A new tab needs its TAB_ROUTES entry first, since tabPath accepts only the names there.
 */
export const TABS: TabDef[] = [
  {
    text: '首页',
    path: tabPath('首页'),
    icon: shipped('tabber/index@2x.png'),
    selectedIcon: shipped('tabber/index_1@2x.png'),
  },
  {
    text: '购物',
    path: tabPath('购物'),
    icon: shipped('tabber/shop@2x.png'),
    selectedIcon: shipped('tabber/shop_1@2x.png'),
  },
  {
    text: '我的',
    path: tabPath('我的'),
    icon: shipped('tabber/personal@2x.png'),
    selectedIcon: shipped('tabber/personal_1@2x.png'),
  },
]

/**
 * Written without the leading slash, as in the registry, and typed so that it must be a registered
 * path. It is the same route as the first tab's.
 */
export const ENTRY_ROUTE: RoutePath = 'pages/index/index'

/** The registry, with each route's screen where one is built and the placeholder elsewhere. */
export function buildRoutes(
  screens: Partial<Record<string, ScreenLoader>>,
  placeholder: ScreenLoader,
  ahead: Partial<Record<string, AheadCall>> = {},
): RouteDef[] {
  // Later spreads win, so the defaults must come first. For 'pages/index/more' they give the
  // header 'own' and an empty title, which its settings then replace with 'system' and '全部分类',
  // while `tabRoot` stays false. A route without settings spreads undefined, which adds nothing.
  // The call to send ahead is attached only when the route has a real screen; otherwise the key is
  // absent. Keys in `screens` or `ahead` that aren't registered paths are silently ignored.
  return ROUTE_PATHS.map((path) => ({
    ...DEFAULTS,
    ...SETTINGS[path],
    path,
    screen: screens[path] ?? placeholder,
    ...(screens[path] && ahead[path] ? { ahead: ahead[path] } : {}),
  }))
}
