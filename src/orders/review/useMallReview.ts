// The mall review form: three ratings, a comment and up to four pictures for the order's one goods
// line, sent as JSON to the comment path of the order's kind; success puts the result screen in its place.
import { reactive } from 'vue'
import { redirectTo } from '@/platform/screens/hooks'
import { toast } from '@/platform/ui'
import { usePictureList } from '@/shell/choose_image'
import { ask } from '@/shell/endpoint'
import { text_of } from '@/shell/read'
import { $rules } from '@/shell/rules'
import { useSubmit, wait } from '@/shell/submit'
import { COMMENT_ORDER, GROUP_COMMENT_ORDER } from '../api'
import { useMallRecord } from '../after_sales/useMallRecord'

/**
 * The record fills in the shop and goods ids after loading, the person edits ratings and comment
 * on the form itself, and pictures live in their own list until `submit` gathers everything.
 */
export function useMallReview() {
  // Ratings start at 5, so an untouched form passes the rating rules and the comment is what
  // remains to be filled in.
  const form = reactive({
    order_id: '',
    shop: { id: '', describe: 5, score: 5, service: 5 },
    goodsList: [{ id: '', goods_id: '', difference: '', image: '', title: '', imgList: [] as string[], comment: '' }],
  })
  const record = useMallRecord((d) => {
    form.shop.id = text_of(d.shop_id)
    // Assigns into the existing line instead of replacing it, which keeps a comment already typed
    // when the record arrives.
    Object.assign(form.goodsList[0], {
      id: text_of(d.goods?.id),
      goods_id: text_of(d.goods?.goods_id),
      difference: text_of(d.goods?.difference),
      image: text_of(d.goods?.image),
      title: text_of(d.goods?.title),
    })
  })
  const pictures = usePictureList({ max: 4, order: 'after' })
  const saving = useSubmit({ mask: '保存中...' })

  const submit = () => {
    form.order_id = record.query.order_id ?? ''
    const entry = form.goodsList[0]
    // Copies the list, so the form does not share an array with the picture grid.
    entry.imgList = [...pictures.imgList]
    const ok = $rules([
      [{ value: form.shop.score, required: true, message: '请对商品总体评价' }],
      [{ value: form.shop.describe, required: true, message: '请对商品评价' }],
      [{ value: form.shop.service, required: true, message: '请对服务评价' }],
      [{ value: entry.comment, required: true, message: '请输入评价内容' }],
    ])
    // Leaves before the run starts, so a form that fails the rules sends nothing.
    if (!ok) return
    return saving.run(async () => {
      const ep = record.query.order_type === 'groups' ? GROUP_COMMENT_ORDER : COMMENT_ORDER
      // The round trip through JSON turns the reactive form into a plain snapshot.
      const r = await ask(ep, JSON.parse(JSON.stringify(form)) as Record<string, unknown>)
      // On failure the person stays on the form with everything entered, ready to submit again.
      if (!r.ok) return
      toast({ title: r.msg, icon: 'success', duration: 2000, mask: true })
      // The wait belongs to the run, which therefore does not finish before the redirect.
      await wait(2000)
      redirectTo('/page_add_shop/personal/sign_success', { type: 3 })
    })
  }

  return { form, record, pictures, submit }
}
