// The enquiry form that the investment enquiry and the promoter application share: the region chooser,
// the rules and the submit. The promoter application sends `type` 4 and takes the phone from the user.
import { reactive, toRef } from 'vue'
import { navigateBack } from '@/platform/screens/hooks'
import { useOverlaySwitch } from '@/platform/overlay'
import { toast } from '@/platform/ui'
import { ask } from '@/shell/endpoint'
import { phone_rules } from '@/shell/phone_rules'
import { toastOwnFailure } from '@/shell/request'
import { $rules, type Rule } from '@/shell/rules'
import { useSubmit, wait } from '@/shell/submit'
import { AREA_LIST, INVESTMENT } from '../api'
import { cancelRegions, openRegions, readRegionTree, regionState, takeTree, turnRegion } from './region'

/** The offers of the enquiry; 4 is the promoter application, never offered here. */
export const INVESTMENT_TYPES = [
  { code: 1, name: '城市代理商' },
  { code: 2, name: '平台合伙人' },
  { code: 3, name: '平台股权投资' },
] as const

export function useInvestmentForm(options: { promoter: boolean }) {
  const state = reactive({
    ...regionState(),
    picker: INVESTMENT_TYPES,
    index: -1,
    investment_from: {
      type: (options.promoter ? 4 : '') as number | '',
      province: '',
      city: '',
      area: '',
      name: '',
      phone: '',
    },
    region_open: false,
    type_open: false,
  })
  const regionSheet = useOverlaySwitch(toRef(state, 'region_open'))
  const typeSheet = useOverlaySwitch(toRef(state, 'type_open'))

  async function loadRegions() {
    const r = await ask(AREA_LIST)
    // the tree is taken from any reply that has one, whatever its code
    if (r.outcome === 'reply') takeTree(state, readRegionTree(r.data))
  }

  function openRegion() {
    openRegions(state, state.investment_from)
    regionSheet.open()
  }
  const turnColumn = (column: 0 | 1 | 2, row: number) => turnRegion(state, state.investment_from, column, row)
  const cancelRegion = () => cancelRegions(state, state.investment_from)

  function chooseType(i: number) {
    const offer = INVESTMENT_TYPES[i]
    if (offer) {
      state.index = i
      state.investment_from.type = offer.code
    }
    typeSheet.close()
  }

  const submit = useSubmit({ mask: '保存中...' })
  function send() {
    const f = state.investment_from
    const groups: Rule[][] = [[{ value: f.name, required: true, message: '请输入姓名' }], phone_rules(f.phone)]
    if (!options.promoter) groups.push([{ value: f.type, required: true, message: '请选择加盟类型' }])
    groups.push([{ value: f.province, required: true, message: '请选择地区' }])
    if (!$rules(groups)) return
    void submit.run(async () => {
      const r = await ask(INVESTMENT, { ...f })
      if (r.ok) {
        // the guard holds through the message, so the enquiry cannot go twice
        toast({ title: r.msg, icon: 'success', duration: 2000, mask: true })
        await wait(2000)
        navigateBack(1)
      } else toastOwnFailure(r)
    })
  }

  return { state, regionSheet, typeSheet, loadRegions, openRegion, turnColumn, cancelRegion, chooseType, send }
}
