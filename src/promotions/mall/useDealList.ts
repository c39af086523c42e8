// The mall group-buy and bargain lists: every page under the mask, no end and no empty state, and a
// backing behind the header bar that turns opaque as the list scrolls.
import { reactive } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { onLoad, onPageScroll } from '@/platform/screens/hooks'
import { ask, type Endpoint } from '@/shell/endpoint'
import { usePagedList } from '@/shell/paged_list'
import { backingOpacity } from './list_rules'

export function useDealList<T>(ep: Endpoint<T[] | null>) {
  const state = reactive({ backing: 0 })

  const list = usePagedList<T>({
    async fetch(page) {
      showLoading('加载中...')
      const r = await ask(ep, { page })
      hideLoading()
      // a refusal or a reply without rows brings none; no reply at all changes nothing
      return r.outcome === 'reply' ? (r.value ?? []) : null
    },
    countEmpty: true,
  })

  onLoad(() => void list.reload())
  onPageScroll(({ scrollTop }) => {
    state.backing = backingOpacity(scrollTop, state.backing)
  })

  return { state, list }
}
