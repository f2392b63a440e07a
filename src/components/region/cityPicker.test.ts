/*
 * Drives the three-column picker state against the real region table, without mounting a
 * component. Each test creates its own state. areaChange rewrites the columns and the pending
 * names at once, while the field label moves only on RegionChange or a non-empty default, and the
 * checks follow that split between pending value and shown label.
 */
import { describe, expect, it } from 'vitest'
import regions from '@/static/regions.json'
import {
  applyDefaultCity,
  buildLabelTree,
  areaChange,
  createCityPickerState,
  RegionChange,
  type LabelNode,
} from './cityPicker'
import type { RegionTable } from '@/composables/region/table'

const tree = buildLabelTree(regions as RegionTable)
/**
 * indexOf gives -1 for an unknown label; the rebuilt state then has no name for that column, so a
 * misspelt label shows up as missing names.
 */
const rowOf = (column: string[], label: string) => column.indexOf(label)

describe('the label tree', () => {
  it('holds every province with at least one city, each with a children list', () => {
    expect(tree).toHaveLength(34)
    expect(
      tree.every(
        (p) => p.children && p.children.length > 0 && p.children.every((c) => Array.isArray(c.children)),
      ),
    ).toBe(true)
    expect(tree[0]).toMatchObject({ label: '北京市', children: [{ label: '北京市' }] })
  })
})

describe('cityPicker', () => {
  it('opens at the first rows and shows the placeholder', () => {
    const s = createCityPickerState(tree)
    expect(s.cityValueDefault).toBe('地区信息')
    expect(s.areaIndex).toEqual([0, 0, 0])
    expect(s.areaData[1]).toEqual(['北京市'])
    expect(RegionChange(s)).toEqual(['北京市', '北京市', '东城区'])
  })

  it('shows default names joined while its columns still open at the first rows', () => {
    const s = createCityPickerState(tree, ['浙江省', '杭州市', '西湖区'])
    expect(s.cityValueDefault).toBe('浙江省杭州市西湖区')
    expect(s.cityValue).toEqual(['北京市', '北京市', '东城区'])
    applyDefaultCity(s, ['河北省', '石家庄市', '正定县'])
    expect(s.cityValueDefault).toBe('河北省石家庄市正定县')
    // An empty default leaves the earlier label in place rather than bringing back the
    // placeholder.
    applyDefaultCity(s, [])
    expect(s.cityValueDefault).toBe('河北省石家庄市正定县')
  })

  it('rebuilds the columns to the right of a turned one', () => {
    const s = createCityPickerState(tree)
    areaChange(s, tree, 0, rowOf(s.areaData[0], '河北省'))
    expect(s.areaIndex).toEqual([2, 0, 0])
    areaChange(s, tree, 1, rowOf(s.areaData[1], '唐山市'))
    areaChange(s, tree, 2, 3)
    expect(s.cityValue).toEqual(['河北省', '唐山市', s.areaData[2][3]])
    // The county row was 3; turning the city column, even back to row 0, resets it, so the confirm
    // below yields the first county.
    areaChange(s, tree, 1, 0)
    expect(s.areaIndex).toEqual([2, 0, 0])
    expect(RegionChange(s)).toEqual(['河北省', '石家庄市', '长安区'])
    expect(s.cityValueDefault).toBe('河北省石家庄市长安区')
  })

  it('yields a cancelled scroll on the next confirm', () => {
    const s = createCityPickerState(tree)
    areaChange(s, tree, 0, rowOf(s.areaData[0], '广东省'))
    // the wheel was closed with "取消"; nothing resets the value
    expect(RegionChange(s).slice(0, 2)).toEqual(['广东省', '广州市'])
  })

  it('gives two names for a city without counties', () => {
    const small: LabelNode[] = [
      { label: '澳门特别行政区', children: [{ label: '花地瑪堂區', children: [] }] },
    ]
    const s = createCityPickerState(small)
    // Row 0 of an empty column reads undefined, which rebuild filters out, hence two names below
    // and no trailing blank.
    expect(s.areaData[2]).toEqual([])
    expect(RegionChange(s)).toEqual(['澳门特别行政区', '花地瑪堂區'])
    expect(s.cityValueDefault).toBe('澳门特别行政区花地瑪堂區')
  })
})
