// The region chooser of the investment enquiry and the promoter application: a province, one of its
// cities and one of that city's districts. The positions are kept between openings; every move applies
// them at once, so the field already shows the choice behind the open picker.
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

function fill(s: RegionState): void {
  const province = s.areaList?.[s.pickerColumn0]
  const city = province?.city[s.pickerColumn1]
  s.cityArray = [s.cityArray[0], province?.city.map((c) => c.name) ?? [], city?.region.map((r) => r.name) ?? []]
}

function apply(s: RegionState, ids: RegionIds): void {
  const province = s.areaList?.[s.pickerColumn0]
  const city = province?.city[s.pickerColumn1]
  const region = city?.region[s.pickerColumn2]
  s.cityIndex = [s.pickerColumn0, s.pickerColumn1, s.pickerColumn2]
  if (!province || !city || !region) {
    // a province without cities (or a city without districts) chooses nothing
    s.locationArr = []
    s.location = ''
    Object.assign(ids, { province: '', city: '', area: '' })
    return
  }
  s.locationArr = [province.name, city.name, region.name]
  s.location = s.locationArr.join(' ')
  Object.assign(ids, { province: String(province.id), city: String(city.id), area: String(region.id) })
}

/** The tap on the field: before the tree has arrived nothing is chosen. */
export function openRegions(s: RegionState, ids: RegionIds): boolean {
  if (!s.areaList?.length) return false
  fill(s)
  apply(s, ids)
  return true
}

/** A column turned: a province resets city and district, a city resets the district. */
export function turnRegion(s: RegionState, ids: RegionIds, column: number, index: number): void {
  if (column === 0) Object.assign(s, { pickerColumn0: index, pickerColumn1: 0, pickerColumn2: 0 })
  else if (column === 1) Object.assign(s, { pickerColumn1: index, pickerColumn2: 0 })
  else s.pickerColumn2 = index
  fill(s)
  apply(s, ids)
}

/** Cancelled: the choice is gone, the positions stay for the next opening. */
export function cancelRegions(s: RegionState, ids: RegionIds): void {
  s.locationArr = []
  s.location = ''
  Object.assign(ids, { province: '', city: '', area: '' })
}
