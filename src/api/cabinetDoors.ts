/**
 * The cabinet drawing: unit 1 in the middle (one column, with the screen panel), units 2 and 3 to
 * its left and right (two columns, filled row by row, left cell first). Door address: the unit as
 * two decimal digits, then the lock as two upper-case hexadecimal digits.
 */

export type CellSize = 's' | 'm' | 'l' | 'bl'

export interface DoorCell {
  /** a door address, or SCREEN_CELL for the unit's screen panel */
  address: string
  size: CellSize
}

export interface CabinetLayout {
  name: 'new' | 'old'
  /** the three units by number: "01" middle, "02" left, "03" right */
  units: Record<UnitNumber, DoorCell[]>
  /** cell heights in layout units */
  heights: Record<CellSize, number>
}

export type UnitNumber = '01' | '02' | '03'

export const SCREEN_CELL = '屏幕'

/** drawn left to right */
export const UNIT_ORDER: readonly UnitNumber[] = ['02', '01', '03']

export const CELL_COLOURS: Record<CellSize, string> = {
  s: '#e3ecf7',
  m: '#d9efe0',
  l: '#fbe3c8',
  bl: '#34495e',
}

const cells = (size: CellSize, ...addresses: string[]): DoorCell[] =>
  addresses.map((address) => ({ address, size }))

const NEW_SIDE = (u: string): DoorCell[] => [
  ...cells('l', `${u}01`, `${u}0B`),
  ...cells('s', `${u}02`, `${u}0C`, `${u}03`, `${u}0D`, `${u}04`, `${u}0E`, `${u}05`, `${u}0F`),
  ...cells('s', `${u}06`, `${u}10`, `${u}07`, `${u}11`, `${u}08`, `${u}12`),
  ...cells('m', `${u}09`, `${u}13`, `${u}0A`, `${u}14`),
]

const OLD_SIDE = (u: string): DoorCell[] => [
  ...cells('l', `${u}01`, `${u}0C`),
  ...cells('s', `${u}02`, `${u}0D`, `${u}03`, `${u}0E`, `${u}04`, `${u}0F`, `${u}05`, `${u}10`),
  ...cells('s', `${u}06`, `${u}11`, `${u}07`, `${u}12`, `${u}08`, `${u}13`),
  ...cells('m', `${u}09`, `${u}14`, `${u}0A`, `${u}15`, `${u}0B`, `${u}16`),
]

/** The new cabinet (kind 1). */
export const NEW_LAYOUT: CabinetLayout = {
  name: 'new',
  units: {
    '01': [
      ...cells('m', '0101'),
      ...cells('bl', SCREEN_CELL),
      ...cells('s', '0102', '0103', '0104', '0105', '0106', '0107', '0108'),
    ],
    '02': NEW_SIDE('02'),
    '03': NEW_SIDE('03'),
  },
  heights: { s: 70, m: 100, l: 150, bl: 250 },
}

/** The old cabinet (any other kind). */
export const OLD_LAYOUT: CabinetLayout = {
  name: 'old',
  units: {
    '01': [
      ...cells('m', '0101'),
      ...cells('bl', SCREEN_CELL),
      ...cells('s', '0102', '0103', '0104', '0105', '0106', '0107', '0108', '0109'),
    ],
    '02': OLD_SIDE('02'),
    '03': OLD_SIDE('03'),
  },
  heights: { s: 70, m: 100, l: 150, bl: 280 },
}

/** The kind as a whole number; 1 when it is none. */
export function cabinetKind(type: string | undefined): number {
  if (type !== undefined && /^\s*[-+]?\d+\s*$/.test(type)) return Number(type.trim())
  return 1
}

export function layoutFor(kind: number): CabinetLayout {
  return kind === 1 ? NEW_LAYOUT : OLD_LAYOUT
}
