// Seed data of merchant onboarding: the areas open to merchants, the industry categories by shop type, and
// the positions the map service knows in those areas.

export interface OpenDistrict {
  name: string
}
export interface OpenCity {
  name: string
  area: OpenDistrict[]
}
export interface OpenProvince {
  name: string
  city: OpenCity[]
}

/** A city's districts with a position for each, so an address there can be placed on the map. */
interface SeedCity {
  name: string
  lng: number
  lat: number
  districts: string[]
}

const SEED_AREAS: { name: string; cities: SeedCity[] }[] = [
  {
    name: '山东省',
    cities: [
      { name: '威海市', lng: 122.1205, lat: 37.5131, districts: ['环翠区', '文登区', '荣成市', '乳山市'] },
      { name: '烟台市', lng: 121.4479, lat: 37.4638, districts: ['芝罘区', '福山区', '莱山区', '牟平区'] },
    ],
  },
  {
    name: '浙江省',
    cities: [
      { name: '杭州市', lng: 120.1551, lat: 30.2741, districts: ['西湖区', '上城区', '拱墅区'] },
      { name: '宁波市', lng: 121.5503, lat: 29.8746, districts: ['海曙区', '江北区'] },
    ],
  },
]

/**
 * The full-size list the benchmark asks for (`?sandbox_areas=full` on the app's address, SANDBOX_AREAS=full
 * for the HTTP sandbox): 34 provinces of 10 cities of 9 districts, after the seeded ones.
 */
function fullSize(): { name: string; cities: SeedCity[] }[] {
  return Array.from({ length: 34 }, (_, p) => ({
    name: `第${p + 1}省`,
    cities: Array.from({ length: 10 }, (_, c) => ({
      name: `${p + 1}省第${c + 1}市`,
      lng: 100 + p * 0.5 + c * 0.05,
      lat: 25 + p * 0.3 + c * 0.03,
      districts: Array.from({ length: 9 }, (_, d) => `${p + 1}-${c + 1}第${d + 1}区`),
    })),
  }))
}

function fullSizeAsked(): boolean {
  const search = typeof location === 'undefined' ? '' : location.search
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env
  return (new URLSearchParams(search).get('sandbox_areas') ?? env?.SANDBOX_AREAS) === 'full'
}

const seedAreas = () => (fullSizeAsked() ? [...SEED_AREAS, ...fullSize()] : SEED_AREAS)

/** The open areas as the server sends them: provinces with their cities and districts, names only. */
export const openAreas = (): OpenProvince[] =>
  seedAreas().map((p) => ({
    name: p.name,
    city: p.cities.map((c) => ({ name: c.name, area: c.districts.map((name) => ({ name })) })),
  }))

/** The position of an address that begins with an open area's names, one blank between; null elsewhere. */
export function placeOf(address: string): { lng: string; lat: string } | null {
  for (const p of seedAreas())
    for (const c of p.cities)
      for (const [i, d] of c.districts.entries())
        if (address.startsWith(`${p.name} ${c.name} ${d}`))
          return { lng: (c.lng + i * 0.011).toFixed(6), lat: (c.lat + i * 0.007).toFixed(6) }
  return null
}

export interface SeedCategory {
  id: number
  name: string
}

/** Industry categories by shop type: 1 takeaway, 2 in-store, 3 domestic mall, 4 overseas mall. */
export const INDUSTRIES: Record<string, SeedCategory[]> = {
  '1': [
    { id: 11, name: '美食' },
    { id: 12, name: '甜点饮品' },
  ],
  '2': [
    { id: 12, name: '甜点饮品' },
    { id: 21, name: '休闲娱乐' },
    { id: 22, name: '丽人美发' },
  ],
  '3': [
    { id: 31, name: '服饰鞋包' },
    { id: 32, name: '母婴用品' },
  ],
  '4': [
    { id: 32, name: '母婴用品' },
    { id: 41, name: '美妆个护' },
  ],
}

/** Sub-categories by industry id. */
export const SUB_CATEGORIES: Record<number, SeedCategory[]> = {
  11: [
    { id: 111, name: '海鲜' },
    { id: 112, name: '烧烤' },
    { id: 113, name: '面食' },
    { id: 114, name: '快餐' },
  ],
  12: [
    { id: 121, name: '奶茶' },
    { id: 122, name: '蛋糕' },
  ],
  21: [
    { id: 211, name: 'KTV' },
    { id: 212, name: '桌游' },
  ],
  22: [
    { id: 221, name: '美甲' },
    { id: 222, name: '美发' },
  ],
  31: [
    { id: 311, name: '女装' },
    { id: 312, name: '男装' },
  ],
  32: [
    { id: 321, name: '母婴&玩具 #1 100%' },
    { id: 322, name: '奶粉' },
    { id: 323, name: '纸尿裤' },
  ],
  41: [
    { id: 411, name: '护肤' },
    { id: 412, name: '彩妆' },
  ],
}

/** Shop names already on the platform. */
export const TAKEN_NAMES = ['海滨小厨', '威海渔港']

/** The introduction to joining (article 9): pictures, paragraphs, and what a careless editor might paste. */
export const JOIN_ARTICLE = (picture: (name: string) => string) => ({
  title: '商家入驻',
  content:
    '<p><strong>加入Quorlin，让附近的顾客找到你</strong></p>' +
    `<IMG src="${picture('入驻流程')}" style="width:120px" onerror="alert(1)">` +
    '<p style="text-indent:2em">提交资料后，我们会在24小时内完成审核。</p>' +
    `<img src="${picture('入驻权益')}">` +
    '<script>alert("join")</script><p><a href="javascript:alert(1)">入驻协议</a></p>',
})
