// The mall order record of the after-sales screens and the review form: asked once as the screen opens,
// without a mask; the content shows once a record with its goods line has arrived.
import { reactive } from 'vue'
import { onLoad, onPageScroll } from '@/platform/screens/hooks'
import { ask } from '@/shell/endpoint'
import { bgcolorAt } from '@/shell/fades'
import { record_of } from '@/shell/read'
import { MALL_ORDER_DETAIL, type MallOrderDetail } from '../api'

export function useMallRecord(ready?: (d: MallOrderDetail) => void) {
  const record = reactive({
    infor: null as MallOrderDetail | null,
    show: false,
    /** the header's background as the page scrolls */
    bg: 'rgba(255, 255, 255, 0)',
    query: {} as Record<string, string>,
  })
  onLoad(async (q) => {
    record.query = q
    const r = await ask(MALL_ORDER_DETAIL, { id: q.order_id ?? '', order_type: q.order_type ?? '' })
    if (!r.value || !record_of(r.value.goods)) return
    record.infor = r.value
    ready?.(r.value)
    record.show = true
  })
  onPageScroll(({ scrollTop }) => {
    const bg = bgcolorAt(scrollTop)
    if (bg) record.bg = bg
  })
  return record
}
