import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../test/server'
import { byText, mountApp, seededToken, sent, settle, tapText, topScreen } from '../../../test/harness'
import type { PickedImage } from '@/platform/media'
import { urls } from '@/shell/request'
import { personalDb } from '@sandbox/handlers/personal'

const ROUTE = '/page_personal_page/page/set'
const FEEDBACK = '/pages/personal/feedback'
const ADD = 'api/trovessa.Feedback/add'

const pick = (name: string): PickedImage => {
  const file = new Blob([name], { type: 'image/png' })
  return { path: `blob:${name}`, file, name: `${name}.png`, size: file.size }
}

async function open(options: { token?: string; picks?: string[][] } = {}) {
  // opened over another screen, so "确定" has somewhere to go back to
  const env = await mountApp({
    storage: options.token === '' ? {} : { Token: options.token ?? seededToken() },
    start: ROUTE,
    open: FEEDBACK,
    script: { picks: (options.picks ?? []).map((names) => names.map(pick)) },
  })
  const screen = () => topScreen(env.wrapper)
  const fill = async (content: string, contact: string) => {
    await screen().find('textarea').setValue(content)
    await screen().find('input.feedback__phone').setValue(contact)
  }
  const shown = () =>
    screen()
      .findAll('.pic-grid__cell img')
      .map((i) => i.attributes('src')!.replace(/^.*\//, ''))
  const addTile = () => screen().find('.pic-grid__add')
  return { ...env, screen, fill, shown, addTile }
}

describe('feedback', () => {
  it('tells "请填写问题描述" before any phone message, then the phone rules, and sends nothing', async () => {
    const env = await open()
    await tapText(env.wrapper, '提交反馈')
    await env.fill('', '1380000')
    await tapText(env.wrapper, '提交反馈')
    await env.fill('页面打不开', '')
    await tapText(env.wrapper, '提交反馈')
    await env.fill('页面打不开', '1380000')
    await tapText(env.wrapper, '提交反馈')
    await env.fill('页面打不开', '12345678901')
    await tapText(env.wrapper, '提交反馈')
    expect(env.log.toasts.map((t) => t.title)).toEqual([
      '请填写问题描述',
      '请填写问题描述',
      '请输入手机号',
      '请填写有效手机号',
      '请填写有效手机号',
    ])
    expect(sent(env.requests, ADD)).toHaveLength(0)
  })

  it('without pictures sends images as empty text and kind 0; code 1 shows the panel and "确定" goes back', async () => {
    const env = await open()
    await env.fill('希望增加夜间模式', '13800000001')
    expect(env.screen().find('.feedback__nums').text()).toBe('8/300')
    await tapText(env.wrapper, '提交反馈')
    expect(sent(env.requests, ADD)[0].fields).toEqual({
      content: '希望增加夜间模式',
      images: '',
      contact: '13800000001',
      type: '0',
    })
    expect(env.log.loading.map((l) => l.title)).toEqual(['提交中...'])
    expect(env.fakes.isLoading()).toBe(false)
    expect(env.screen().find('.feedback__done').text()).toContain('反馈成功')
    expect(personalDb.feedback).toEqual([
      { account_id: 1, type: '0', content: '希望增加夜间模式', images: [], contact: '13800000001' },
    ])
    await tapText(env.wrapper, '确定')
    expect(env.nav.top.route).toBe(ROUTE.slice(1))
  })

  it('a batch goes ahead in the order picked; the sent urls follow the shown order, also after a delete; "bug反馈" sends 1', async () => {
    const env = await open({ picks: [['x'], ['a', 'b', 'c']] })
    await env.addTile().trigger('click')
    await settle()
    await env.addTile().trigger('click')
    await settle()
    // uploads are numbered in the order they reached the sandbox: x 1, then last-picked first: c 2, b 3, a 4
    expect(env.shown()).toEqual(['1-4.png', '1-3.png', '1-2.png', '1-1.png'])
    expect(env.log.picks.map((p) => [p.count, p.sourceType])).toEqual([
      [5, ['album']],
      [4, ['album']],
    ])
    expect(byText(env.wrapper, '4/5')).toHaveLength(1)

    await env.screen().findAll('.pic-grid__del')[1].trigger('click')
    await settle()
    expect(env.log.modals.map((m) => m.content)).toEqual(['要删除这张图片吗？'])
    expect(env.log.previews).toEqual([])
    expect(env.shown()).toEqual(['1-4.png', '1-2.png', '1-1.png'])

    await env.screen().findAll('.pic-grid__cell')[0].trigger('click')
    expect(env.log.previews[0].current).toBe(0)

    await tapText(env.wrapper, 'bug反馈')
    await env.fill('闪退', '13800000001')
    await tapText(env.wrapper, '提交反馈')
    const day = /\/uploads\/\d{8}\//.source
    expect(sent(env.requests, ADD)[0].fields.type).toBe('1')
    expect(sent(env.requests, ADD)[0].fields.images).toMatch(
      new RegExp(`^${day}1-4\\.png,${day}1-2\\.png,${day}1-1\\.png$`),
    )
  })

  it('with 3 held the picker is asked for 2; then "最多上传5张" and the add tile is gone', async () => {
    const env = await open({
      picks: [
        ['a', 'b', 'c'],
        ['d', 'e', 'f'],
      ],
    })
    await env.addTile().trigger('click')
    await settle()
    await env.addTile().trigger('click')
    await settle()
    expect(env.log.picks.map((p) => p.count)).toEqual([5, 2])
    expect(env.shown()).toHaveLength(5)
    expect(env.log.toasts.map((t) => t.title)).toEqual(['最多上传5张'])
    expect(env.addTile().exists()).toBe(false)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '提交太频繁', data: null }), ['提交太频繁']],
    ['a quiet refusal', () => HttpResponse.json({ code: -1, msg: '', data: null }), ['操作失败，请稍后再试']],
    ['no reply', () => HttpResponse.error(), []],
  ])('%s keeps the form with its text and pictures, the mask closed, no panel', async (_, answer, toasts) => {
    const env = await open({ picks: [['a']] })
    await env.addTile().trigger('click')
    await settle()
    server.use(http.post(urls + ADD, answer))
    await env.fill('反馈内容', '13800000001')
    await tapText(env.wrapper, '提交反馈')
    expect(env.log.toasts.map((t) => t.title)).toEqual(toasts)
    expect(env.fakes.isLoading()).toBe(false)
    expect(env.screen().find('.feedback__done').exists()).toBe(false)
    expect((env.screen().find('textarea').element as HTMLTextAreaElement).value).toBe('反馈内容')
    expect(env.shown()).toHaveLength(1)
  })

  it('signed out it still sends; the 401 closes the mask and opens the sign-in', async () => {
    const env = await open({ token: '' })
    await env.fill('反馈内容', '13800000001')
    await tapText(env.wrapper, '提交反馈')
    expect(sent(env.requests, ADD)).toHaveLength(1)
    expect(env.fakes.isLoading()).toBe(false)
    expect(env.nav.top.route).toBe('page_personal_page/login/app_index')
    expect(personalDb.feedback).toEqual([])
  })
})
