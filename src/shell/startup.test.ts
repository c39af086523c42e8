/*
 * Checks the cold-start steps, the consent question, the header heights and the reading of the
 * browser's user agent. The launch tests install fake services first, because `launch` takes the
 * version and system information from them, then read the outcome from storage and the shared
 * `app_values`. The consent tests pass the device and the answer in directly.
 */
import { describe, expect, it } from 'vitest'
import { installServices } from '@/platform/services'
import { createFakes } from '@/platform/fakes'
import { getStorage, setStorage } from '@/platform/storage'
import { parseUserAgent } from '@/platform/system'
import { app_values } from './app_values'
import { KEYS, PER_LAUNCH_KEYS } from './keys'
import { launch, settleConsent } from './startup'
import { settle } from '../../test/harness'

describe('launch steps', () => {
  it('a cold start removes the per-launch keys and keeps the token and the other keys', async () => {
    installServices(createFakes().services)
    // Each key gets a value first, so the '' read later shows a removal and not a key that was
    // never set.
    for (const k of PER_LAUNCH_KEYS) setStorage(k, 'x')
    setStorage(KEYS.Token, 'tok')
    setStorage(KEYS.hideModal_coupon, 1)
    setStorage(KEYS.promocode, 'P1')
    await launch()
    // `launch` does not wait for the app version, so it is stored only after this extra settling.
    await settle()
    for (const k of PER_LAUNCH_KEYS) expect(getStorage(k)).toBe('')
    expect([getStorage(KEYS.Token), getStorage(KEYS.hideModal_coupon), getStorage(KEYS.promocode)]).toEqual([
      'tok',
      1,
      'P1',
    ])
    expect([getStorage(KEYS.versionCode), getStorage(KEYS.type_login), app_values.type_login]).toEqual([
      '1.1.7',
      'app',
      'app',
    ])
  })

  // The header adds 50 px to the status bar on Android (24 + 50 = 74) and 45 px in the other two
  // cases (44 + 45 = 89, 0 + 45 = 45).
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['other', 0, 45],
  ] as const)('%s with a %i px status bar gives a %i px header', async (platform, statusBarHeight, custom) => {
    installServices(createFakes({ system: { platform, osName: platform, osVersion: '', statusBarHeight } }).services)
    await launch()
    expect([app_values.StatusBar, app_values.CustomBar, app_values.statusBarHeight_hq]).toEqual([
      statusBarHeight,
      custom,
      custom,
    ])
  })

  it('a storage value that is not JSON reads as absent with a console error', () => {
    // Written past `setStorage` to get text that cannot be parsed into the store.
    localStorage.setItem('Token', '{broken')
    expect(getStorage('Token')).toBe('')
  })
})

describe('first-start consent', () => {
  const android = { platform: 'android', osName: 'android', osVersion: '13', statusBarHeight: 24 } as const

  it('refusing twice quits and the next start asks again; agreeing is remembered', async () => {
    // The three calls share one storage, so their order matters: the refusal records nothing, the
    // second call asks and records, and the third finds the record without asking. Hence two
    // questions.
    let asked = 0
    expect(await settleConsent(android, async () => (asked++, false))).toBe(false)
    expect(await settleConsent(android, async () => (asked++, true))).toBe(true)
    expect(await settleConsent(android, async () => (asked++, true))).toBe(true)
    expect(asked).toBe(2)
  })

  it('iOS shows no consent prompt', async () => {
    let asked = false
    // The platform is tested before `ask` is called, so the callback that would set `asked` never
    // runs.
    expect(await settleConsent({ ...android, platform: 'ios' }, async () => (asked = true))).toBe(true)
    expect(asked).toBe(false)
  })
})

describe('device platform from the browser', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'android', '13'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X) AppleWebKit/605.1.15', 'ios', '16.4'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'other', ''],
  ])('%s', (ua, platform, version) => {
    // The Android and desktop strings both contain "Linux", so that word alone must not decide the
    // platform.
    expect(parseUserAgent(ua)).toMatchObject({ platform, osVersion: version })
  })
})
