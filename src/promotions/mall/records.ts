// The mall promotions' records as the server sends them; every field may be missing.
import type { Id, MallSku, MallSpecGroup } from '@/shell/mall_sku'
import type { SharpGoodsMall } from '@/shell/promo_cards'

export type { GroupGoodsMall, SharpGoodsMall } from '@/shell/promo_cards'

/** 1 running, 2 ended, 3 not started; any other value reads as not started where a state is drawn */
export type FlashState = number

export interface SharpSession {
  active_time_id: Id
  active_time_text?: string
  is_active?: FlashState
  /** seconds to the session's end or start */
  lastTime?: number | string
  sharpGoodsList?: SharpGoodsMall[]
}

export interface BargainGoods {
  goods_id: Id
  active_id?: Id
  image?: string
  title?: string
  count?: number | string
  price?: string
  low_price?: string
}

export interface LadderTier {
  id: Id
  people_num?: number | string
  discount?: number | string
}

/** The group goods as the team page reads it. */
export interface TeamGoods {
  image?: string
  sku?: MallSku[]
  spu?: MallSpecGroup[]
  purchase_limit?: number | string
  limit_num?: number | string
  is_ladder?: number | string
  groups?: { ladder?: LadderTier[] }
}

export interface MallTeam {
  id?: Id
  people_num?: number | string
  join_num?: number | string
  /** the time left, in thousandths of a millisecond */
  validitytime?: number | string
  is_ladder?: number | string
  ladder_id?: Id
  orderGoods?: { goods_id?: Id; image?: string; title?: string; market_price?: string; price?: string }
  team?: { user?: { avatar?: string } }[]
}

export interface TaskLog {
  avatar?: string
  niakname?: string
  cut_money?: string
}

export interface BargainTask {
  detail?: {
    status?: number | string
    last_time?: number | string
    cut_money?: string
    last_money?: string
    rate?: number | string
    user_id?: Id
    is_floor_buy?: number | string
    is_help?: number | string
  }
  goods?: { image?: string; title?: string; sum_stock?: number | string; price?: string; floor_price?: string }
  taskLogList?: TaskLog[]
}
