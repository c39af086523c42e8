// The mall's flash-sale and group-buy goods as cards: the promotion lists and the mall shop page draw the
// same two records.
import type { Id } from './mall_sku'

/** One mall flash-sale goods; the goods page takes `sharp_goods_id` as its `goods_id`. */
export interface SharpGoodsMall {
  sharp_goods_id: Id
  active_time_id?: Id
  image?: string
  title?: string
  market_price?: string
  /** the price cut, after "直降" */
  discount_price?: string
  price?: string
}

/** One mall group-buy goods; `id` opens the goods page in its group-buy kind. */
export interface GroupGoodsMall {
  id: Id
  image?: string
  title?: string
  people_num?: number | string
  market_price?: string
  price?: string
}

/** A team size of 0 (not set yet) reads as the smallest team. */
export const peopleText = (people_num: unknown): string =>
  Number(people_num) === 0 || people_num === undefined || people_num === null || people_num === ''
    ? '2'
    : String(people_num)
