// The home tab: what it does when it is created and each time it shows.
import { computed, watch } from 'vue'
import { onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onShow, usePage } from '@/platform/screens/hooks'
import { app_values } from '@/shell/app_values'
import { post } from '@/shell/request'
import { createHomeState, header_at } from './home_state'
import { useHomeCity } from './useHomeCity'
import { useHomeFeed } from './useHomeFeed'
import { useHomePrompts } from './useHomePrompts'
import { list_of, type NavNode } from '../records'

export interface HomeOptions {
  /** the content-tab bar's distance from the top of the page; null while it is not drawn */
  tabsTop: () => number | null
}

export function useHome(options: HomeOptions) {
  const page = usePage()
  const state = createHomeState()
  const feed = useHomeFeed(state, {
    stopPullDownRefresh: () => page.stopPullDownRefresh(),
    scrollTo: (top) => page.pageScrollTo(top),
    tabsTop: options.tabsTop,
  })
  const city = useHomeCity(state, feed)
  const prompts = useHomePrompts(state)

  onLoad(() => {
    post('api/index/navigation', null, (r) => (state.type_list = list_of<NavNode>(r.data)))
    setTimeout(() => {
      const top = options.tabsTop()
      if (top !== null) state.top_num = top
    }, 10)
    prompts.infor_code_show()
  })

  onShow(() => {
    prompts.infor_user()
    city.settle_city()
    prompts.user_infor()
  })

  onPageScroll(({ scrollTop }) => {
    state.sticky_yn = scrollTop
    Object.assign(state, header_at(scrollTop))
  })
  onPullDownRefresh(() => feed.pull_down())
  onReachBottom(() => feed.reach_bottom())

  /** `examine` 1 hides the 直播 tab and the live rooms. */
  const examined = computed(() => Number(state.examine) === 1)
  // With 直播 hidden while it was chosen (a sign-out), no tab would be lit over an empty list.
  watch(examined, (hidden) => {
    if (hidden && state.index_type === 3) state.index_type = 0
  })
  /** The tab bar sticks under the header once the page has scrolled past the header's own row. */
  const sticky = computed(() => state.sticky_yn > app_values.CustomBar - app_values.StatusBar)

  return { state, examined, sticky, ...feed, ...city, ...prompts }
}
