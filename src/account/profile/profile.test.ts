/*
 * Exercises the profile screen against the sandbox account: editing the name, picking an avatar
 * and choosing a birthday, each of which saves through the same edit request. A test sets the
 * account's avatar and the pictures the fake picker will return, opens the screen, acts on its
 * fields and then checks the requests, the toasts and the stored account. The avatar matters
 * beyond its own tests, because a name cannot be saved while it is empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../test/server'
import { mountApp, settle, topScreen } from '../../../test/harness'
import type { PickedImage } from '@/platform/media'
import { urls } from '@/shell/request'
import { config } from '@/config'
import { accountDb } from '@sandbox/accounts'
import { seededToken } from '../../../test/kit'

/**
 * The last byte is the length of the name, so 'face.png' ends in 8. The avatar test relies on it
 * to recognise its own file after the upload.
 */
const picked = (name: string): PickedImage => {
  const file = new Blob([new Uint8Array([137, 80, 78, 71, name.length])], { type: 'image/png' })
  return { path: `blob:${name}`, file, name, size: file.size }
}

/**
 * The avatar is written to the account before mounting, so the first load already returns it. Each
 * inner array of picks answers one opening of the picker.
 */
async function openProfile(avatar = `${config.imageHost}uploads/me.png`, picks: PickedImage[][] = []) {
  accountDb.accounts[0].avatar = avatar
  const env = await mountApp({ storage: { Token: seededToken() }, script: { picks } })
  env.nav.navigateTo('/page_personal_page/page/personal_data')
  await settle()
  // Both helpers are functions, so every call looks at the current screen and the requests sent so
  // far instead of a snapshot.
  const name = () => topScreen(env.wrapper).find('input.profile__name')
  const edits = () => env.requests.filter((r) => r.path === 'addons/quenfold/user/edit')
  return { ...env, name, edits }
}

describe('the profile', () => {
  it('shows the avatar, name, birthday and phone of the user', async () => {
    const { wrapper, name } = await openProfile()
    const screen = topScreen(wrapper)
    expect(screen.find('.profile__avatar').attributes('src')).toBe(`${config.imageHost}uploads/me.png`)
    expect((name().element as HTMLInputElement).value).toBe('沙盒用户')
    expect(screen.find('.profile__birthday').text()).toBe('1995-06-18')
    expect(screen.find('.profile__mobile').text()).toBe('13800000001')
  })

  it('focusing the name empties it; leaving it empty says "请输入您的姓名" and saves nothing', async () => {
    const { name, log, edits } = await openProfile()
    await name().trigger('focus')
    expect((name().element as HTMLInputElement).value).toBe('')
    await name().trigger('blur')
    await settle()
    expect(log.toasts.map((t) => t.title)).toEqual(['请输入您的姓名'])
    expect(edits()).toEqual([])
    // The old name does not come back by itself after the refused save.
    expect((name().element as HTMLInputElement).value).toBe('')
  })

  it('a new name is saved when the field is left, its message shown, and the profile loaded again', async () => {
    const { name, log, edits, requests } = await openProfile()
    await name().trigger('focus')
    await name().setValue('新名字')
    await name().trigger('blur')
    await settle()
    // An edit sends all three fields, the unchanged avatar and birthday included, not the new name
    // alone.
    expect(edits().map((r) => r.fields)).toEqual([
      { avatar: `${config.imageHost}uploads/me.png`, username: '新名字', birthday: '1995-06-18' },
    ])
    expect(log.toasts.map((t) => [t.title, t.mask])).toEqual([['修改成功', true]])
    // One load when the screen opens and one after the save, at the least.
    expect(requests.filter((r) => r.path === 'addons/quenfold/user/getUserInfo').length).toBeGreaterThanOrEqual(2)
    // The request calls the field username, while the sandbox account keeps it as nickname.
    expect(accountDb.accounts[0].nickname).toBe('新名字')
  })

  it('a user without an avatar hears "请上传您的头像" and nothing is saved', async () => {
    const { name, log, edits } = await openProfile('')
    await name().trigger('focus')
    await name().setValue('abc')
    await name().trigger('blur')
    await settle()
    expect(log.toasts.map((t) => t.title)).toEqual(['请上传您的头像'])
    expect(edits()).toEqual([])
  })

  // Plain letters get 20 characters; a Chinese character, a digit or a space lowers the limit to
  // 10. Reaching the limit is enough for the toast: 19 letters pass quietly, 20 do not. Fifteen
  // letters and a digit make 16 characters, fine for letters alone but over the lowered limit, so
  // the text is cut.
  it.each([
    ['a'.repeat(19), 20, []],
    ['a'.repeat(20), 20, ['最多可输入20个字符']],
    ['名'.repeat(10), 10, ['最多可输入10个字符']],
    ['abc1', 10, []],
    ['abc de', 10, []],
    ['a'.repeat(15) + '1', 10, ['最多可输入10个字符']],
  ])('the name "%s" takes at most %i characters', async (text, max, toasts) => {
    const { name, log } = await openProfile()
    await name().setValue(text)
    expect(name().attributes('maxlength')).toBe(String(max))
    expect((name().element as HTMLInputElement).value.length).toBeLessThanOrEqual(max)
    expect(log.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a picked avatar is uploaded with the token field and saved at once as its fullurl', async () => {
    // Starts without an avatar, so the save can pass only if the uploaded address is in place
    // before the edit is sent.
    const { wrapper, edits, log, requests } = await openProfile('', [[picked('face.png')]])
    await topScreen(wrapper).find('.rows-card__row').trigger('click')
    // Upload, save and display follow one another, so this waits with settle(10) instead of the
    // plain call.
    await settle(10)
    expect(log.picks).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    const upload = requests.find((r) => r.path === 'api/common/upload')!
    expect(upload.headers.edition).toBeUndefined()
    expect(upload.body).toContain('name="token"')
    expect(upload.body).toContain('name="file"')
    const avatar = edits()[0].fields.avatar
    expect(avatar).toMatch(new RegExp(`^${config.imageHost}uploads/`))
    expect(log.loading.map((l) => l.title)).toEqual(['上传中...'])
    expect(topScreen(wrapper).find('.profile__avatar').attributes('src')).toBe(avatar)
    // Fetches the saved address to show that it serves the very bytes picked; the closing 8 is the
    // length of 'face.png'.
    const served = await fetch(avatar)
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([137, 80, 78, 71, 8])
  })

  it('an upload reply that is not JSON keeps the avatar, saves nothing and says the upload failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // An HTML body with an error status, so reading the reply as JSON fails.
    server.use(http.post(urls + 'api/common/upload', () => new HttpResponse('<html>413</html>', { status: 413 })))
    // Passing undefined selects the default avatar, so a missing picture cannot be the reason that
    // nothing is saved.
    const { wrapper, edits, log, fakes } = await openProfile(undefined, [[picked('big.png')]])
    await topScreen(wrapper).find('.rows-card__row').trigger('click')
    await settle(10)
    expect(edits()).toEqual([])
    expect(fakes.isLoading()).toBe(false)
    expect(log.toasts.map((t) => t.title)).toEqual(['图片上传失败'])
  })

  it('the birthday picker offers no date after today and a picked date is saved', async () => {
    const { wrapper, edits } = await openProfile()
    // The rows are found by position, and the birthday is the third.
    await topScreen(wrapper).findAll('.rows-card__row')[2].trigger('click')
    await settle()
    const picker = wrapper.findComponent({ name: 'van-date-picker' })
    const today = new Date()
    // Compared by calendar day, as the two dates differ in their time of day.
    expect((picker.props('maxDate') as Date).toDateString()).toBe(today.toDateString())
    // Confirms through the component's event instead of turning its wheels. The parts are joined
    // as they come, leading zeros kept, into 2001-02-03.
    picker.vm.$emit('confirm', { selectedValues: ['2001', '02', '03'] })
    await settle()
    expect(edits().map((r) => r.fields.birthday)).toEqual(['2001-02-03'])
  })
})
