import { describe, expect, it } from 'vitest'
import { signInScreensOnTop } from './complete_sign_in'

const L = (s: string) => `page_personal_page/login/${s}`
const P = (s: string) => `page_personal_page/page/${s}`

describe('closing the sign-in screens', () => {
  it.each([
    [['pages/index/search', L('password')], 1],
    [['pages/index/search', L('password'), L('register')], 2],
    [['pages/index/search', L('password'), L('register'), L('phone_bd')], 3],
    // an agreement opened from the sign-in form closes with it; one opened before the sign-in stays
    [[P('set'), P('privacy_agreement'), L('password'), P('user_agreement')], 2],
    [[P('set'), P('privacy_agreement')], 0],
    [[L('password'), 'pages/index/search'], 0],
    [[], 0],
  ])('over %j closes %i screens', (stack, n) => {
    expect(signInScreensOnTop(stack)).toBe(n)
  })
})
