/*
 * Runs raw reply data through `readShopState` and hands the result to `shop_state_target` twice,
 * as the merchant entry and as the form, comparing whole targets. Both are plain functions, so no
 * app or server is needed.
 */
import { describe, expect, it } from 'vitest'
import { readShopState, shop_state_target } from './shop_state'

const SUCCESS = '/page_personal_page/page/join_success'

describe('where an application state leads', () => {
  it.each([
    [{ state: 0 }, true, { url: '/page_personal_page/page/join_store' }, null],
    [
      { state: '2' },
      true,
      { url: SUCCESS, query: { type: '1', sm_type: 'true' } },
      { url: SUCCESS, query: { type: '1', sm_type: 'false' } },
    ],
    [
      { state: 3 },
      true,
      { url: SUCCESS, query: { type: '2', sm_type: 'true' } },
      { url: SUCCESS, query: { type: '2', sm_type: 'false' } },
    ],
    [
      { state: 4, refuse: '执照 &#60; 模糊' },
      true,
      { url: SUCCESS, query: { type: '4', sm_type: 'true', investment_refuse: '执照 &#60; 模糊' } },
      { url: SUCCESS, query: { type: '4', sm_type: 'false', investment_refuse: '执照 &#60; 模糊' } },
    ],
    [{ state: 1 }, true, null, null],
    [{ state: '' }, true, null, null],
    [{}, true, null, null],
    [null, true, null, null],
  ])('%o: the entry %o, the form %o', (data, _, entry, form) => {
    // Parsing comes first because targets are chosen with `===`: the text '2' must become the
    // number 2 to match. An empty or absent state becomes NaN and matches no branch, and null data
    // gives a null state.
    const s = readShopState(data)
    expect(shop_state_target(s, 'entry', true)).toEqual(entry)
    // the form passes its own back-arrow flag; opened with a promoter code it has none
    expect(shop_state_target(s, 'form', false)).toEqual(form)
  })

  it('the state screen query keeps the order type, sm_type, investment_refuse', () => {
    const t = shop_state_target({ state: 4, refuse: 'x' }, 'form', true)
    // `toEqual` ignores key order, so the order is checked on the keys themselves.
    expect(Object.keys(t!.query!)).toEqual(['type', 'sm_type', 'investment_refuse'])
  })
})
