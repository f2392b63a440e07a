import type { Region } from '@/types'
import { childrenOf, ROOT_CODE, type PickerEntry, type RegionTable } from '@/composables/region/table'

export const CHOOSE = '请选择'

/** What `RegionPickerLevel` shows and has chosen. */
export interface LevelPickerState {
  tabList: string[]
  provinceList: PickerEntry[]
  cityList: PickerEntry[]
  countyList: PickerEntry[]
  currentTabIndex: number
  /** chosen names and codes, one per chosen tier */
  nameList: string[]
  codeList: string[]
}

export function createLevelPickerState(table: RegionTable): LevelPickerState {
  return {
    tabList: [CHOOSE],
    provinceList: childrenOf(table, ROOT_CODE),
    cityList: [],
    countyList: [],
    currentTabIndex: 0,
    nameList: [],
    codeList: [],
  }
}

/** The entries of the tab shown. */
export function shownList(state: LevelPickerState): PickerEntry[] {
  return [state.provinceList, state.cityList, state.countyList][state.currentTabIndex] ?? []
}

/** Whether an entry of the tab shown is that tier's choice (it is highlighted). */
export function isChosen(state: LevelPickerState, entry: PickerEntry): boolean {
  return state.codeList[state.currentTabIndex] === entry.value
}

/** A tap on an entry of the tab shown: its tier is the tab's. */
export function areaChange(state: LevelPickerState, table: RegionTable, entry: PickerEntry): void {
  const level = state.currentTabIndex + 1
  // a county never has a tier below it
  const children = level < 3 ? childrenOf(table, entry.value) : []
  if (level === 1) {
    state.cityList = children
    state.nameList = []
    state.codeList = []
  } else if (level === 2) {
    state.countyList = children
  }
  state.nameList = [...state.nameList.slice(0, level - 1), entry.name]
  state.codeList = [...state.codeList.slice(0, level - 1), entry.value]
  const tabs = state.tabList.slice(0, level)
  tabs[level - 1] = entry.name
  if (children.length) {
    tabs.push(CHOOSE)
    state.currentTabIndex = level
  }
  state.tabList = tabs
}

export function selectTab(state: LevelPickerState, index: number): void {
  if (index >= 0 && index < state.tabList.length) state.currentTabIndex = index
}

/** Pre-selects by names (province, city, county), as when the host replaces `defaultCity`. */
export function setDefault(state: LevelPickerState, table: RegionTable, names: readonly string[] = []): void {
  const tabs = [CHOOSE]
  state.nameList = []
  state.codeList = []
  state.cityList = []
  state.countyList = []
  state.currentTabIndex = 0
  const tiers: (keyof Pick<LevelPickerState, 'provinceList' | 'cityList' | 'countyList'>)[] = [
    'provinceList',
    'cityList',
    'countyList',
  ]
  for (let tier = 0; tier < Math.min(names.length, 3); tier++) {
    // each tier is looked for only among the children of the tier chosen above it
    const entry = state[tiers[tier]].find((e) => e.name === names[tier])
    if (!entry) break
    state.nameList.push(entry.name)
    state.codeList.push(entry.value)
    tabs[tier] = entry.name
    state.currentTabIndex = tier
    if (tier === 0) state.cityList = childrenOf(table, entry.value)
    if (tier === 1) state.countyList = childrenOf(table, entry.value)
  }
  // a further tab only where a tier below the last found name exists: no second "请选择" over
  // an empty list when nothing matched, none under a city without counties
  const below = [state.cityList, state.countyList][state.nameList.length - 1]
  if (below?.length) tabs.push(CHOOSE)
  state.tabList = tabs
}

/** "确认": the record of the choice, or null while nothing is chosen. */
export function confirmChoice(state: LevelPickerState): Region | null {
  if (!state.codeList.length) return null
  const [province, city = '', county = ''] = state.nameList
  const [province_id, city_id = '', county_id = ''] = state.codeList
  return {
    province,
    city,
    county,
    province_id,
    city_id,
    county_id,
    address: '',
    formatted_address: '',
    latitude: null,
    longitude: null,
    currentName: state.nameList[state.nameList.length - 1],
    level: state.nameList.length,
  }
}
