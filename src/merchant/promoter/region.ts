// The region chooser of the investment enquiry and the promoter application: a province, one of its
// cities and one of that city's districts. The positions are kept between openings; every move applies
// them at once, so the field already shows the choice behind the open picker.
import { columnsAt, joinedNames, turn, type Rows, type ThreeLevels } from '@/platform/three_columns'
import { list_of, text_of } from '@/shell/read'

export interface RegionItem {
  id: number | string
  name: string
}
export interface RegionCity extends RegionItem {
  region: RegionItem[]
}
export interface RegionProvince extends RegionItem {
  city: RegionCity[]
}

/** The tree as the server sends it; rows without a list under them get an empty one. */
export function readRegionTree(data: unknown): RegionProvince[] {
  return list_of<Record<string, unknown>>(data).map((p) => ({
    id: p.id as number | string,
    name: text_of(p.name),
    city: list_of<Record<string, unknown>>(p.city).map((c) => ({
      id: c.id as number | string,
      name: text_of(c.name),
      region: list_of<Record<string, unknown>>(c.region).map((r) => ({
        id: r.id as number | string,
        name: text_of(r.name),
      })),
    })),
  }))
}

export interface RegionState {
  areaList: RegionProvince[] | null
  cityArray: [string[], string[], string[]]
  pickerColumn0: number
  pickerColumn1: number
  pickerColumn2: number
  cityIndex: [number, number, number]
  locationArr: string[]
  location: string
}

/** The ids the chosen places are sent as; empty until chosen. */
export interface RegionIds {
  province: string
  city: string
  area: string
}

export const regionState = (): RegionState => ({
  areaList: null,
  cityArray: [[], [], []],
  pickerColumn0: 0,
  pickerColumn1: 0,
  pickerColumn2: 0,
  cityIndex: [0, 0, 0],
  locationArr: [],
  location: '',
})

/** A tree arrived: the first column lists the provinces. */
export function takeTree(s: RegionState, tree: RegionProvince[]): void {
  s.areaList = tree
  s.cityArray = [tree.map((p) => p.name), [], []]
}

const LEVELS: ThreeLevels<RegionProvince, RegionCity, RegionItem> = {
  province: (p) => p.name,
  cities: (p) => p.city,
  city: (c) => c.name,
  districts: (c) => c.region,
  district: (d) => d.name,
}

/** Fills the columns from the kept positions and applies them: names, the shown text and the three ids. */
function apply(s: RegionState, ids: RegionIds): void {
  const rows: Rows = [s.pickerColumn0, s.pickerColumn1, s.pickerColumn2]
  const at = columnsAt(s.areaList, LEVELS, rows)
  s.cityArray = at.columns
  s.cityIndex = rows
  const [province, city, region] = at.picked
  // a province without cities (or a city without districts) chooses nothing
  s.location = joinedNames(at.names)
  s.locationArr = s.location ? [...at.names] : []
  Object.assign(
    ids,
    province && city && region
      ? { province: String(province.id), city: String(city.id), area: String(region.id) }
      : { province: '', city: '', area: '' },
  )
}

/** The tap on the field: before the tree has arrived nothing is chosen. */
export function openRegions(s: RegionState, ids: RegionIds): boolean {
  if (!s.areaList?.length) return false
  apply(s, ids)
  return true
}

/** A column turned: a province resets city and district, a city resets the district. */
export function turnRegion(s: RegionState, ids: RegionIds, column: 0 | 1 | 2, index: number): void {
  const [p, c, d] = turn([s.pickerColumn0, s.pickerColumn1, s.pickerColumn2], column, index)
  Object.assign(s, { pickerColumn0: p, pickerColumn1: c, pickerColumn2: d })
  apply(s, ids)
}

/** Cancelled: the choice is gone, the positions stay for the next opening. */
export function cancelRegions(s: RegionState, ids: RegionIds): void {
  s.locationArr = []
  s.location = ''
  Object.assign(ids, { province: '', city: '', area: '' })
}
