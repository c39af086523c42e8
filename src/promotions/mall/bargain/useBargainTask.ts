// The bargain task: the task on every show and pull-down under the mask, the viewer's id before a running
// task shows, the one cut of a friend, and the buy, invite and leave actions.
import { reactive } from 'vue'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { onLoad, onPullDownRefresh, onShow, redirectTo, switchTab, usePage } from '@/platform/screens/hooks'
import { TAB_ROUTES } from '@/shell/routes'
import { back_or_root, rootFor } from '@/shell/back'
import { ask } from '@/shell/endpoint'
import { useFirstLoad } from '@/shell/first_load'
import { text_of } from '@/shell/read'
import { toastOwnFailure } from '@/shell/request'
import { share_card } from '@/shell/share'
import { useSubmit } from '@/shell/submit'
import { USER_INFO } from '@/shell/user'
import { HELP_CUT, TASK_DETAIL } from '../api'
import { buyQuery, running, type TaskAction } from '../bargain_rules'
import type { BargainTask } from '../records'
import { TASK_PATH } from '../share_path'

export function useBargainTask() {
  const page = usePage()
  const first = useFirstLoad()
  const state = reactive({
    query: {} as Record<string, string>,
    info: null as BargainTask | null,
    user_id: '',
    order_page_show: false,
  })
  const submit = useSubmit()

  // Shows and pull-downs share one load, so each way out of it closes both the mask and the
  // pull-down spinner.
  function settle() {
    hideLoading()
    page.stopPullDownRefresh()
  }

  async function load() {
    showLoading('加载中...')
    const r = await ask(TASK_DETAIL, { task_id: state.query.task_id ?? '' })
    const info = r.value
    // A reply without a detail leaves the task already drawn in place and reports the first load
    // as failed.
    if (!info || !info.detail) {
      first.done(false)
      return settle()
    }
    // The buttons depend on whether the viewer owns the task. Were info set first, user_id would
    // still be empty and an owner would briefly be offered the friend's cut. A task that is not
    // running has the same button for everyone, so it skips this request.
    if (running(info)) {
      const me = await ask(USER_INFO)
      // A failed profile request keeps the id from an earlier load, or the empty one, which reads
      // as a friend.
      if (me.value) state.user_id = text_of(me.value.id)
    }
    state.info = info
    state.order_page_show = true
    first.done(true)
    settle()
  }

  onLoad((q) => {
    state.query = { ...q }
  })
  onShow(() => void load())
  onPullDownRefresh(() => void load())

  const help_cut = () =>
    submit.run(async () => {
      const r = await ask(HELP_CUT, { active_id: state.query.active_id ?? '', task_id: state.query.task_id ?? '' })
      if (r.ok) {
        toast({ title: r.msg, icon: 'none', duration: 2000, mask: true })
        // Awaited inside the submit, so the run ends only once the task has been reloaded with the
        // cut in it.
        await load()
      } else toastOwnFailure(r, 2000, true)
    })

  function act(a: TaskAction) {
    if (a === '帮TA砍一刀') return void help_cut()
    // Redirects instead of navigating, so going back from the confirmation does not return to this
    // task.
    if (a === '立即购买') return void redirectTo('/page_add/shop/subit_order_wm', buyQuery(state.query))
    if (a === '邀请好友砍价')
      return void share_card({
        path: TASK_PATH,
        query: { task_id: encodeURIComponent(state.query.task_id ?? ''), share_bs: 1 },
        title: text_of(state.info?.goods?.title),
      })
    // What remains is '查看其他商品', which leads to the shopping tab.
    switchTab(TAB_ROUTES.购物)
  }

  const back = () => back_or_root(rootFor(state.query, 'share_bs', '购物'))

  return { state, first: first.state, load, act, back }
}
