// @vitest-environment jsdom
// DOMPurify needs a complete DOM; happy-dom's parser lets it pass scripts through.
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../test/server'
import { urls } from './request'
import { installServices } from '@/platform/services'
import { createFakes } from '@/platform/fakes'
import { useGroupRules } from './group_rules'

/**
 * Replies to a POST on `path` with `bodies` in turn and repeats the last once they run out: with
 * two bodies `n` picks 0, 1, then stays at 1. Each call starts its own count, and msw tries the
 * handler added last first, so a second `answer` on the same path replaces the earlier replies.
 */
function answer(path: string, bodies: unknown[]) {
  let n = 0
  server.use(
    http.post(urls + path, () =>
      HttpResponse.json(bodies[Math.min(n++, bodies.length - 1)] as Record<string, unknown>),
    ),
  )
}

/**
 * The effect scope stands in for a component's setup; `run` is typed as possibly undefined, hence
 * the `!`.
 */
const rules = (o?: Parameters<typeof useGroupRules>[0]) => effectScope().run(() => useGroupRules(o))!

describe('group_rules', () => {
  it('asks on every tap, keeps the latest rules for the dialog to draw, and titles a bargain by its kind', async () => {
    installServices(createFakes().services)
    answer('api/Index/groupRule', [
      {
        code: 1,
        msg: '',
        data: { content: '<p>一</p><img src="javascript:alert(1)" onerror="x()"><script>bad()</script>' },
      },
      { code: 1, msg: '', data: { content: '<p>二</p>' } },
    ])
    const r = rules()
    await r.group_rules()
    expect(r.state.show).toBe(true)
    expect(r.state.title).toBe('拼团规则')
    expect(r.state.html).toContain('<p>一</p>')
    // The dialog is still open here, so this tap shows that new rules replace the old ones without
    // a close in between.
    await r.group_rules()
    expect(r.state.html).toContain('二')
    answer('api/Index/bargainRule', [{ code: 1, msg: '', data: { content: '砍' } }])
    await r.group_rules('bargain')
    expect([r.state.title, r.state.html]).toEqual(['砍价规则', '砍'])
  })

  it('opens nothing on a reply without rules, unless asked to open with the last ones', async () => {
    installServices(createFakes().services)
    answer('api/Index/groupRule', [
      { code: 1, msg: '', data: { content: '<p>旧</p>' } },
      { code: 1, msg: '', data: null },
    ])
    const plain = rules()
    await plain.group_rules()
    plain.close()
    // `data: null` reads as no rules, so `group_rules` returns before opening and `show` keeps the
    // false that `close` left.
    await plain.group_rules()
    expect(plain.state.show).toBe(false)
    answer('api/Index/groupRule', [
      { code: 1, msg: '', data: { content: '<p>旧</p>' } },
      { code: 0, msg: '失败', data: null },
    ])
    const keep = rules({ openWithoutRules: true })
    await keep.group_rules()
    keep.close()
    // The refusal leaves `state.html` untouched, so the dialog opens on the first reply's text.
    await keep.group_rules()
    expect(keep.state.show).toBe(true)
    expect(keep.state.html).toContain('旧')
  })
})
