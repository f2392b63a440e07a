/*
 * Checks the figures, codes and order of the bundled region table, and that the lookup and the
 * lazy load give the pickers what they count on.
 */
import { describe, expect, it } from 'vitest'
import regions from '@/static/regions.json'
import { childrenOf, loadRegionTable, ROOT_CODE, type RegionTable } from './table'

const table = regions as RegionTable
const provinces = Object.keys(table[ROOT_CODE])
const seconds = provinces.flatMap((p) => Object.keys(table[p]))
const thirds = seconds.flatMap((s) => Object.keys(table[s] ?? {}))

describe('the region table', () => {
  it('has the figures of the national divisions', () => {
    // One key for the root, 34 for the provinces and 348 for the second-tier codes that have
    // children, which is 375 less the 27 without: 1 + 34 + 348 = 383.
    expect(Object.keys(table)).toHaveLength(383)
    expect(provinces).toHaveLength(34)
    expect(seconds).toHaveLength(375)
    expect(thirds).toHaveLength(3116)
  })

  it('leaves exactly the Hong Kong districts, the Macau parishes and 嘉峪关市 without a third tier', () => {
    const bare = seconds.filter((s) => !table[s])
    expect(bare).toHaveLength(27)
    expect(bare.filter((s) => s.startsWith('81'))).toHaveLength(18)
    expect(bare.filter((s) => s.startsWith('82'))).toHaveLength(8)
    expect(bare.filter((s) => !/^8[12]/.test(s))).toEqual(['620200'])
  })

  it.each([
    ['441900', 35],
    ['442000', 24],
    ['460400', 18],
  ])('lists the nine-digit towns of %s (%i)', (city, count) => {
    const towns = Object.keys(table[city])
    expect(towns).toHaveLength(count)
    expect(towns.every((c) => /^\d{9}$/.test(c))).toBe(true)
  })

  it('has no "市辖区" placeholder and names the municipalities after themselves', () => {
    expect(Object.values(table).flatMap((m) => Object.values(m))).not.toContain('市辖区')
    expect([
      table['110000']['110100'],
      table['120000']['120100'],
      table['310000']['310100'],
      table['500000']['500100'],
    ]).toEqual(['北京市', '天津市', '上海市', '重庆市'])
    expect(table['500000']['500200']).toBe('县')
  })

  it('keeps every map in ascending code order', () => {
    for (const map of Object.values(table)) {
      const codes = Object.keys(map).map(Number)
      // The comparator keeps the sort numeric, as the default sort compares text, and the copy is
      // needed because sort reorders in place.
      expect(codes).toEqual([...codes].sort((a, b) => a - b))
    }
  })

  it('looks a code up only under its parent (台中市 and 基隆市 share six codes)', () => {
    // Code 710301 is 中区 under 710400 and 仁爱区 under 710300, so a code alone does not identify a
    // row; its parent has to be known.
    expect(childrenOf(table, '710400').find((e) => e.value === '710301')?.name).toBe('中区')
    expect(childrenOf(table, '710300').find((e) => e.value === '710301')?.name).toBe('仁爱区')
    expect(childrenOf(table, '110101')).toEqual([])
  })

  it('loads lazily, once, as the same read-only object', async () => {
    const first = await loadRegionTable()
    // toBe holds because the module keeps the first promise and hands it to later callers.
    expect(await loadRegionTable()).toBe(first)
    expect(Object.keys(first)).toHaveLength(383)
  })
})
