// The refund form: a reason from the list of the stage, a description of up to 300 characters and up to
// four pictures, sent as the refund application; on success back past the chooser.
import { computed, reactive, toRef } from 'vue'
import { useOverlaySwitch } from '@/platform/overlay'
import { navigateBack } from '@/platform/screens/hooks'
import { toast } from '@/platform/ui'
import { usePictureList } from '@/shell/choose_image'
import { ask } from '@/shell/endpoint'
import { text_of } from '@/shell/read'
import { $rules } from '@/shell/rules'
import { useSubmit, wait } from '@/shell/submit'
import { ADD_APPLY } from '../api'
import { useMallRecord } from './useMallRecord'

/**
 * submit sends the chosen index rather than the text, so inserting, removing or reordering an
 * entry changes the number sent for the reasons after it.
 */
export const REASONS_LONG = [
  '沟通无货',
  '不想要/不喜欢',
  '未取到货',
  '货物损坏',
  '实物与描述不符',
  '漏发/少发',
  '商品质量问题',
  '发错货',
  '其他',
]
export const REASONS_SHORT = ['沟通无货', '不想要/不喜欢', '其他']
export const MAX_TEXT = 300

export function useRefundForm() {
  const record = useMallRecord()
  // index starts at -1 because 0 is a real choice, the first reason.
  const form = reactive({ index: -1, reason: '', refund_content: '', counter: 0, sheet: false })
  const sheet = useOverlaySwitch(toRef(form, 'sheet'))
  const pictures = usePictureList({ max: 4, sources: ['album', 'camera'], order: 'after' })
  const submitting = useSubmit()

  const q = computed(() => record.query)
  /** 1 money back only, 3 goods back and money back */
  const type = computed(() => (q.value.type === '3' ? 3 : 1))
  // Only the string '4' opens the long list; any other refundtype, or none at all, gets the three
  // short reasons.
  const reasons = computed(() => (q.value.refundtype === '4' ? REASONS_LONG : REASONS_SHORT))
  const title = computed(() => (type.value === 3 ? '退款退货' : '我要退款'))

  // Keeps the index for the request and the text for the required check. An index outside the
  // current list stores an empty reason, which counts as no choice.
  function choose(index: number) {
    form.index = index
    form.reason = reasons.value[index] ?? ''
  }

  /** The counter follows the caret the field reports with each input. */
  function onInput(e: Event) {
    const el = e.target as HTMLTextAreaElement
    // Text past the limit is dropped from what will be sent: a paste of 350 characters is kept as
    // its first 300.
    form.refund_content = el.value.slice(0, MAX_TEXT)
    // With 120 characters and the caret after the 40th, the counter is 40. If the field reports no
    // caret, the length of the kept text is used.
    form.counter = Math.min(MAX_TEXT, el.selectionStart ?? form.refund_content.length)
    if (form.counter >= MAX_TEXT) toast({ title: '最多可输入300字', icon: 'none', duration: 2000 })
  }

  function clear() {
    Object.assign(form, { index: -1, reason: '', refund_content: '', counter: 0 })
    pictures.clear()
  }

  const submit = () => {
    if (!$rules([[{ value: form.reason, required: true, message: '请选择申请原因' }]])) return
    return submitting.run(async () => {
      // One flag fills both fields of the request: type 3 sends expressType 1 and type 1, type 1
      // sends 0 and 0.
      const back = type.value === 3
      const r = await ask(ADD_APPLY, {
        order_type: q.value.order_type ?? '',
        expressType: back ? 1 : 0,
        type: back ? 1 : 0,
        order_id: q.value.order_id ?? '',
        reason: form.index,
        goods: text_of(record.infor?.goods?.id),
        money: text_of(record.infor?.pay?.price),
        images: pictures.imgList.join(','),
        refund_content: form.refund_content,
      })
      // A failed application returns before clear, so the reason, text and pictures stay for
      // another try.
      if (!r.ok) return
      toast({ title: '申请成功', icon: 'none', duration: 2000, mask: true })
      // The pause is as long as the toast, so the message has its full time before the form is
      // emptied and two screens are popped.
      await wait(2000)
      clear()
      navigateBack(2)
    })
  }

  return { record, form, sheet, pictures, type, reasons, title, choose, onInput, submit }
}
