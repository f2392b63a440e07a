import { describe, expect, it } from 'vitest'
import { cabinetKind, layoutFor, NEW_LAYOUT, OLD_LAYOUT, SCREEN_CELL, type CellSize } from './cabinetDoors'

const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0')

/** A side unit as its rows are described: row 1 large, rows 2-8 small, the rest medium. */
function sideUnit(unit: string, rows: number) {
  const out: { address: string; size: CellSize }[] = []
  for (let r = 1; r <= rows; r++) {
    const size: CellSize = r === 1 ? 'l' : r <= 8 ? 's' : 'm'
    out.push({ address: unit + hex(r), size }, { address: unit + hex(r + rows), size })
  }
  return out
}

describe('cabinet layouts', () => {
  it.each([
    ['new', NEW_LAYOUT, 10, 8, 250],
    ['old', OLD_LAYOUT, 11, 9, 280],
  ])('the %s layout matches its description cell by cell', (_name, layout, rows, lastSmall, screen) => {
    expect(layout.units['02']).toEqual(sideUnit('02', rows))
    expect(layout.units['03']).toEqual(sideUnit('03', rows))
    expect(layout.units['01']).toEqual([
      { address: '0101', size: 'm' },
      { address: SCREEN_CELL, size: 'bl' },
      ...Array.from({ length: lastSmall - 1 }, (_, i) => ({ address: '01' + hex(i + 2), size: 's' })),
    ])
    expect(layout.heights).toEqual({ s: 70, m: 100, l: 150, bl: screen })
  })

  it('reads the rows of unit 2 as listed', () => {
    const pairs = (cells: { address: string }[]) =>
      cells.reduce<string[]>(
        (rows, c, i) =>
          i % 2 ? [...rows.slice(0, -1), rows.at(-1) + '/' + c.address] : [...rows, c.address],
        [],
      )
    expect(pairs(NEW_LAYOUT.units['02'])).toEqual([
      '0201/020B',
      '0202/020C',
      '0203/020D',
      '0204/020E',
      '0205/020F',
      '0206/0210',
      '0207/0211',
      '0208/0212',
      '0209/0213',
      '020A/0214',
    ])
    expect(pairs(OLD_LAYOUT.units['02'])).toEqual([
      '0201/020C',
      '0202/020D',
      '0203/020E',
      '0204/020F',
      '0205/0210',
      '0206/0211',
      '0207/0212',
      '0208/0213',
      '0209/0214',
      '020A/0215',
      '020B/0216',
    ])
    expect(NEW_LAYOUT.units['01'].at(-1)?.address).toBe('0108')
    expect(OLD_LAYOUT.units['01'].at(-1)?.address).toBe('0109')
    // lock 10 of unit 3 opens row 10 on the left
    expect(NEW_LAYOUT.units['03'][18].address).toBe('030A')
  })

  it.each([
    ['1', 'new'],
    ['0', 'old'],
    ['2', 'old'],
    [' 0 ', 'old'],
    [undefined, 'new'],
    ['', 'new'],
    ['abc', 'new'],
    ['undefined', 'new'],
  ])('type %j selects the %s layout', (type, name) => {
    expect(layoutFor(cabinetKind(type)).name).toBe(name)
  })
})
