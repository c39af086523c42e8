// Price marks of goods rows: the struck market price, the "折" badge and the discount chip.
import { number_of } from '@/shell/read'

interface Priced {
  sales_price?: unknown
  market_price?: unknown
  discount?: unknown
}

/** Amounts are compared as numbers: 10.00 is 10. */
export const priced_down = (g: Priced) => number_of(g.sales_price) !== number_of(g.market_price)

/** The chip shows only for a lower price with a discount other than 10. */
export const off_chip = (g: Priced) =>
  priced_down(g) &&
  g.discount !== undefined &&
  g.discount !== null &&
  g.discount !== '' &&
  number_of(g.discount, 10) !== 10
