// The region tree of the investment enquiry and the promoter application: provinces, their cities and
// each city's districts, with the ids the server files an enquiry under.

export interface RegionNode {
  id: number
  name: string
}
export interface CityNode extends RegionNode {
  region: RegionNode[]
}
export interface ProvinceNode extends RegionNode {
  city: CityNode[]
}

const TREE: [string, [string, string[]][]][] = [
  [
    '山东省',
    [
      ['威海市', ['环翠区', '文登区', '荣成市', '乳山市']],
      ['烟台市', ['芝罘区', '福山区', '牟平区', '莱山区', '蓬莱区']],
      ['青岛市', ['市南区', '市北区', '黄岛区', '崂山区']],
      ['济南市', ['历下区', '市中区', '槐荫区']],
    ],
  ],
  [
    '江苏省',
    [
      ['南京市', ['玄武区', '秦淮区', '建邺区', '鼓楼区']],
      ['苏州市', ['姑苏区', '虎丘区', '吴中区']],
    ],
  ],
  [
    '浙江省',
    [
      ['杭州市', ['上城区', '拱墅区', '西湖区', '滨江区']],
      ['宁波市', ['海曙区', '江北区', '鄞州区']],
    ],
  ],
  ['北京市', [['北京市', ['东城区', '西城区', '朝阳区', '海淀区']]]],
]

export function regionTree(): ProvinceNode[] {
  let id = 110000
  return TREE.map(([province, cities]) => ({
    id: ++id,
    name: province,
    city: cities.map(([city, regions]) => ({
      id: ++id,
      name: city,
      region: regions.map((name) => ({ id: ++id, name })),
    })),
  }))
}
