/*
 * Drives the address list and its add/edit form through the mounted app, with the sandbox's
 * address handler holding the rows. Each test opens a route with a seeded token, acts through
 * visible texts and placeholders, then checks the requests sent, the toasts or the texts on
 * screen. The save test spans both pages, because its new row shows up only after the form has
 * gone back to the list.
 */
import { describe, expect, it } from 'vitest'
import { byText, elapse, mountApp, routes, seededToken, sent, settle, tapText, topScreen } from '../../../test/harness'
import { addressDb } from '@sandbox/handlers/address'

const open = (url: string, script = {}) => mountApp({ storage: { Token: seededToken() }, script, open: url })

/**
 * The selector matches the whole placeholder, so 请输入 finds the name field and not 请输入手机号.
 */
async function type(env: Awaited<ReturnType<typeof open>>, placeholder: string, value: string) {
  await topScreen(env.wrapper).find(`[placeholder="${placeholder}"]`).setValue(value)
}

describe('the address book', () => {
  it('asks page 1 of 10 on each show and lists the rows; without any it reads "暂无地址"', async () => {
    const env = await open('/page_personal_page/page/address')
    expect(sent(env.requests, 'addons/quenfold/address/all')[0].fields).toEqual({ page: '1', pagesize: '10' })
    expect(byText(env.wrapper, '威海市环翠区威高广场-3号楼1单元502')).toHaveLength(1)
    // Emptied after the first fetch, so only the second request, sent on coming back, can bring
    // the empty text.
    addressDb.byAccount[1] = []
    await tapText(env.wrapper, '新增地址')
    expect(env.nav.top.query).toEqual({ type: '0' })
    env.nav.navigateBack()
    await settle()
    expect(sent(env.requests, 'addons/quenfold/address/all')).toHaveLength(2)
    expect(byText(env.wrapper, '暂无地址')).toHaveLength(1)
  })
})

describe('the address form', () => {
  // Checks run in the order name, phone, place, and only the first failure is toasted. 1380000000
  // fails with ten digits; 12800000000 has eleven but starts with 12.
  it.each([
    [{}, '请输入姓名'],
    [{ 请输入: '王' }, '请输入手机号'],
    [{ 请输入: '王', 请输入手机号: '1380000000' }, '请填写有效手机号'],
    [{ 请输入: '王', 请输入手机号: '12800000000' }, '请填写有效手机号'],
    [{ 请输入: '王', 请输入手机号: '13800000009' }, '请选择地址'],
  ])('with %o it says "%s" and sends nothing', async (typed, message) => {
    const env = await open('/page_personal_page/page/add_edit?type=0')
    for (const [p, v] of Object.entries(typed)) await type(env, p, v)
    await tapText(env.wrapper, '保存地址')
    expect(env.log.toasts.map((t) => t.title)).toEqual([message])
    expect(sent(env.requests, 'addons/quenfold/address/add')).toEqual([])
  })

  it('the chosen place fills the address and replaces the typed detail; the save goes back 2000 ms after its toast', async () => {
    const env = await open('/page_personal_page/page/address')
    await tapText(env.wrapper, '新增地址')
    await type(env, '请输入', '王')
    await type(env, '请输入手机号', '13800000009')
    // Typed before the place is chosen, so the test can see the choice overwrite it.
    await type(env, '请输入详情地址', '写过的门牌')
    await tapText(env.wrapper, '请选择地址')
    expect((topScreen(env.wrapper).find('textarea').element as HTMLTextAreaElement).value).toBe('威海公园')
    await tapText(env.wrapper, '保存地址')
    const [add] = sent(env.requests, 'addons/quenfold/address/add')
    expect(add.fields).toMatchObject({
      address: '山东省威海市环翠区海滨北路',
      door_number: '威海公园',
      lat: '37.5224',
      is_default: '0',
    })
    expect(env.log.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    await elapse(2000)
    expect(routes(env.nav).at(-1)).toBe('page_personal_page/page/address')
    expect(byText(env.wrapper, '山东省威海市环翠区海滨北路-威海公园')).toHaveLength(1)
  })

  it('an edit of the default address starts with the pill on; one tap sends is_default 0; delete asks nothing', async () => {
    const env = await open('/page_personal_page/page/add_edit?type=1&id=11')
    expect(byText(env.wrapper, '修改地址')).toHaveLength(1)
    // The pill starts on, so this tap turns it off and the save sends 0.
    await tapText(env.wrapper, '设为默认')
    await tapText(env.wrapper, '保存地址')
    expect(sent(env.requests, 'addons/quenfold/address/edit')[0].fields).toMatchObject({ id: '11', is_default: '0' })
    // Lets the save's delayed return run out before a second app is mounted.
    await elapse(2000)
    const again = await open('/page_personal_page/page/add_edit?type=1&id=12')
    await tapText(again.wrapper, '删除地址')
    expect(again.log.modals).toEqual([])
    expect(again.log.loading.map((l) => l.title)).toContain('删除中...')
    expect(sent(again.requests, 'addons/quenfold/address/delete')[0].fields).toEqual({ id: '12' })
  })

  it('a place chooser left without a place changes nothing', async () => {
    const env = await open('/page_personal_page/page/add_edit?type=0', { chosenPlace: null })
    await tapText(env.wrapper, '请选择地址')
    // The prompt still showing proves the address stayed empty.
    expect(byText(env.wrapper, '请选择地址')).toHaveLength(1)
  })
})
