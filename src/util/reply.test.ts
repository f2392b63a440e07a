/*
 * Pins down how loosely typed backend values become display text, list rows, records and route
 * addresses. Each table row feeds one input to a pure helper and compares the exact result, so the
 * cases share no state and can run in any order. Wrong shapes must come back as an empty text, an
 * empty list or null, without throwing.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, recordOf, routeTo, rowsOf, shown, shownJoined } from './reply'

describe('the display rule', () => {
  // Zero is falsy yet must show as "0", so a plain truthiness test in the helper would fail here;
  // NaN is a number but not finite, hence empty.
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

  // Surrounding blanks are trimmed off, and an empty text gives null, not ''.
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

describe('route addresses', () => {
  // Null and undefined differ: null keeps its key as "total=", while undefined drops the field
  // along with its "&".
  it.each<[string, Record<string, unknown>, string]>([
    ['no query', {}, '/pages/pay/pay'],
    ['a number', { order_id: 7001 }, '/pages/pay/pay?order_id=7001'],
    [
      'characters that would split the query',
      { title: 'A&B=C #1?' },
      '/pages/pay/pay?title=A%26B%3DC%20%231%3F',
    ],
    ['Chinese text', { title: '检测' }, '/pages/pay/pay?title=%E6%A3%80%E6%B5%8B'],
    ['an object where text belongs', { title: { text: 'x' }, id: 1 }, '/pages/pay/pay?title=&id=1'],
    ['a field left undefined', { id: undefined, total: null }, '/pages/pay/pay?total='],
  ])('%s', (_n, query, address) => {
    expect(routeTo('/pages/pay/pay', query)).toBe(address)
  })
})

describe('records and joined values', () => {
  it.each<[unknown, unknown]>([
    [{ a: 1 }, { a: 1 }],
    [[{ a: 1 }], null],
    ['text', null],
    [null, null],
  ])('reads %j as the record %j', (value, record) => {
    expect(recordOf(value)).toEqual(record)
  })

  // With the default empty separator, the three rejected parts leave no gap; a visible separator
  // would still appear around them.
  it('joins the shown parts of an area, leaving out what is no text', () => {
    expect(shownJoined(['山东省', { name: '济南市' }, ['x'], '历下区', null])).toBe('山东省历下区')
  })
})
