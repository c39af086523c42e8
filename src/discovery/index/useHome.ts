// The home tab: what it does when it is created and each time it shows.
import { computed, watch } from 'vue'
import {
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  usePage,
  usePrefetch,
} from '@/platform/screens/hooks'
import { navigator } from '@/platform/screens/navigator'
import { app_values } from '@/shell/app_values'
import { ask } from '@/shell/endpoint'
import { createHomeState, header_at } from './home_state'
import { useHomeCity } from './useHomeCity'
import { useHomeFeed } from './useHomeFeed'
import { useHomePrompts } from './useHomePrompts'
import { NAVIGATION } from '../api'

export interface HomeOptions {
  /** the content-tab bar's distance from the top of the page; null while it is not drawn */
  tabsTop: () => number | null
}

export function useHome(options: HomeOptions) {
  const page = usePage()
  // where a person is likely to go next: a merchant's store, a strip's goods page
  usePrefetch(['/page_bargain/shop/shop_detail', '/page_add/spikes/group-detail', '/page_add/spikes/spikes-detail'])
  const state = createHomeState()
  const feed = useHomeFeed(state, {
    stopPullDownRefresh: () => page.stopPullDownRefresh(),
    scrollTo: (top) => page.pageScrollTo(top),
    tabsTop: options.tabsTop,
  })
  const city = useHomeCity(state, feed)
  const prompts = useHomePrompts(state)

  /**
   * A show: the city and its feed first; the coupon decision and the display flag once the feed is on its
   * way, so nothing stands in front of it. Ends when all three have been asked.
   */
  async function show(first?: () => void) {
    await city.settle_city()
    first?.()
    prompts.infor_user()
    prompts.user_infor()
  }

  // The tab's first show asks its feed while the screen is still being drawn, not after it mounted.
  const early = navigator().top?.route === page.route
  let skip_show = early
  // The version check of the tab's creation waits for the feed too.
  if (early) void show(prompts.infor_code_show)
  void ask(NAVIGATION, null).then((r) => {
    if (r.outcome === 'reply') state.type_list = r.value ?? []
  })

  onLoad(() => {
    setTimeout(() => {
      const top = options.tabsTop()
      if (top !== null) state.top_num = top
    }, 10)
    if (!early) void prompts.infor_code_show()
  })

  onShow(() => {
    if (skip_show) {
      skip_show = false
      return
    }
    void show()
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
