import { markRaw } from 'vue'
import { childrenOf, loadRegionTable, ROOT_CODE, type RegionTable } from '@/composables/region/table'

/** A node of the label tree: provinces and cities carry `children` (possibly empty). */
export interface LabelNode {
  label: string
  children?: LabelNode[]
}

export const CITY_PLACEHOLDER = '地区信息'

/** The label tree of `cityPicker`, built from the region table with the same three tiers. */
export function buildLabelTree(table: RegionTable): LabelNode[] {
  return childrenOf(table, ROOT_CODE).map((province) => ({
    label: province.name,
    children: childrenOf(table, province.value).map((city) => ({
      label: city.name,
      children: childrenOf(table, city.value).map((county) => ({ label: county.name })),
    })),
  }))
}

const trees = new WeakMap<RegionTable, LabelNode[]>()

/** The label tree, built once from the lazily loaded table and held raw. */
export async function loadLabelTree(): Promise<LabelNode[]> {
  const table = await loadRegionTable()
  let tree = trees.get(table)
  if (!tree) trees.set(table, (tree = markRaw(buildLabelTree(table))))
  return tree
}

export interface CityPickerState {
  /** the three columns of labels */
  areaData: [string[], string[], string[]]
  areaIndex: [number, number, number]
  /** the names the next confirm yields */
  cityValue: string[]
  /** the label on the field */
  cityValueDefault: string
}

const labels = (nodes: LabelNode[] | undefined) => (nodes ?? []).map((n) => n.label)

function rebuild(state: CityPickerState, tree: LabelNode[]) {
  const [p, c] = state.areaIndex
  const cities = tree[p]?.children
  state.areaData = [labels(tree), labels(cities), labels(cities?.[c]?.children)]
  // an empty column has no name to give
  state.cityValue = state.areaData
    .map((column, i) => column[state.areaIndex[i]])
    .filter((n): n is string => n !== undefined)
}

const joined = (names: readonly string[]) => names.join('')

export function createCityPickerState(
  tree: LabelNode[],
  defaultCity: readonly string[] = [],
): CityPickerState {
  const state: CityPickerState = {
    areaData: [[], [], []],
    areaIndex: [0, 0, 0],
    cityValue: [],
    cityValueDefault: defaultCity.length ? joined(defaultCity) : CITY_PLACEHOLDER,
  }
  rebuild(state, tree)
  return state
}

/** The tree arrived (it loads with the first picker): the columns open at their first rows. */
export function setTree(state: CityPickerState, tree: LabelNode[]): void {
  state.areaIndex = [0, 0, 0]
  rebuild(state, tree)
}

/** The host replaced `defaultCity`: only the label follows; the columns stay where they are. */
export function applyDefaultCity(state: CityPickerState, names: readonly string[]): void {
  if (names.length) state.cityValueDefault = joined(names)
}

/** Column `column` was turned to row `row`; the columns to its right start again at their tops. */
export function areaChange(state: CityPickerState, tree: LabelNode[], column: number, row: number): void {
  const index: [number, number, number] = [...state.areaIndex]
  index[column] = row
  if (column === 0) index[1] = index[2] = 0
  if (column === 1) index[2] = 0
  state.areaIndex = index
  rebuild(state, tree)
}

/** Confirm: what the column changes built, not what the wheel reports. */
export function RegionChange(state: CityPickerState): string[] {
  state.cityValueDefault = joined(state.cityValue)
  return [...state.cityValue]
}
