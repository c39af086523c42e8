/*
 * Checks that `useSubmit` lets one task through at a time and frees itself afterwards, first with
 * a real request in a mounted app, then with hand-made tasks.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../test/server'
import { mountApp, sent, settle } from '../../test/harness'
import { call, urls } from './request'
import { useSubmit } from './submit'
import { toast } from '@/platform/ui'

describe('the submit guard', () => {
  it('two quick taps send one request and show one toast; the mask closes and the guard frees', async () => {
    const env = await mountApp()
    server.use(http.post(urls + 'api/save', () => HttpResponse.json({ code: 0, msg: '不能保存', data: null })))
    const submit = useSubmit({ mask: '提交中...' })
    const tap = () => submit.run(() => call('post', 'api/save', {}))
    const first = tap()
    // `busy` is set before the first await, so this tap answers undefined without calling its
    // task.
    const second = tap()
    await Promise.all([first, second])
    await settle()
    expect(sent(env.requests, 'api/save')).toHaveLength(1)
    expect(env.log.toasts.map((t) => t.title)).toEqual(['不能保存'])
    expect(env.log.loading.map((l) => l.title)).toEqual(['提交中...'])
    expect(submit.busy.value).toBe(false)
  })

  it('holds while the task waits after its reply, and frees when the task throws', async () => {
    const submit = useSubmit()
    let release!: () => void
    // The promise's executor runs at once, so `release` is already assigned while the guard is
    // still held.
    const running = submit.run(() => new Promise<void>((r) => (release = r)))
    expect(await submit.run(async () => 'second')).toBeUndefined()
    release()
    await running
    expect(
      await submit.run(async () => {
        // The error is logged and answered as undefined; `finally` then frees the guard.
        toast({ title: 'x' })
        throw new Error('boom')
      }),
    ).toBeUndefined()
    expect(submit.busy.value).toBe(false)
  })
})
