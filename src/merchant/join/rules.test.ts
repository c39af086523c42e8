/*
 * Checks the join form's pure rules and the category choosers' helpers as tables, with no screen,
 * storage or network involved. The groups follow a merchant's path: shop types, the category row,
 * the checks of step 1, the incoming query and area list, then the body that is sent, with the
 * choosers last. Some helpers tick rows in place, so these tests build a fresh list for each use.
 * The two large fixtures are never changed: a case spreads one into a new object and overrides the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryText,
  confirmTypes,
  emptyCategories,
  emptySlots,
  merchant_application,
  pendingChoice,
  picturesReady,
  readOpenAreas,
  readPrefill,
  shopTypeOptions,
  sideCodes,
  stepOneReady,
  stepOneRefusal,
  tickConfirmed,
  wholeCodeIsOne,
  type ApplicationForm,
  type StepOne,
} from './rules'
import { chooserQuery, chooserRefusal, markSelection, ticked, type TypeRow } from './choosers'

describe('the shop-type sheet', () => {
  // Ticking goes by name, not by code: the text is split at "," and each option is looked up in
  // the pieces. Reading the same array afterwards shows that the options themselves were changed.
  it('opening ticks the confirmed names; the pending choice keeps list order whatever the tap order', () => {
    const options = shopTypeOptions()
    tickConfirmed(options, '海外购,外卖')
    expect(options.map((o) => o.check)).toEqual([true, false, false, true])
    // Ticked last, yet its code comes out second: the pending choice filters the list from the
    // top, so the result is "1,2,4" and not "1,4,2".
    options[1].check = true
    expect(pendingChoice(options)).toEqual({ codes: '1,2,4', names: '外卖,到店服务,海外购' })
  })

  // Codes alone decide the two flags: 1 or 2 sets hot_wm_shop, 3 or 4 sets hot_dp_shop. Names are
  // passed through as given, except that empty codes bring back the placeholder.
  it.each([
    [
      'nothing ticked: no type, both rows hidden',
      '',
      '',
      { shop_type: '', shopTypeName: '请选择商家类型', hot_wm_shop: false, hot_dp_shop: false },
    ],
    [
      '外卖 and 海外购: both rows',
      '1,4',
      '外卖,海外购',
      { shop_type: '1,4', shopTypeName: '外卖,海外购', hot_wm_shop: true, hot_dp_shop: true },
    ],
    [
      '国内购 only: the mall row only',
      '3',
      '国内购',
      { shop_type: '3', shopTypeName: '国内购', hot_wm_shop: false, hot_dp_shop: true },
    ],
    [
      '到店服务 only: the local row only',
      '2',
      '到店服务',
      { shop_type: '2', shopTypeName: '到店服务', hot_wm_shop: true, hot_dp_shop: false },
    ],
  ])('confirming %s', (_, codes, names, want) => {
    expect(confirmTypes(codes, names)).toEqual(want)
  })

  // A side keeps its own codes and drops the rest, so "1,4" splits into "1" and "4". A side with
  // none of its codes confirmed gets an empty text, as "3" does locally.
  it.each([
    ['1,4', 'local', '1'],
    ['1,4', 'mall', '4'],
    ['1,2,3,4', 'local', '1,2'],
    ['3', 'local', ''],
  ] as const)('the choosers of %s open for the %s side with "%s"', (types, side, want) => {
    expect(sideCodes(types, side)).toBe(want)
  })
})

// The sub-category id decides the form of the text, not its name: in the second row the name holds
// a placeholder, but with an empty id it is ignored and the industry stands alone. Without an
// industry id the result is null, not ''.
it.each([
  ['', '', '', '', null],
  ['11', '美食', '', '请选择品类', '美食'],
  ['11', '美食', '111,112', '海鲜,烧烤', '美食/海鲜,烧烤'],
])('a category row for %s/%s/%s reads %s', (pid, pname, cid, cname, want) => {
  expect(categoryText(pid, pname, cid, cname)).toBe(want)
})

describe('step 1', () => {
  // The baseline has both sides chosen and no field empty, so a case that expects false fails
  // through its own change alone. The empty categories are spread first because later keys win;
  // placed last, they would wipe the eight values.
  const filled: StepOne = {
    ...emptyCategories(),
    name: '海边小馆',
    shop_type: '1,4',
    contact: '张三',
    phone: '13912345678',
    idName: '张三',
    idNumber: '11010519491231002X',
    location: '山东省 威海市 环翠区',
    address: '海滨北路1号',
    hot_wm_shop: true,
    hot_dp_shop: true,
    parentCategoryId: '11',
    parentCategoryName: '美食',
    childCategoryId: '111',
    childCategoryName: '海鲜',
    shopParentCategoryId: '32',
    shopParentCategoryName: '母婴用品',
    shopChildCategoryId: '321',
    shopChildCategoryName: '母婴&玩具 #1 100%',
  }

  // The type argument lets every row carry a different subset of fields. In the row for the mall
  // side only, the local ids are emptied while the local names stay; it still passes because the
  // local four are not looked at once hot_wm_shop is false.
  it.each<[string, Partial<StepOne>, boolean]>([
    ['everything filled', {}, true],
    ['no side chosen', { hot_wm_shop: false, hot_dp_shop: false }, false],
    ['the area cancelled', { location: '' }, false],
    ['both sides but no mall sub-category', { shopChildCategoryId: '' }, false],
    ['the mall side only, local fields empty', { hot_wm_shop: false, parentCategoryId: '', childCategoryId: '' }, true],
    ['no promoter code is ever needed', {}, true],
  ])('"下一步" with %s: enabled %s', (_, change, want) => {
    expect(stepOneReady({ ...filled, ...change })).toBe(want)
  })

  // The phone is tested first, so its refusal hides a bad identity number. An 18-character number
  // reads as 6 digits, a year not starting with 0, month, day, 3 digits and a digit or x: 110105
  // 1949 12 31 002 x passes, month 13, day 32 and year 0949 do not. The 15-digit form has a
  // two-digit year, 110105 49 12 31 002, and 17 characters fit neither form.
  it.each([
    ['13912345678', '110105194912310021', ''],
    ['12012345678', '110105194912310021', '手机号码格式不正确'],
    ['1391234567', '110105194912310021', '手机号码格式不正确'],
    ['13912345678', '11010519491231002x', ''],
    ['13912345678', '11010519491231002X', ''],
    ['13912345678', '11010519491231002', '身份证号码格式不正确'],
    ['13912345678', '110105194913310021', '身份证号码格式不正确'],
    ['13912345678', '110105194912320021', '身份证号码格式不正确'],
    ['13912345678', '010105194912310021', '身份证号码格式不正确'],
    ['13912345678', '110105094912310021', '身份证号码格式不正确'],
    ['13912345678', '110105491231002', ''],
    ['13912345678', '110105491331002', '身份证号码格式不正确'],
  ])('phone %s, identity %s: "%s"', (phone, id, want) => {
    expect(stepOneRefusal(phone, id)).toBe(want)
  })
})

describe('reading what the form is given', () => {
  // A list and a quoted text are valid JSON, so they are turned down after parsing for not being
  // records. Broken JSON throws inside the reader and is caught there; undefined returns before
  // any parsing.
  it.each([
    ['a record', '{"name":"店","contacts":"李","mobile":"139"}', { name: '店', contacts: '李', mobile: '139' }],
    ['a list', '[1,2]', null],
    ['a text', '"x"', null],
    ['not JSON', '{name:', null],
    ['nothing', undefined, null],
  ])('a data query that is %s', (_, text, want) => {
    expect(readPrefill(text)).toEqual(want)
  })

  // Null means that no list came, which differs from a list with gaps: a province without cities
  // gets an empty array. Only names are copied, so the id is gone from the result, and the text
  // "bad" among the districts is dropped.
  it.each([
    ['no list', { msg: 'x' }, null],
    ['nothing', null, null],
    ['a province without cities', [{ name: '空省' }], [{ name: '空省', city: [] }]],
    [
      'provinces, cities and districts by name',
      [{ name: '山东省', id: 1, city: [{ name: '威海市', area: [{ name: '环翠区' }, 'bad'] }] }],
      [{ name: '山东省', city: [{ name: '威海市', area: [{ name: '环翠区' }] }] }],
    ],
  ])('an open-area reply with %s', (_, data, want) => {
    expect(readOpenAreas(data)).toEqual(want)
  })
})

describe('the application', () => {
  // The two addresses differ, so a body built from url instead of fullurl would not match.
  const pic = (n: string) => ({ url: `/u/${n}.png`, fullurl: `https://img.test/u/${n}.png` })
  const form: ApplicationForm = {
    ...emptyCategories(),
    ...emptySlots(),
    name: '海边小馆',
    shop_type: '1',
    contact: '张三',
    phone: '13912345678',
    idName: '张三',
    idNumber: '110105194912310021',
    location: '山东省 威海市 环翠区',
    address: '海滨北路1号',
    hot_wm_shop: true,
    hot_dp_shop: false,
    parentCategoryId: '11',
    parentCategoryName: '美食',
    childCategoryId: '111,112',
    childCategoryName: '海鲜,烧烤',
    // left from an earlier choice: a side not chosen sends nothing of it
    shopParentCategoryId: '32',
    shopParentCategoryName: '母婴用品',
    shopChildCategoryId: '321',
    shopChildCategoryName: 'x',
    promoCode: 'P001',
    locationArr: ['山东省', '威海市', '环翠区'],
    lng: '122.120500',
    lat: '37.513100',
    licenseImage: pic('licence'),
    idEmblemImage: pic('emblem'),
    idPortraitImage: pic('portrait'),
    idHoldImage: pic('hold'),
  }

  // Comparing the key arrays also compares their order, which a comparison of the objects would
  // not. These 25 names are the whole body when permitImage is null, as it is in the fixture.
  it('sends its fields in the server’s order, the permit left out while its slot is empty', () => {
    const body = merchant_application(form)
    expect(Object.keys(body)).toEqual([
      'shopname',
      'shop_type',
      'image',
      'province',
      'city',
      'area',
      'address',
      'promoter',
      'father_name',
      'father_category_id',
      'category',
      'category_id',
      'shop_father_name',
      'shop_father_category_id',
      'shop_category',
      'shop_category_id',
      'contacts',
      'lng',
      'lat',
      'mobile',
      'owner_name',
      'owner_id_num',
      'handheld_licence_pic_hash',
      'owner_id_pic_back_hash',
      'owner_id_pic_front_hash',
    ])
    // Here the values are checked, for some of the fields. The emblem picture goes under the
    // "back" name and the portrait under "front"; swapping them would leave the key test above
    // green. The mall fields come out empty although the fixture holds values for them, because
    // hot_dp_shop is false.
    expect(body).toMatchObject({
      image: 'https://img.test/u/licence.png',
      province: '山东省',
      area: '环翠区',
      category_id: '111,112',
      shop_father_name: '',
      shop_category_id: '',
      handheld_licence_pic_hash: 'https://img.test/u/hold.png',
      owner_id_pic_back_hash: 'https://img.test/u/emblem.png',
      owner_id_pic_front_hash: 'https://img.test/u/portrait.png',
    })
  })

  it('with a permit, its address goes before the identity pictures (26 fields)', () => {
    // 22 fields come before the pictures, at indexes 0 to 21, so the permit lands at 22 and the
    // holding picture moves from there to 23.
    const keys = Object.keys(merchant_application({ ...form, permitImage: pic('permit') }))
    expect(keys).toHaveLength(26)
    expect(keys.slice(22, 24)).toEqual(['food_license_pic_hash', 'handheld_licence_pic_hash'])
  })

  it.each([
    ['the licence only', { idEmblemImage: null, idPortraitImage: null, idHoldImage: null }, false],
    ['no holding picture', { idHoldImage: null }, false],
    ['all four without the permit', {}, true],
  ])('pictures: %s ready %s', (_, change, want) => {
    expect(picturesReady({ ...form, ...change })).toBe(want)
  })

  // Numbers and numeric texts are both accepted, spaces around the text included. "ok" fails the
  // digit pattern, and undefined and null are neither number nor text.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['ok', false],
    [undefined, false],
    [null, false],
  ])('a reply code %o counts as accepted: %s', (code, want) => {
    expect(wholeCodeIsOne(code)).toBe(want)
  })
})

describe('the category choosers', () => {
  // A function rather than a constant, since marking writes checked into the rows and a shared
  // list would carry ticks from one test to the next.
  const rows = (): TypeRow[] =>
    [
      { id: '321', name: '母婴&玩具 #1 100%' },
      { id: '322', name: '奶粉' },
      { id: '323', name: '纸尿裤' },
    ].map((r) => ({ ...r, checked: false }))

  // Two orders are at work: the chips follow the ids passed in, 323 before 321, while the ticks
  // stay at the rows' own places, first and third. The unknown 999 yields no chip and no tick.
  it('marks ids passed as text in their order and drops an id no row has', () => {
    const list = rows()
    const chips = markSelection(list, ['323', '999', '321'])
    expect(chips.map((c) => c.id)).toEqual(['323', '321'])
    expect(list.map((r) => r.checked)).toEqual([true, false, true])
  })

  // The tap order is lost here on purpose of the rule: marked as 323, 321, the rows are read back
  // from the top as "321,323".
  it('"确定" hands back the ticked rows in list order, or no id and the placeholder', () => {
    const list = rows()
    markSelection(list, ['323', '321'])
    expect(ticked(list)).toEqual({ ids: '321,323', names: '母婴&玩具 #1 100%,纸尿裤' })
    expect(ticked(rows())).toEqual({ ids: '', names: '请选择品类' })
  })

  // The industry is asked for first, so with both missing only its message appears. An empty text
  // means nothing is refused.
  it.each([
    ['', '', '请选择行业类目'],
    ['32', '', '请选择品类'],
    ['32', '321', ''],
  ])('"确认" with industry "%s" and sub-categories "%s": "%s"', (pid, cid, want) => {
    expect(chooserRefusal(pid, cid)).toBe(want)
  })

  it('each side’s chooser query has its own keys in its own order', () => {
    const values = {
      parentCategoryId: '11',
      parentCategoryName: '美食',
      childCategoryId: '111',
      childCategoryName: '海鲜',
      shopParentCategoryId: '32',
      shopParentCategoryName: '母婴用品',
      shopChildCategoryId: '321',
      shopChildCategoryName: '母婴&玩具 #1 100%',
    }
    // Entries are compared as an array because the order of the keys is part of what is checked.
    // The mall query below differs in more than its prefix: there the sub-category's name comes
    // before its id.
    expect(Object.entries(chooserQuery('local', '1', values))).toEqual([
      ['shop_type', '1'],
      ['parentCategoryId', '11'],
      ['parentCategoryName', '美食'],
      ['childCategoryId', '111'],
      ['childCategoryName', '海鲜'],
    ])
    expect(Object.keys(chooserQuery('mall', '4', values))).toEqual([
      'shop_type',
      'shopParentCategoryId',
      'shopParentCategoryName',
      'shopChildCategoryName',
      'shopChildCategoryId',
    ])
  })
})
