/*
 * Drives the toast and mask service over a mocked kit that logs its calls in `shown`, so a case
 * can read the order of toasts, masks and closings. The touch layer is looked up in the document
 * instead, as the service draws it itself. The service keeps its state in module variables that
 * outlive a case, so it is reset before each one, under fake timers. The last case imports a fresh
 * copy, whose kit has not loaded yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown: string[] = []
// Vitest hoists this call above the declaration of `shown`; that works because the mocked
// functions read the array only when they are called.
vi.mock('vant', () => ({
  showToast: (o: { message: string }) => shown.push(`toast ${o.message}`),
  showLoadingToast: (o: { message: string }) => shown.push(`mask ${o.message}`),
  closeToast: () => shown.push('close'),
}))
vi.mock('vant/es/toast/style/index', () => ({}))

const { vantUi, loadUiKit } = await import('./ui')
// With nothing queued, loading also runs prepareToast, which logs a toast and a close before the
// first case.
await loadUiKit()

describe('toasts and the loading mask', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    shown.length = 0
    // Drops a mask flag, message time or waiting mask left by the previous case. It logs a close
    // itself, hence the second emptying.
    vantUi.hideToast()
    shown.length = 0
  })
  afterEach(() => vi.useRealTimers())

  it('a mask opened under a message waits for the message to end; closing it first shows none', () => {
    vantUi.toast({ title: '操作成功', duration: 2000 })
    vantUi.showLoading('加载中...')
    expect(shown).toEqual(['toast 操作成功'])
    vi.advanceTimersByTime(2000)
    expect(shown).toEqual(['toast 操作成功', 'mask 加载中...'])
    vantUi.hideLoading()
    expect(shown.at(-1)).toBe('close')

    shown.length = 0
    vantUi.toast({ title: '操作成功', duration: 2000 })
    vantUi.showLoading('加载中...')
    vi.advanceTimersByTime(500)
    // The mask is still a timer with 1500 ms to go, so hideLoading cancels it and never calls
    // closeToast, which would have erased the message.
    vantUi.hideLoading()
    vi.advanceTimersByTime(5000)
    expect(shown).toEqual(['toast 操作成功'])
  })

  it('a message replaces the mask, and closing the mask afterwards leaves the message', () => {
    vantUi.showLoading('提交中...')
    vantUi.toast({ title: '提交成功', duration: 2000 })
    vantUi.hideLoading()
    expect(shown).toEqual(['mask 提交中...', 'toast 提交成功'])
  })

  it('a message that comes while a mask waits replaces the waiting mask', () => {
    vantUi.toast({ title: '操作成功', duration: 2000 })
    vantUi.showLoading('加载中...')
    vantUi.toast({ title: '网络错误', duration: 2000 })
    vi.advanceTimersByTime(5000)
    expect(shown).toEqual(['toast 操作成功', 'toast 网络错误'])
  })

  it('a masked toast or mask blocks touches for as long as it shows; an open one replaced by an unmasked one lets them through', () => {
    const layer = () => document.querySelector<HTMLElement>('.q-touch-block')
    const blocking = () => Boolean(layer() && !layer()!.hidden)
    vantUi.showLoading('加载中...')
    expect(blocking()).toBe(true)
    // over every screen and dialog, so a tap reaches nothing under it
    expect(layer()!.style.zIndex).toBe('2147483647')
    vantUi.hideLoading()
    expect(blocking()).toBe(false)

    vantUi.toast({ title: '领取成功', duration: 1000, mask: true })
    expect(blocking()).toBe(true)
    // The layer has its own timer of 1000 ms, so it still blocks at 999 and is hidden at 1000.
    vi.advanceTimersByTime(999)
    expect(blocking()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(blocking()).toBe(false)

    vantUi.showLoading('提交中...')
    vantUi.toast({ title: '网络错误', duration: 2000 })
    expect(blocking()).toBe(false)
    vantUi.showLoading('加载中...', false)
    expect(blocking()).toBe(false)
    expect(document.querySelectorAll('.q-touch-block')).toHaveLength(1)
  })

  it('what is asked before the kit has arrived is done once it arrives, in the order asked', async () => {
    vi.resetModules()
    const fresh = await import('./ui')
    fresh.vantUi.showLoading('加载中...')
    fresh.vantUi.toast({ title: '提交成功', duration: 2000 })
    fresh.vantUi.hideLoading()
    expect(shown).toEqual([])
    await fresh.loadUiKit()
    // No close is logged: the toast cleared the loading flag at once, before the kit came, so
    // hideLoading queued nothing.
    expect(shown).toEqual(['mask 加载中...', 'toast 提交成功'])
  })
})
