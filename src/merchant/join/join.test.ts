// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { byText, mountApp, routes, sent, settle, tapText, topScreen } from '../../../test/harness'
import { server } from '../../../test/server'
import { accountDb, issueToken } from '@sandbox/accounts'
import type { PickedImage } from '@/platform/media'
import ThreeColumnPicker from '@/platform/ThreeColumnPicker.vue'
import { getStorage } from '@/platform/storage'
import { urls } from '@/shell/request'
import type { Geocoded } from '@/platform/maps'

const FORM = '/page_personal_page/page/join_shop'
/**
 * Hands back the sandbox's own record, not a copy, so a test can set shop_state on it beforehand
 * or read what a request changed. A mobile with no account gives undefined, which the "!" hides
 * until first use.
 */
const account = (mobile: string) => accountDb.accounts.find((a) => a.mobile === mobile)!
/**
 * Stands for a picture chosen on the phone. The name doubles as the content, so "first" makes a
 * file of 5 bytes, and the path is a made-up text that no real object URL backs.
 */
const pick = (name: string): PickedImage => {
  const file = new Blob([name], { type: 'image/png' })
  return { path: `blob:${name}`, file, name, size: file.size }
}

/**
 * Mounts the app signed in, with the form as start screen and the query appended to its route as
 * is, so callers encode values themselves. The geocoder's answer and the pictures must be given
 * here, because the script is fixed at mount.
 */
async function openForm(
  query = '',
  { mobile = '13800000001', geocode, picks }: { mobile?: string; geocode?: Geocoded; picks?: PickedImage[][] } = {},
) {
  const env = await mountApp({
    storage: { Token: issueToken(account(mobile)) },
    start: FORM + query,
    script: { ...(geocode ? { geocode } : {}), ...(picks ? { picks } : {}) },
  })
  // The helpers are functions and look up the top screen at each call. A screen kept in a variable
  // would go on pointing at the old one after a navigation.
  const screen = () => topScreen(env.wrapper)
  const toasts = () => env.log.toasts.map((t) => t.title)
  const type = async (placeholder: string, value: string) => {
    await screen().find(`input[placeholder="${placeholder}"]`).setValue(value)
    await settle()
  }
  // Searched from the whole app and not from the top screen, since the picker is drawn over the
  // page.
  const picker = () => env.wrapper.findComponent(ThreeColumnPicker)
  const nextOn = () => !screen().find('.step-one__next').classes().includes('step-one__next--off')
  const heading = () => screen().find('.join-shop__heading').text()
  return { ...env, screen, toasts, type, picker, nextOn, heading, isLoading: env.fakes.isLoading }
}

/** Sheets are drawn over the page, outside the screen. */
async function tapSheet(selector: string, text?: string | number) {
  // A number picks by position, a text by its exact trimmed content, and neither picks the first
  // match. tapSheet('.shop-types__row', 1) therefore taps the second row.
  const all = [...document.body.querySelectorAll<HTMLElement>(selector)]
  const el =
    typeof text === 'number' ? all[text] : text === undefined ? all[0] : all.find((e) => e.textContent?.trim() === text)
  // Fails at the missing element with its selector, rather than later at an expectation that seems
  // unrelated.
  if (!el) throw new Error(`no ${selector} ${text ?? ''} in the sheet`)
  el.click()
  await settle()
}

type Form = Awaited<ReturnType<typeof openForm>>

/** Types, sheet and area: everything of step 1 but the categories. */
async function fillStepOne(f: Form, types: string[] = ['国内购']) {
  // Each value passes the checks of "下一步", so a test can spoil one of them and know which check
  // answered. The identity number has 18 characters and ends in a small x, which must be accepted
  // too.
  await f.type('请输入商家名称', '海边小馆')
  await tapText(f.wrapper, '请选择商家类型')
  for (const t of types) await tapSheet('.shop-types__row', t)
  await tapSheet('.shop-types__ok')
  await f.type('请输入联系人名称', '张三')
  await f.type('请输入手机号', '13912345678')
  await f.type('请输入身份证姓名', '张三')
  await f.type('请输入身份证号', '11010519491231002x')
  await tapText(f.wrapper, '请选择门店位置')
  // Confirmed without turning a column, so the area is the first of each: 山东省 威海市 环翠区. Later
  // expectations rely on this text.
  await tapSheet('.van-picker__confirm')
  await f.type('请输入详细地址', '海滨北路1号')
}

/** Picks an industry and sub-categories through the chooser screens of a side's row. */
async function chooseCategories(f: Form, row: string, industry: string, subs: string[]) {
  // The order matters: the chooser turns down the sub-category row until an industry is set. "确定"
  // closes the multi-select and returns to the chooser, then "确认" hands the choice to the form.
  await tapText(f.wrapper, row === 'local' ? '外卖/到店' : '国内/海外购')
  await tapText(f.wrapper, '请选择行业类目')
  await tapSheet('.fl-type__option', industry)
  await tapText(f.wrapper, '请选择品类')
  for (const s of subs) await tapText(f.wrapper, s)
  await tapText(f.wrapper, '确定')
  await tapText(f.wrapper, '确认')
}

describe('the form opened from outside', () => {
  it('with a promoter code: no arrow, the code stored and locked, the state screen without an arrow', async () => {
    // Set before mounting, because the form asks for the shop's state while it opens and leaves
    // for the state screen on the answer.
    account('13800000001').shop_state = 2
    const f = await openForm('?promocode=P%26001')
    // The query's %26 has to arrive decoded. Read without decoding, the stored code would be
    // "P%26001".
    expect(getStorage('promocode')).toBe('P&001')
    expect(f.nav.top.route).toBe('page_personal_page/page/join_success')
    expect(f.nav.top.query).toEqual({ type: '1', sm_type: 'false' })
    expect(f.screen().find('.header-bar__back').exists()).toBe(false)
    expect(f.log.loading.map((l) => l.title)).toContain('加载中...')
    expect(f.isLoading()).toBe(false)
    // back from that screen the form stays, instead of opening it again for good
    f.nav.navigateBack()
    await settle()
    expect(f.nav.top.route).toBe('page_personal_page/page/join_shop')
    // Still the one request from opening: coming back must not ask again, or the answer would send
    // the person straight to the state screen once more.
    expect(sent(f.requests, 'api/trovessa.Shop/shopState')).toHaveLength(1)
  })

  it('a stored code locks into a later form, which checks the state at every show', async () => {
    const f = await openForm('', { mobile: '13800000001' })
    // With no code in the query or in storage the form does not ask for the state at all, which is
    // the baseline for the count of 2 below.
    expect(sent(f.requests, 'api/trovessa.Shop/shopState')).toHaveLength(0)
    f.wrapper.unmount()
    const g = await openForm('?promocode=P001')
    g.nav.navigateBack()
    await settle()
    // This route carries no code, so the P001 found in the disabled field can only come from
    // storage.
    g.nav.navigateTo(FORM)
    await settle()
    const code = g.screen().find('input[placeholder="非必填"]')
    expect((code.element as HTMLInputElement).value).toBe('P001')
    expect(code.attributes('disabled')).toBeDefined()
    expect(g.screen().find('.header-bar__back').exists()).toBe(true)
    expect(sent(g.requests, 'api/trovessa.Shop/shopState')).toHaveLength(2)
  })

  it('with a data record: the fields prefilled and no promoter-code row; a data query not a record is ignored', async () => {
    // "&" and "#" would cut the query value short and a bare "%" would break its decoding, so the
    // name comes through only if it is encoded and decoded equally often.
    const data = encodeURIComponent(JSON.stringify({ name: '海&边#1 100%', contacts: '李四', mobile: '13912345678' }))
    const f = await openForm(`?data=${data}`)
    const value = (ph: string) => (f.screen().find(`input[placeholder="${ph}"]`).element as HTMLInputElement).value
    expect([value('请输入商家名称'), value('请输入联系人名称'), value('请输入手机号')]).toEqual([
      '海&边#1 100%',
      '李四',
      '13912345678',
    ])
    expect(f.screen().find('input[placeholder="非必填"]').exists()).toBe(false)
    f.wrapper.unmount()
    // %5B1%5D decodes to [1], which is valid JSON but a list and no record. The form then behaves
    // as if no data came, and the promoter-code row is back.
    const g = await openForm('?data=%5B1%5D')
    expect(g.screen().find('input[placeholder="非必填"]').exists()).toBe(true)
  })

  it('without a token the sign-in screen opens, and nothing else runs', async () => {
    // Mounted directly, because openForm puts a token in storage for every test.
    const env = await mountApp({ start: FORM })
    expect(env.nav.top.route).toBe('page_personal_page/login/app_index')
  })
})

describe('the shop-type sheet and the area', () => {
  it('confirming the same types again empties the chosen categories; cancel keeps them', async () => {
    const f = await openForm()
    // One type from each side, so the form shows two category rows, and only the local one gets a
    // choice below.
    await fillStepOne(f, ['外卖', '海外购'])
    await chooseCategories(f, 'local', '美食', ['海鲜'])
    expect(byText(f.wrapper, '美食/海鲜')).toHaveLength(1)
    await tapText(f.wrapper, '外卖,海外购')
    // Taps the second row by position, so the sheet holds a changed selection that cancel has to
    // throw away along with the change.
    await tapSheet('.shop-types__row', 1)
    await tapSheet('.shop-types__cancel')
    expect(byText(f.wrapper, '美食/海鲜')).toHaveLength(1)
    await tapText(f.wrapper, '外卖,海外购')
    // The form's inputs are gone while the sheet is open and return when it closes, as the last
    // expectation of this test shows.
    expect(f.screen().find('input[placeholder="请输入商家名称"]').exists()).toBe(false)
    await tapSheet('.shop-types__ok')
    // Two placeholders: the mall row never had a choice, and the local row has just lost 美食/海鲜,
    // although the types confirmed are the same as before.
    expect(byText(f.wrapper, '请选择行业类目')).toHaveLength(2)
    expect(f.screen().find('input[placeholder="请输入商家名称"]').exists()).toBe(true)
  })

  it('"外卖" and "海外购" open the choosers with "1" and "4"', async () => {
    const f = await openForm()
    await fillStepOne(f, ['外卖', '海外购'])
    await tapText(f.wrapper, '外卖/到店')
    // Each side gets only its own types. 外卖 and 海外购 are both chosen, yet the local chooser
    // receives "1" and the mall chooser "4", not "1,4".
    expect(f.nav.top.query.shop_type).toBe('1')
    expect(sent(f.requests, 'api/trovessa.Shop/shopCategory').at(-1)!.fields).toMatchObject({
      pid: '0',
      shop_type: '1',
    })
    f.nav.navigateBack()
    await settle()
    await tapText(f.wrapper, '国内/海外购')
    expect(f.nav.top.route).toBe('page_add/page/join_flType_shop')
    expect(f.nav.top.query.shop_type).toBe('4')
  })

  it('opening the area shows the first of each; a turn and cancel empty it and disable "下一步"', async () => {
    const f = await openForm()
    await fillStepOne(f)
    await chooseCategories(f, 'mall', '母婴用品', ['奶粉'])
    expect(byText(f.wrapper, '山东省 威海市 环翠区')).toHaveLength(1)
    await tapText(f.wrapper, '山东省 威海市 环翠区')
    // The event carries the column and its new row, both counted from 0. Here the city column goes
    // to its second row, 烟台市, and the district column is refilled with that city's districts.
    await f.picker().vm.$emit('turn', 1, 1)
    await settle()
    expect(f.picker().props('columns')[2]).toEqual(['芝罘区', '福山区', '莱山区', '牟平区'])
    expect(byText(f.wrapper, '山东省 烟台市 芝罘区')).toHaveLength(1)
    await f.picker().vm.$emit('turn', 0, 1)
    await settle()
    // Turning the province puts the columns to its right back on their first rows: the city stood
    // on row 1 and is 0 again. A kept row could point past the end of a shorter list.
    expect(f.picker().props('rows')).toEqual([1, 0, 0])
    expect(byText(f.wrapper, '浙江省 杭州市 西湖区')).toHaveLength(1)
    // The area turned to counts at once, without a confirm. That is why cancel has to empty it,
    // and "下一步" goes off with it.
    expect(f.nextOn()).toBe(true)
    await f.picker().vm.$emit('cancel')
    await settle()
    expect(byText(f.wrapper, '请选择门店位置')).toHaveLength(1)
    expect(f.nextOn()).toBe(false)
    await tapText(f.wrapper, '请选择门店位置')
    // Reopening starts from the first of each again and does not recall 浙江省, which was showing
    // before the cancel.
    expect(byText(f.wrapper, '山东省 威海市 环翠区')).toHaveLength(1)
  })

  it('an area reply without a list leaves the picker empty, closes the mask, and the next tap asks again', async () => {
    // The reply succeeds as HTTP but holds no JSON, so this covers an unreadable body and not a
    // failed connection.
    server.use(http.get(urls + 'api/Index/getOpenLists', () => HttpResponse.text('<html>busy</html>')))
    const f = await openForm()
    expect(f.isLoading()).toBe(false)
    await tapText(f.wrapper, '请选择门店位置')
    expect(f.picker().props('columns')).toEqual([[], [], []])
    expect(byText(f.wrapper, '请选择门店位置')).toHaveLength(1)
    // One request from opening the form and one from the tap: an empty list is not kept as an
    // answer.
    expect(sent(f.requests, 'api/Index/getOpenLists')).toHaveLength(2)
    expect(sent(f.requests, 'api/Index/getOpenLists')[0].headers.edition).toBeUndefined()
  })
})

describe('"下一步"', () => {
  // Each row spoils one thing in an otherwise complete form. 110105194913310021 has the full 18
  // characters, so its length passes and only the month, 13 after the year 1949, can be what stops
  // it.
  it.each<[string, Partial<{ phone: string; id: string; geocode: Geocoded }>, string]>([
    ['a phone whose second digit is 2', { phone: '12012345678' }, '手机号码格式不正确'],
    ['an identity number of 17', { id: '11010519491231002' }, '身份证号码格式不正确'],
    ['a month 13', { id: '110105194913310021' }, '身份证号码格式不正确'],
    ['an address the service does not know', { geocode: { found: false, info: '地址不存在' } }, '地址不存在'],
  ])('%s stops at "%s" and sends no name check', async (_, c, want) => {
    const f = await openForm('', c.geocode ? { geocode: c.geocode } : {})
    await fillStepOne(f)
    await chooseCategories(f, 'mall', '母婴用品', ['奶粉'])
    if (c.phone) await f.type('请输入手机号', c.phone)
    if (c.id) await f.type('请输入身份证号', c.id)
    await tapText(f.wrapper, '下一步')
    // The whole list is compared, so exactly one message may appear: the first failing check ends
    // the step.
    expect(f.toasts()).toEqual([want])
    expect(f.log.toasts[0].duration).toBeUndefined()
    expect(sent(f.requests, 'api/trovessa.Shop/shopname')).toHaveLength(0)
    expect(f.heading()).toBe('完善信息')
  })

  it('geocodes the area and address joined directly, then a taken name stays on step 1', async () => {
    const f = await openForm()
    await fillStepOne(f)
    await chooseCategories(f, 'mall', '母婴用品', ['奶粉'])
    await f.type('请输入商家名称', '海滨小厨')
    await tapText(f.wrapper, '下一步')
    // The area keeps the spaces between its parts, but nothing separates it from the street
    // address. The city goes as an empty text, since the area already names it.
    expect(f.log.addresses).toEqual([{ address: '山东省 威海市 环翠区海滨北路1号', city: '' }])
    const check = sent(f.requests, 'api/trovessa.Shop/shopname')
    expect(check).toHaveLength(1)
    expect(JSON.parse(check[0].body)).toEqual({ shopname: '海滨小厨' })
    expect(check[0].headers.token).toBeTruthy()
    expect(check[0].headers.edition).toBeUndefined()
    expect(f.toasts()).toEqual(['该商家名称已被使用'])
    expect(f.heading()).toBe('完善信息')
  })

  it('a name check answering the text "1" is no pass; the number 1 opens step 2', async () => {
    // Answers the first check only. The message sounds like a pass, so the form must go by the
    // code, and by its type too: "1" is not 1.
    server.use(
      http.post(urls + 'api/trovessa.Shop/shopname', () => HttpResponse.json({ code: '1', msg: '名称可用' }), {
        once: true,
      }),
    )
    const f = await openForm()
    await fillStepOne(f)
    await chooseCategories(f, 'mall', '母婴用品', ['奶粉'])
    await tapText(f.wrapper, '下一步')
    expect(f.heading()).toBe('完善信息')
    // The override is used up, so this tap reaches the sandbox's own handler, which answers with
    // the number.
    await tapText(f.wrapper, '下一步')
    expect(f.heading()).toBe('营业执照')
  })
})

describe('the choosers', () => {
  it('a sub-category with "&#%" goes round whole; an unlisted id is dropped; a removed chip is left out', async () => {
    const f = await openForm()
    await fillStepOne(f)
    await chooseCategories(f, 'mall', '母婴用品', ['母婴&玩具 #1 100%', '纸尿裤'])
    expect(byText(f.wrapper, '母婴用品/母婴&玩具 #1 100%,纸尿裤')).toHaveLength(1)
    await tapText(f.wrapper, '国内/海外购')
    // Both names travel in one query value joined by a comma. "&", "#" and "%" inside the first
    // must not split it or cut it off.
    expect(f.nav.top.query.shopChildCategoryName).toBe('母婴&玩具 #1 100%,纸尿裤')
    expect(byText(f.wrapper, '母婴&玩具 #1 100%,纸尿裤')).toHaveLength(1)
    await tapText(f.wrapper, '母婴&玩具 #1 100%,纸尿裤')
    // Only ids go to the multi-select. The chips' names are looked up in the list it loads, so an
    // id missing from that list has no name to show and drops out.
    expect(f.nav.top.query).toEqual({ shopParentCategoryId: '32', shopChildCategoryId: '321,323' })
    expect(
      f
        .screen()
        .findAll('.join-type__chip')
        .map((c) => c.text()),
    ).toEqual(['母婴&玩具 #1 100%', '纸尿裤'])
    // The first match is the first chip, so 321 is removed and 323 stays.
    await f.screen().find('.join-type__chip-x').trigger('click')
    await settle()
    expect(
      f
        .screen()
        .findAll('.join-type__chip')
        .map((c) => c.text()),
    ).toEqual(['纸尿裤'])
    await tapText(f.wrapper, '确定')
    await tapText(f.wrapper, '确认')
    expect(byText(f.wrapper, '母婴用品/纸尿裤')).toHaveLength(1)
    // an id the server no longer lists is neither ticked nor handed back
    f.nav.navigateTo('/page_add/page/join_type_shop?shopParentCategoryId=32&shopChildCategoryId=999,322')
    await settle()
    expect(
      f
        .screen()
        .findAll('.join-type__chip')
        .map((c) => c.text()),
    ).toEqual(['奶粉'])
  })

  it('the chooser refuses without an industry or sub-categories (3000 ms); picking the same industry drops them', async () => {
    const f = await openForm()
    await fillStepOne(f, ['外卖', '到店服务'])
    await tapText(f.wrapper, '外卖/到店')
    expect(sent(f.requests, 'api/trovessa.Shop/shopCategory').at(-1)!.fields).toMatchObject({
      pid: '0',
      shop_type: '1,2',
    })
    // Tapped before an industry is set, which gives the first of the three messages below. The two
    // taps on "确认" give the others: first no industry, then an industry without sub-categories.
    await tapText(f.wrapper, '请选择品类')
    await tapText(f.wrapper, '确认')
    await tapText(f.wrapper, '请选择行业类目')
    await tapSheet('.fl-type__option', 0)
    await tapText(f.wrapper, '确认')
    expect(f.log.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['请先选择行业类目', 3000],
      ['请选择行业类目', 3000],
      ['请选择品类', 3000],
    ])
    await tapText(f.wrapper, '请选择品类')
    await tapText(f.wrapper, '海鲜')
    await tapText(f.wrapper, '确定')
    expect(byText(f.wrapper, '海鲜')).toHaveLength(1)
    await tapText(f.wrapper, '美食')
    // Position 0 is 美食, the industry already chosen. Picking it again still counts as a new choice
    // and clears 海鲜.
    await tapSheet('.fl-type__option', 0)
    expect(byText(f.wrapper, '请选择品类')).toHaveLength(1)
    await tapText(f.wrapper, '取消')
    expect(routes(f.nav).at(-1)).toBe('page_personal_page/page/join_shop')
    // Cancel hands nothing back, so the form's row still shows its placeholder despite the
    // industry picked in the chooser.
    expect(byText(f.wrapper, '请选择行业类目')).toHaveLength(1)
  })
})

describe('step 2', () => {
  // Each inner list of picks answers one opening of the image picker, in order, so a test gives as
  // many as it taps slots. The heading is checked here so that a failure in step 1 is not mistaken
  // for one in step 2.
  async function toStepTwo(picks: PickedImage[][] = []) {
    const f = await openForm('', { picks })
    await fillStepOne(f)
    await chooseCategories(f, 'mall', '母婴用品', ['奶粉'])
    await tapText(f.wrapper, '下一步')
    expect(f.heading()).toBe('营业执照')
    const slot = async (name: string) => {
      await f.screen().find(`[data-slot="${name}"]`).trigger('click')
      await settle()
    }
    return { ...f, slot }
  }
  // The slots an application cannot go without. The food permit is left out because it is
  // optional.
  const REQUIRED = ['licenseImage', 'idPortraitImage', 'idEmblemImage', 'idHoldImage']

  it('the licence alone is refused and nothing is sent', async () => {
    const f = await toStepTwo([[pick('licence')]])
    await f.slot('licenseImage')
    await tapText(f.wrapper, '立即提交')
    expect(f.toasts()).toEqual(['营业执照及身份证图片必传'])
    expect(sent(f.requests, 'api/trovessa.Shop/apply')).toHaveLength(0)
  })

  it('sends the application without the permit, and an accepted one replaces the form with "提交成功"', async () => {
    const f = await toStepTwo(REQUIRED.map((n) => [pick(n)]))
    for (const n of REQUIRED) await f.slot(n)
    const upload = sent(f.requests, 'api/common/upload')
    // Pictures are uploaded as they are chosen, so all four requests exist before "立即提交" is
    // tapped.
    expect(upload).toHaveLength(4)
    expect(upload[0].headers.token).toBeTruthy()
    expect(f.log.loading.map((l) => l.title)).toContain('上传中')
    await tapText(f.wrapper, '立即提交')
    const apply = sent(f.requests, 'api/trovessa.Shop/apply')
    expect(apply).toHaveLength(1)
    const body = JSON.parse(apply[0].body)
    // The permit's key has to be absent, not present with an empty value. father_name, by
    // contrast, is sent as '' when no promoter code was given.
    expect(body).not.toHaveProperty('food_license_pic_hash')
    expect(body).toMatchObject({ shopname: '海边小馆', shop_type: '3', father_name: '', lng: expect.any(String) })
    expect(apply[0].headers.edition).toBeUndefined()
    // The form is replaced and not covered, so going back cannot return to an application already
    // sent.
    expect(routes(f.nav)).not.toContain('page_personal_page/page/join_shop')
    expect(f.nav.top.query).toEqual({ type: '1', sm_type: 'true' })
    expect(byText(f.wrapper, '提交成功')).toHaveLength(1)
    expect(f.isLoading()).toBe(false)
  })

  // Three ways to fail: a refusal shows the server's own message, while an unreadable reply and a
  // lost connection show fixed texts. The last comes without a duration, so the toast's default
  // applies.
  it.each<[string, () => Response, string, number | undefined]>([
    ['refused', () => HttpResponse.json({ code: 0, msg: '请填写完整的入驻信息' }), '请填写完整的入驻信息', 3000],
    ['not JSON', () => new HttpResponse('<html>', { status: 502 }), '服务器繁忙，请稍后再试', 3000],
    ['no reply', () => HttpResponse.error(), '网络连接失败，请稍后再试', undefined],
  ])('an application %s keeps step 2 and every picture, and closes the mask', async (_, answer, toast, duration) => {
    server.use(http.post(urls + 'api/trovessa.Shop/apply', answer))
    const f = await toStepTwo(REQUIRED.map((n) => [pick(n)]))
    for (const n of REQUIRED) await f.slot(n)
    await tapText(f.wrapper, '立即提交')
    expect([f.log.toasts.at(-1)?.title, f.log.toasts.at(-1)?.duration]).toEqual([toast, duration])
    expect(f.isLoading()).toBe(false)
    // Staying on the form lets the person submit again without choosing the pictures a second
    // time.
    expect(f.nav.top.route).toBe('page_personal_page/page/join_shop')
    expect(f.screen().findAll('.step-two__picture, .step-two__sample').length).toBe(4)
  })

  it('a failed re-upload keeps the picture the slot had', async () => {
    const f = await toStepTwo([[pick('first')], [pick('second')]])
    await f.slot('licenseImage')
    const before = f.screen().find('[data-slot="licenseImage"] img').attributes('src')
    // Installed after the first upload has succeeded, so only the replacement fails. The src noted
    // before it must still be in the slot afterwards.
    server.use(http.post(urls + 'api/common/upload', () => HttpResponse.json({ code: 0, msg: '图片过大' })))
    await f.slot('licenseImage')
    expect(f.toasts().at(-1)).toBe('图片过大')
    expect(f.screen().find('[data-slot="licenseImage"] img').attributes('src')).toBe(before)
  })
})

describe('the state screen and the introduction', () => {
  const STATE = '/page_personal_page/page/join_success'

  // Type 3 has no title, and only type 4 offers to apply again. The same reason is passed to every
  // type, to show that the others leave it out.
  it.each([
    ['1', '提交成功', false],
    ['2', '审核通过', false],
    ['4', '您未通过申请', true],
    ['3', '', false],
  ])('type %s shows "%s"', async (type, title, again) => {
    const env = await mountApp({
      storage: { Token: issueToken(account('13800000023')) },
      start: `${STATE}?type=${type}&sm_type=false&investment_refuse=${encodeURIComponent('<b>&#60;</b> 100%')}`,
    })
    const screen = topScreen(env.wrapper)
    // The title element may be missing altogether, which counts here as an empty title.
    expect(screen.find('.join-success__title').exists() ? screen.find('.join-success__title').text() : '').toBe(title)
    expect(byText(env.wrapper, '重新申请').length > 0).toBe(again)
    expect(byText(env.wrapper, '扫码下载APP')).toHaveLength(1)
    expect(screen.find('.header-bar__back').exists()).toBe(false)
    if (type === '4') {
      // The reason is drawn as plain text: the tags stay readable, &#60; is not turned into "<",
      // and no b element comes into being.
      expect(screen.find('.join-success__text').text()).toBe('抱歉，您的申请审核未通过，原因为：<b>&#60;</b> 100%')
      expect(screen.find('.join-success__text b').exists()).toBe(false)
    } else expect(screen.text()).not.toContain('&#60;')
  })

  it('"重新申请" reopens the application and puts the form in place of the state screen', async () => {
    const env = await mountApp({
      storage: { Token: issueToken(account('13800000023')) },
      start: `${STATE}?type=4&sm_type=true&investment_refuse=x`,
    })
    await tapText(env.wrapper, '重新申请')
    // The request has to succeed before the form opens. The account's shop_state of 0 below shows
    // that the sandbox really reopened the application.
    expect(sent(env.requests, 'api/trovessa.Shop/shopModify')).toHaveLength(1)
    expect(routes(env.nav).slice(-1)).toEqual(['page_personal_page/page/join_shop'])
    expect(routes(env.nav)).not.toContain('page_personal_page/page/join_success')
    expect(account('13800000023').shop_state).toBe(0)
  })

  it('an introduction or sub-category list that failed to load offers to try again', async () => {
    // Fails a single request, so the tap on the retry text reaches the sandbox's normal answer.
    // The sub-category list below is tested the same way.
    server.use(http.get(urls + 'api/trovessa/Article/details', () => HttpResponse.error(), { once: true }))
    const env = await mountApp({
      storage: { Token: issueToken(account('13800000001')) },
      start: '/page_personal_page/page/join_store',
    })
    await tapText(env.wrapper, '入驻介绍加载失败，点击重试')
    expect(topScreen(env.wrapper).findAll('.join-store__article img').length).toBe(2)
    server.use(http.post(urls + 'api/trovessa.Shop/shopCategory', () => HttpResponse.error(), { once: true }))
    // The parent id alone is enough to load the list, and with no child id nothing starts ticked.
    env.nav.navigateTo('/page_personal_page/page/join_type?parentCategoryId=11')
    await settle()
    await tapText(env.wrapper, '品类加载失败，点击重试')
    expect(byText(env.wrapper, '海鲜')).toHaveLength(1)
  })

  it('the introduction draws article 9 without script, and "我要入驻" takes its place', async () => {
    const env = await mountApp({
      storage: { Token: issueToken(account('13800000001')) },
      start: '/page_personal_page/page/join_store',
    })
    const article = topScreen(env.wrapper).find('.join-store__article')
    expect(article.findAll('img').length).toBe(2)
    // Script elements, error handlers and script links must be gone from the article, while its
    // two pictures and the paragraph's indent remain.
    expect(article.html()).not.toMatch(/script|onerror|javascript:/i)
    expect(article.find('img').attributes('style')).toContain('height:auto')
    expect(article.find('p[style*="text-indent"]').exists()).toBe(true)
    await tapText(env.wrapper, '我要入驻')
    expect(routes(env.nav).slice(-1)).toEqual(['page_personal_page/page/join_shop'])
    // The introduction is replaced by the form, so it is no longer in the stack to go back to.
    expect(routes(env.nav)).not.toContain('page_personal_page/page/join_store')
  })
})
