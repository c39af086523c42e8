/*
 * Mounts the home tab against canned replies and checks which prompt each show raises, what it
 * stores and which requests it sends. A case sets its replies and storage before openHome, because
 * the first show asks while the screen is being created; later shows come from showAgain or
 * navigateBack. The stored answers carry state from one show to the next, so many cases write or
 * read a key between two shows. Coupon pop-ups and the update prompt are held in separate state
 * fields and are told apart by the pop--top class.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { KEYS } from '@/shell/keys'
import { settle } from '../../../test/harness'
import { HOME, openHome, reply, sent, showAgain, signedIn } from '../../../test/kit'

const popText = (env: Awaited<ReturnType<typeof openHome>>) => env.home().find('.pop__text').text()
/** Which coupon pop-up is up, read from what it draws. */
function raised(env: Awaited<ReturnType<typeof openHome>>): string {
  // The update prompt has its own field and can be up at the same time, so it is excluded here.
  const pop = env.home().find('.pop:not(.pop--top)')
  if (!pop.exists()) return ''
  if (pop.find('img[alt="新人礼包"]').exists()) return 'Modal_new'
  if (pop.find('img[alt="优惠券"]').exists()) return 'coupon_list'
  // The expiring prompt is recognised by elimination: any coupon pop-up with neither picture
  // counts as it, so a new pop-up kind needs its own test above.
  return 'Modal_yhq_show'
}

/** Signed in with the server offering nothing, so each show goes on to the expiring check. */
function noOffers() {
  // With is_new and is_use both 0, infor_user falls through to coupon_type. Nothing stores
  // new_user on that path, so a later show asks this endpoint again.
  reply('api/Index/is_use_coupon', { is_new: 0, is_use: 0, is_has: 0 })
  return { storage: signedIn() }
}

describe('the coupon decision, signed in', () => {
  // The rows follow the order of the branches in infor_user: is_new is read first, so 1, 1, 0
  // raises nothing although is_use is set. The fourth row differs from the third only in the
  // stored 2, which suppresses the offer. In the last row empty text and "0" count as unset, just
  // like 0.
  it.each([
    // is_new, is_use, is_has, hideModal_coupon → pop-up, new_user stored, expiring check asked
    [1, 0, 1, '', 'Modal_new', 2, false],
    [1, 1, 0, '', '', '', false],
    [0, 1, 1, '', 'coupon_list', '', false],
    [0, 1, 1, 2, '', '', false],
    [0, 1, 0, '', '', '', false],
    [0, 0, 1, '', 'Modal_yhq_show', '', true],
    ['', '0', '', '', 'Modal_yhq_show', '', true],
  ])(
    'is_new %s, is_use %s, is_has %s (hideModal_coupon %s): %s',
    async (is_new, is_use, is_has, hidden, pop, new_user, asked) => {
      reply('api/Index/is_use_coupon', { is_new, is_use, is_has })
      // The notice reports expiring coupons in every row, so a check that ran by mistake would
      // show up both as a pop-up and as a request.
      reply('api/Index/coupon_notice', { is_expire: 1, list: [{}] })
      const env = await openHome({ storage: signedIn(hidden ? { hideModal_coupon: hidden } : {}) })
      expect(raised(env)).toBe(pop)
      expect(getStorage(KEYS.new_user)).toBe(new_user)
      expect(sent(env.requests, 'api/Index/coupon_notice').length > 0).toBe(asked)
    },
  )

  it('with new_user 2 goes straight to the expiring check', async () => {
    const env = await openHome({ storage: signedIn() })
    expect(sent(env.requests, 'api/Index/is_use_coupon')).toHaveLength(1)
    // Written between the two shows: the second infor_user then takes the coupon_type branch
    // before reaching is_use_coupon, so that count stays at 1 while the notice is asked for the
    // first time.
    setStorage(KEYS.new_user, 2)
    await showAgain(env)
    expect(sent(env.requests, 'api/Index/is_use_coupon')).toHaveLength(1)
    expect(sent(env.requests, 'api/Index/coupon_notice')).toHaveLength(1)
  })

  // is_expire alone decides that the prompt is raised; the list only supplies the number, and an
  // empty or absent one gives 0.
  it.each([
    [{ is_expire: 1, list: [{}, {}] }, '您有2张优惠券即将到期，是否立即去使用？'],
    [{ is_expire: 1, list: [] }, '您有0张优惠券即将到期，是否立即去使用？'],
    [{ is_expire: 1 }, '您有0张优惠券即将到期，是否立即去使用？'],
  ])('the expiring prompt counts the coupons of %j', async (data, text) => {
    reply('api/Index/coupon_notice', data)
    const env = await openHome(noOffers())
    expect(popText(env)).toBe(text)
  })

  it('no expiring coupons takes down the pop-up that was up', async () => {
    const env = await openHome({ storage: signedIn() })
    expect(raised(env)).toBe('coupon_list')
    // Without this the second show would ask is_use_coupon again and never reach the notice, whose
    // negative reply is what clears modalName.
    setStorage(KEYS.new_user, 2)
    reply('api/Index/coupon_notice', { is_expire: 0, list: [] })
    await showAgain(env)
    expect(raised(env)).toBe('')
  })

  it('"去使用" stores the answer and opens my coupons; the answered prompt is not asked again', async () => {
    const env = await openHome(noOffers())
    await env
      .home()
      .findAll('.pop__btn')
      .find((b) => b.text() === '去使用')!
      .trigger('click')
    await settle()
    expect(env.routes()).toEqual([HOME, 'page_personal_page/page/coupon'])
    expect(getStorage(KEYS.coupon_type_num)).toBe(2)
    // Coming back is another show. The stored 2 makes coupon_type return before it asks, so the
    // request count below stays at 1.
    env.nav.navigateBack(1)
    await settle()
    expect(sent(env.requests, 'api/Index/coupon_notice')).toHaveLength(1)
    expect(raised(env)).toBe('')
  })

  it.each([
    ['"取消"', '.pop__btn:first-child'],
    ['a tap outside', '.pop'],
  ])('%s closes the expiring prompt and stores the answer', async (_, target) => {
    // Both ways of dismissing must store 2 just as accepting does, but without leaving the home
    // tab.
    const env = await openHome(noOffers())
    await env.home().find(target).trigger('click')
    expect(raised(env)).toBe('')
    expect(env.routes()).toEqual([HOME])
    expect(getStorage(KEYS.coupon_type_num)).toBe(2)
  })
})

describe('the coupon pop-ups', () => {
  it('the offer closed by its button stays away; closed by a tap outside it returns on the next show', async () => {
    const env = await openHome({ storage: signedIn() })
    expect(raised(env)).toBe('coupon_list')
    // A tap outside only clears modalName. With hideModal_coupon still empty, the next show gets
    // the same reply and raises the offer again; the close button stores 2, which blocks it.
    await env.home().find('.pop').trigger('click')
    expect(getStorage(KEYS.hideModal_coupon)).toBe('')
    await showAgain(env)
    expect(raised(env)).toBe('coupon_list')
    await env.home().find('.pop__close').trigger('click')
    expect(getStorage(KEYS.hideModal_coupon)).toBe(2)
    await showAgain(env)
    expect(raised(env)).toBe('')
  })

  it('the gift picture signed out opens the sign-in landing and leaves the pop-up up', async () => {
    // Signed out, infor_user raises the gift without asking the server. A tap on the picture stops
    // at open_sign_in, before new_receive clears modalName or opens the coupon centre.
    const env = await openHome()
    await env.home().find('img[alt="新人礼包"]').trigger('click')
    await settle()
    expect(env.routes()).toEqual([HOME, 'page_personal_page/login/app_index'])
    env.nav.navigateBack(1)
    await settle()
    expect(raised(env)).toBe('Modal_new')
  })

  it('the offer picture signed in stores new_user, closes and opens the coupon centre', async () => {
    const env = await openHome({ storage: signedIn() })
    await env.home().find('img[alt="优惠券"]').trigger('click')
    await settle()
    expect(env.routes()).toEqual([HOME, 'page_personal_page/page/coupon_receive'])
    // This stored 2 is what sends the show after navigateBack to the notice rather than to
    // is_use_coupon.
    expect(getStorage(KEYS.new_user)).toBe(2)
    env.nav.navigateBack(1)
    await settle()
    // the next show asks about expiring coupons instead
    expect(raised(env)).toBe('Modal_yhq_show')
  })
})

describe('the update prompt', () => {
  // Hides the global URL constructor inside this describe block.
  const URL = 'https://www.quorlin.test/download/quorlin-1.2.0.apk'

  it('a newer version raises it once per launch; "去更新" opens the address and the prompt stays', async () => {
    reply('api/Version/getVersion', { is_upgrade: 1, upgrade_url: URL })
    const env = await openHome()
    const req = sent(env.requests, 'api/Version/getVersion')
    expect(req).toHaveLength(1)
    expect(req[0].fields).toMatchObject({ type: '1', version: '1.1.7' })
    expect(env.home().find('.pop--top .pop__text').text()).toBe('有新版本,是否立即更新？')
    // While this value is held, infor_code_show returns before asking, which keeps the prompt to
    // once per launch.
    expect(getStorage(KEYS.code_show)).toBe(true)
    await env
      .home()
      .findAll('.pop--top .pop__btn')
      .find((b) => b.text() === '去更新')!
      .trigger('click')
    expect(env.log.opened).toEqual([URL])
    // go_update opens the address and leaves modalNames alone, so the prompt goes only when it is
    // cancelled.
    expect(env.home().find('.pop--top').exists()).toBe(true)
    await env
      .home()
      .findAll('.pop--top .pop__btn')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(env.home().find('.pop--top').exists()).toBe(false)
  })

  // Each reply has to end in an empty address, at which infor_code_show returns before it touches
  // modalNames or code_show. The second and third rows do set is_upgrade, so the flag alone must
  // not raise the prompt.
  it.each([
    ['no newer version', { code: 1, data: { is_upgrade: 0, upgrade_url: '' } }],
    ['a failure reply', { code: 0, data: { is_upgrade: 1, upgrade_url: URL } }],
    ['an address that is not a web address', { code: 1, data: { is_upgrade: 1, upgrade_url: 'javascript:alert(1)' } }],
  ])('%s raises nothing and stores nothing', async (_, r) => {
    reply('api/Version/getVersion', r.data, { code: r.code })
    const env = await openHome()
    expect(env.home().find('.pop--top').exists()).toBe(false)
    expect(getStorage(KEYS.code_show)).toBe('')
  })
})
