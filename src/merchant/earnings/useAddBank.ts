// The bank-card form: add a card, or edit and delete one, each save confirmed by an SMS code sent to the
// phone the holder left with the bank.
import { computed, reactive, toRef } from 'vue'
import { navigateBack, onLoad } from '@/platform/screens/hooks'
import { useOverlaySwitch } from '@/platform/overlay'
import { toast } from '@/platform/ui'
import { ask } from '@/shell/endpoint'
import { text_of } from '@/shell/read'
import { toastOwnFailure } from '@/shell/request'
import { useInforTime } from '@/shell/sms'
import { useSubmit } from '@/shell/submit'
import { ADD_PAY_ACCOUNT, BANK_LIST, DEL_PAY_ACCOUNT, parseRecord } from '../api'
import { BANK_PHONE, cardRefusal } from './rules'

const say = (title: string) => toast({ title, icon: 'none', duration: 2000 })

export function useAddBank() {
  // One reactive object holds the form's fields, the bank list and both overlay switches, so the
  // SMS control, the save and the delete all read the same current values.
  const state = reactive({
    edit: false,
    id: '',
    cardCode: '',
    bankName: '',
    username: '',
    mobile: '',
    code: '',
    banks: [] as string[],
    picker: false,
    del_show: false,
    /** a code went out once: the control then reads "重新发送" */
    resend: false,
  })
  const picker = useOverlaySwitch(toRef(state, 'picker'))
  const dialog = useOverlaySwitch(toRef(state, 'del_show'))

  onLoad(async (query) => {
    const card = parseRecord(query.infor_str)
    // Only a record with an id switches to edit mode. Without one the prefilled values are ignored
    // and the form starts empty, as for adding.
    if (text_of(card.id)) {
      state.edit = true
      state.id = text_of(card.id)
      state.username = text_of(card.username)
      state.mobile = text_of(card.mobile)
      state.cardCode = text_of(card.cardCode)
      state.bankName = text_of(card.bankName)
    }
    const r = await ask(BANK_LIST)
    if (r.value) state.banks = r.value
  })

  const sms = useInforTime({
    event: 'bank',
    extra: { type: 2 },
    mobile: () => state.mobile,
    // The same pattern as the phone check in cardRefusal, so a number that may receive a code is
    // not refused for its shape on saving.
    check: (mobile) => {
      if (BANK_PHONE.test(mobile)) return true
      say('手机号码格式不正确，请重新输入')
      return false
    },
    onSent: () => {
      state.resend = true
      say('已发送')
    },
  })

  const title = computed(() => `${state.edit ? '编辑' : '添加'}银行卡`)

  function chooseBank(name: string) {
    if (name) state.bankName = name
    picker.close()
  }

  const saving = useSubmit()
  function save() {
    // The code is checked first, so an untouched form is refused for its code, not for its empty
    // card number.
    const refusal = cardRefusal(state)
    if (refusal) return say(refusal)
    void saving.run(async () => {
      // Adding and editing share this request. The id tells them apart: it is '' for a new card
      // and also after a delete.
      const r = await ask(ADD_PAY_ACCOUNT, {
        id: state.id,
        username: state.username,
        mobile: state.mobile,
        cardCode: state.cardCode,
        code: state.code,
        bankName: state.bankName,
        event: 'bank',
      })
      if (r.ok) {
        toast({ title: '添加成功', icon: 'success', duration: 2000 })
        navigateBack(1)
      } else toastOwnFailure(r)
    })
  }

  function askDelete() {
    // A finished delete empties the id, so asking again stops here instead of opening the dialog.
    if (!state.id) return say('暂无可删除')
    dialog.open()
  }
  const deleting = useSubmit()
  function confirmDelete() {
    void deleting.run(async () => {
      const r = await ask(DEL_PAY_ACCOUNT, { ids: state.id })
      // A failed delete leaves the dialog open and the fields as they were, so the person can
      // confirm again.
      if (r.ok) {
        dialog.close()
        say('删除成功')
        // the form stays, in edit mode, for a new card; the code typed stays too
        Object.assign(state, { id: '', cardCode: '', bankName: '', username: '', mobile: '' })
      } else toastOwnFailure(r)
    })
  }

  return { state, sms, title, picker, dialog, chooseBank, save, askDelete, confirmDelete }
}
