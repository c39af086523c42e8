// The three columns of an area picker (province, city, district) over any tree that has them, and the
// rows that follow a turn. The screens keep the rows; this only says what the columns show for them.

/** How to walk a tree of provinces: the name of each level and the children of the first two. */
export interface ThreeLevels<P, C, D> {
  province(p: P): string
  cities(p: P): readonly C[]
  city(c: C): string
  districts(c: C): readonly D[]
  district(d: D): string
}

/** The rows of the three columns. */
export type Rows = [number, number, number]

export interface ThreeColumns<P, C, D> {
  /** the names shown in each column */
  columns: [string[], string[], string[]]
  /** the names at the rows, '' where a column has no such row */
  names: [string, string, string]
  /** the records at the rows, null where a column has no such row */
  picked: [P | null, C | null, D | null]
}

const at = <T>(list: readonly T[] | null | undefined, i: number): T | null =>
  Array.isArray(list) && i >= 0 && i < list.length ? (list[i] ?? null) : null

const listOf = <T>(v: readonly T[] | null | undefined): readonly T[] => (Array.isArray(v) ? v : [])

/** What the columns show at these rows; a tree that is missing or short shows empty columns, never a guess. */
export function columnsAt<P, C, D>(
  tree: readonly P[] | null | undefined,
  levels: ThreeLevels<P, C, D>,
  rows: Rows,
): ThreeColumns<P, C, D> {
  const provinces = listOf(tree)
  const p = at(provinces, rows[0])
  const cities = p ? listOf(levels.cities(p)) : []
  const c = at(cities, rows[1])
  const districts = c ? listOf(levels.districts(c)) : []
  const d = at(districts, rows[2])
  return {
    columns: [provinces.map(levels.province), cities.map(levels.city), districts.map(levels.district)],
    names: [p ? levels.province(p) : '', c ? levels.city(c) : '', d ? levels.district(d) : ''],
    picked: [p, c, d],
  }
}

export interface TurnRules {
  /** what a province turn does to the city and district rows: 'zero' starts both at the first row */
  province?: 'zero' | 'keep'
  /** what a city turn does to the district row */
  city?: 'zero' | 'keep'
}

/** The rows after one column turned to `row`; by default a turn starts the columns right of it at the top. */
export function turn(rows: Rows, column: 0 | 1 | 2, row: number, rules: TurnRules = {}): Rows {
  if (column === 0) return rules.province === 'keep' ? [row, rows[1], rows[2]] : [row, 0, 0]
  if (column === 1) return rules.city === 'keep' ? [rows[0], row, rows[2]] : [rows[0], row, 0]
  return [rows[0], rows[1], row]
}

/** The three names as one text, one blank between them; '' unless all three are there. */
export const joinedNames = (names: readonly string[]): string =>
  names.length === 3 && names.every((n) => n !== '') ? names.join(' ') : ''
