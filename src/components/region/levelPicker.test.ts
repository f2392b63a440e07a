/*
 * Exercises the tabbed picker as plain state over the real region table. Taps go through shownList
 * and areaChange, which cut the choice back to the tapped tier and open a further tab when that
 * entry has children; confirmChoice then turns the names and codes into a record. The second group
 * covers setDefault, which reaches the same kind of state from names alone.
 */
import { describe, expect, it } from 'vitest'
import regions from '@/static/regions.json'
import {
  areaChange,
  confirmChoice,
  createLevelPickerState,
  selectTab,
  setDefault,
  shownList,
  type LevelPickerState,
} from './levelPicker'
import type { RegionTable } from '@/composables/region/table'

const table = regions as RegionTable

/** taps the entries named, each in the tab then shown */
function pick(state: LevelPickerState, ...names: string[]) {
  // areaChange moves the current tab forward when the entry has children, so each name is looked
  // up in the list the previous tap opened; names must run from the upper tier down.
  for (const name of names) {
    const entry = shownList(state).find((e) => e.name === name)
    if (!entry) throw new Error(`${name} is not in the tab shown`)
    areaChange(state, table, entry)
  }
  return state
}
const fresh = () => createLevelPickerState(table)

describe('RegionPickerLevel choices', () => {
  it('starts with one tab over the 34 provinces', () => {
    const s = fresh()
    expect(s.tabList).toEqual(['请选择'])
    expect(s.provinceList).toHaveLength(34)
    expect(s.provinceList[0]).toEqual({ name: '北京市', value: '110000' })
    expect(confirmChoice(s)).toBeNull()
  })

  it('yields Beijing with its three tiers', () => {
    const s = pick(fresh(), '北京市', '北京市', '东城区')
    expect(s.tabList).toEqual(['北京市', '北京市', '东城区'])
    // A county is the last tier, so no tab is added and the index stays at 2.
    expect(s.currentTabIndex).toBe(2)
    expect(confirmChoice(s)).toEqual({
      province: '北京市',
      city: '北京市',
      county: '东城区',
      province_id: '110000',
      city_id: '110100',
      county_id: '110101',
      address: '',
      formatted_address: '',
      latitude: null,
      longitude: null,
      currentName: '东城区',
      level: 3,
    })
  })

  // Two tiers are a complete choice here: the city has no children, so no 请选择 tab follows and the
  // county fields come out as empty strings.
  it.each([
    ['澳门特别行政区', '花地瑪堂區', '820001'],
    ['甘肃省', '嘉峪关市', '620200'],
  ])('ends at %s → %s (no third tier)', (province, city, code) => {
    const s = pick(fresh(), province, city)
    expect(s.tabList).toEqual([province, city])
    expect(s.currentTabIndex).toBe(1)
    expect(confirmChoice(s)).toMatchObject({
      city,
      city_id: code,
      county: '',
      county_id: '',
      level: 2,
      currentName: city,
    })
  })

  it("offers Dongguan's 35 towns with nine-digit codes", () => {
    const s = pick(fresh(), '广东省', '东莞市')
    expect(s.countyList).toHaveLength(35)
    pick(s, '东城街道')
    expect(confirmChoice(s)).toMatchObject({
      city: '东莞市',
      county: '东城街道',
      county_id: '441900003',
      level: 3,
    })
  })

  it('keeps only the new province after going back to the province tab', () => {
    const s = pick(fresh(), '北京市', '北京市', '东城区')
    selectTab(s, 0)
    // Going back only moves the tab; all three names stay until another province is tapped.
    expect(s.nameList).toHaveLength(3)
    pick(s, '河北省')
    expect(s.tabList).toEqual(['河北省', '请选择'])
    expect(s.currentTabIndex).toBe(1)
    expect(s.cityList[0]).toEqual({ name: '石家庄市', value: '130100' })
    expect(confirmChoice(s)).toMatchObject({
      province: '河北省',
      city: '',
      county: '',
      city_id: '',
      level: 1,
    })
  })

  it('replaces the county when another city is chosen in the city tab', () => {
    const s = pick(fresh(), '河北省', '石家庄市', '正定县')
    selectTab(s, 1)
    pick(s, '唐山市')
    expect(s.tabList).toEqual(['河北省', '唐山市', '请选择'])
    // The slice keeps the province code and appends the new city, so the code of 正定县 is gone.
    expect(s.codeList).toEqual(['130000', '130200'])
    expect(confirmChoice(s)?.level).toBe(2)
  })

  it('shows a tab without changing the choice', () => {
    const s = pick(fresh(), '河北省')
    selectTab(s, 0)
    expect(shownList(s)).toBe(s.provinceList)
    expect(s.tabList).toEqual(['河北省', '请选择'])
  })
})

describe('RegionPickerLevel pre-selection', () => {
  // Each row holds the names given, the tabs expected, the current tab and the number of names
  // kept. Unlike a tap, setDefault leaves the current tab on the last tier found: 河北省 alone gives
  // index 0 though a 请选择 tab follows. Matching stops at the first unknown name.
  it.each([
    [['北京市', '北京市', '东城区'], ['北京市', '北京市', '东城区'], 2, 3],
    [['河北省', '石家庄市'], ['河北省', '石家庄市', '请选择'], 1, 2],
    [['河北省'], ['河北省', '请选择'], 0, 1],
    [['河北省', '不存在市'], ['河北省', '请选择'], 0, 1],
    [['甘肃省', '嘉峪关市'], ['甘肃省', '嘉峪关市'], 1, 2],
    [['不存在省'], ['请选择'], 0, 0],
    [[], ['请选择'], 0, 0],
  ])('%j gives the tabs %j', (names, tabs, current, chosen) => {
    // Starting from an earlier choice shows that setDefault clears it, even when no name matches.
    const s = pick(fresh(), '广东省', '东莞市')
    setDefault(s, table, names)
    expect(s.tabList).toEqual(tabs)
    expect(s.currentTabIndex).toBe(current)
    expect(s.nameList).toHaveLength(chosen)
  })

  it('builds the lists below the names it finds', () => {
    const s = fresh()
    setDefault(s, table, ['广东省', '东莞市', '东城街道'])
    expect(s.countyList).toHaveLength(35)
    expect(s.codeList).toEqual(['440000', '441900', '441900003'])
  })
})
