import { describe, expect, it } from 'vitest'
import { addressOf, rowsOf, shown } from './reply'

describe('the display rule', () => {
  it.each<[string, unknown, string]>([
    ['text', '检测报告', '检测报告'],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['an object where text belongs', { name: 'x' }, ''],
    ['a list', ['a'], ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['not a number', NaN, ''],
    ['a boolean', true, ''],
  ])('shows %s as %j', (_n, value, text) => {
    expect(shown(value)).toBe(text)
  })

  it.each<[string, unknown, unknown[]]>([
    ['null rows skipped', [null, { id: 1 }, undefined, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['rows that are no records skipped', ['x', 3, [1], { id: 1 }], [{ id: 1 }]],
    ['data: null', null, []],
    ['an object where the list belongs', { id: 1 }, []],
  ])('reads list rows: %s', (_n, value, rows) => {
    expect(rowsOf(value)).toEqual(rows)
  })

  it.each<[unknown, string | null]>([
    ['/pages/news/news', '/pages/news/news'],
    [' https://a.example ', 'https://a.example'],
    ['', null],
    [{ url: '/pages/news/news' }, null],
    [42, null],
    [null, null],
  ])('takes %j as the address %j', (value, address) => {
    expect(addressOf(value)).toBe(address)
  })
})
