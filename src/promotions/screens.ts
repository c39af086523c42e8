// The screens of this area, by route; each loads lazily with its route.
import type { AheadMap, ScreenMap } from '@/platform/screens/types'

export const screens: ScreenMap = {
  'page_add/spikes/group': () => import('./food/group/group.vue'),
  'page_add/spikes/group-detail': () => import('./food/group/group-detail.vue'),
  'page_add/spikes/spikes': () => import('./food/spikes/spikes.vue'),
  'page_add/spikes/spikes-detail': () => import('./food/spikes/spikes-detail.vue'),
  'page_add/shop/seckill': () => import('./mall/seckill/seckill.vue'),
  'page_add/shop/group': () => import('./mall/group/group.vue'),
  'page_add/shop/group_detail': () => import('./mall/team/group_detail.vue'),
  'page_bargain/bargain_shop/list': () => import('./mall/bargain/list.vue'),
  'page_bargain/bargain_shop/order_bargain': () => import('./mall/bargain/order_bargain.vue'),
  // my orders
  'page_add_shop/personal/group_order': () => import('./orders/group_order.vue'),
  'page_add_shop/personal/seckill_order': () => import('./orders/seckill_order.vue'),
  'page_bargain/bargain_shop/bargain_order': () => import('./orders/bargain_order.vue'),
  'page_personal_page/page/coupon': () => import('./coupon/coupon.vue'),
  'page_personal_page/page/coupon_receive': () => import('./coupon/coupon_receive.vue'),
}

// Small chunks of their own: their modules (the endpoints, the screens' query rules) are the screens' own.
const food = () => import('./food/ahead')
const mall = () => import('./mall/ahead')

export const ahead: AheadMap = {
  'page_add/spikes/group-detail': () => food().then((m) => m.groupGoodsAhead),
  'page_add/shop/group_detail': () => mall().then((m) => m.mallTeamAhead),
  'page_add/shop/seckill': () => mall().then((m) => m.flashSaleAhead),
}
