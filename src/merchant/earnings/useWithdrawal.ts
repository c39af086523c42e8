// The withdrawal screen: the destination sheet (Alipay or a saved card), the amount with its net preview,
// and the request. Every show clears the amount and asks for the cards, the fee rate and the saved Alipay
// account; the destination, the Alipay target and the open sheet stay.
import { computed, reactive, toRef } from 'vue'
import { navigateTo, onLoad, onShow, redirectTo, usePage } from '@/platform/screens/hooks'
import { useOverlaySwitch } from '@/platform/overlay'
import { toast } from '@/platform/ui'
import { ask } from '@/shell/endpoint'
import { toastOwnFailure } from '@/shell/request'
import { useSubmit } from '@/shell/submit'
import { ALIPAY_ACCOUNT, PAY_ACCOUNTS, WITHDRAW, WITHDRAW_LOG, type PayAccount } from '../api'
import { MAX_CARDS, netAmount, withdrawBody, withdrawRefusal, type Destination } from './rules'

const say = (title: string) => toast({ title, icon: 'none', duration: 2000 })

export function useWithdrawal() {
  const page = usePage()
  const state = reactive({
    destination: { kind: 'none' } as Destination,
    /** "支付宝" or the chosen card's bank; '' while none is chosen */
    label: '',
    zfb: '',
    zfbName: '',
    cards: [] as PayAccount[],
    money: '',
    /** per mille */
    rate: '0',
    sheet: false,
  })
  // the Alipay form hands its two values back into this state
  page.expose(state)
  const sheet = useOverlaySwitch(toRef(state, 'sheet'))

  async function loadCards() {
    const r = await ask(PAY_ACCOUNTS)
    if (!r.value) return
    state.cards = r.value
    // the chosen card as it now stands: a deleted one is no destination, an edited one shows its new bank
    const d = state.destination
    if (d.kind === 'card') {
      const card = r.value.find((c) => c.id === d.id)
      if (card) state.label = card.bankName
      else {
        state.destination = { kind: 'none' }
        state.label = ''
      }
    }
  }
  async function loadRate() {
    const r = await ask(WITHDRAW_LOG)
    if (r.value?.tax) state.rate = r.value.tax
  }
  async function loadAlipay() {
    const r = await ask(ALIPAY_ACCOUNT)
    // the saved account fills an empty target only: what the person typed wins
    if (r.value && !state.zfb && !state.zfbName) {
      state.zfb = r.value.account
      state.zfbName = r.value.name
    }
  }

  onLoad((query) => {
    if (query.rate) state.rate = query.rate
  })
  onShow(() => {
    state.money = ''
    return Promise.all([loadCards(), loadRate(), loadAlipay()])
  })

  const net = computed(() => netAmount(state.money, state.rate))
  const isCard = (c: PayAccount) => state.destination.kind === 'card' && state.destination.id === c.id

  function chooseAlipay() {
    state.destination = { kind: 'alipay' }
    state.label = '支付宝'
    navigateTo('/page_add_shop/personal/alipay', {
      infor_str: JSON.stringify({ zfb: state.zfb, zfbName: state.zfbName }),
    })
  }
  function chooseCard(c: PayAccount) {
    state.destination = { kind: 'card', id: c.id }
    state.label = c.bankName
  }
  function editCard(c: PayAccount) {
    chooseCard(c)
    navigateTo('/page_add_shop/personal/add_bank', { infor_str: JSON.stringify(c) })
  }
  function addCard() {
    if (state.cards.length >= MAX_CARDS) return say('最多可添加10张')
    navigateTo('/page_add_shop/personal/add_bank')
  }
  function confirmSheet() {
    if (state.destination.kind === 'alipay' && (!state.zfb || !state.zfbName)) return say('请输入支付宝账号及实名')
    sheet.close()
  }

  const submit = useSubmit()
  function withdraw() {
    const form = { money: state.money, destination: state.destination, zfb: state.zfb, zfbName: state.zfbName }
    const refusal = withdrawRefusal(form)
    if (refusal) return say(refusal)
    void submit.run(async () => {
      const r = await ask(WITHDRAW, withdrawBody(form))
      if (r.ok) redirectTo('/page_add_shop/personal/withdrawal_success', { parema: JSON.stringify(r.data ?? {}) })
      // -1 is left to the screen by the client; the person still hears why nothing was sent
      else toastOwnFailure(r)
    })
  }

  return { state, sheet, net, isCard, chooseAlipay, chooseCard, editCard, addCard, confirmSheet, withdraw }
}
