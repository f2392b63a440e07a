/**
 * Reads a drawn QR symbol back, written from ISO/IEC 18004 alone so that it checks the renderer
 * rather than repeating it: the module grid from a bitmap, the format information (level and
 * mask), the codewords in their zigzag order, the Reed-Solomon blocks of the standard's table and
 * the segments (numeric, alphanumeric, byte as UTF-8). Used by the tests; nothing in the app loads it.
 */
export type Level = 'L' | 'M' | 'Q' | 'H'
export type Grid = boolean[][]

export interface ReadSymbol {
  text: string
  level: Level
  version: number
  mask: number
}

// index 0 unused; columns L, M, Q, H
const ECC_PER_BLOCK: Record<Level, number[]> = {
  L: [
    -1, 7, 10, 15, 20, 26, 18, 20, 24, 30, 18, 20, 24, 26, 30, 22, 24, 28, 30, 28, 28, 28, 28, 30, 30, 26, 28,
    30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30,
  ],
  M: [
    -1, 10, 16, 26, 18, 24, 16, 18, 22, 22, 26, 30, 22, 22, 24, 24, 28, 28, 26, 26, 26, 26, 28, 28, 28, 28,
    28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28,
  ],
  Q: [
    -1, 13, 22, 18, 26, 18, 24, 18, 22, 20, 24, 28, 26, 24, 20, 30, 24, 28, 28, 26, 30, 28, 30, 30, 30, 30,
    28, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30,
  ],
  H: [
    -1, 17, 28, 22, 16, 22, 28, 26, 26, 24, 28, 24, 28, 22, 24, 24, 30, 28, 28, 26, 28, 30, 24, 30, 30, 30,
    30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30,
  ],
}
const BLOCKS: Record<Level, number[]> = {
  L: [
    -1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 4, 4, 4, 4, 4, 6, 6, 6, 6, 7, 8, 8, 9, 9, 10, 12, 12, 12, 13, 14, 15, 16,
    17, 18, 19, 19, 20, 21, 22, 24, 25,
  ],
  M: [
    -1, 1, 1, 1, 2, 2, 4, 4, 4, 5, 5, 5, 8, 9, 9, 10, 10, 11, 13, 14, 16, 17, 17, 18, 20, 21, 23, 25, 26, 28,
    29, 31, 33, 35, 37, 38, 40, 43, 45, 47, 49,
  ],
  Q: [
    -1, 1, 1, 2, 2, 4, 4, 6, 6, 8, 8, 8, 10, 12, 16, 12, 17, 16, 18, 21, 20, 23, 23, 25, 27, 29, 34, 34, 35,
    38, 40, 43, 45, 48, 51, 53, 56, 59, 62, 65, 68,
  ],
  H: [
    -1, 1, 1, 2, 4, 4, 4, 5, 6, 8, 8, 11, 11, 16, 16, 18, 16, 19, 21, 25, 25, 25, 34, 30, 32, 35, 37, 40, 42,
    45, 48, 51, 54, 57, 60, 63, 66, 70, 74, 77, 81,
  ],
}
/** the two-bit level indicator of the format information */
const LEVEL_OF_BITS: Level[] = ['M', 'L', 'H', 'Q']
const ALNUM = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:'

function alignmentPositions(version: number): number[] {
  if (version === 1) return []
  const count = Math.floor(version / 7) + 2
  const size = version * 4 + 17
  const step = Math.floor((version * 8 + count * 3 + 5) / (count * 4 - 4)) * 2
  const result = [6]
  for (let pos = size - 7; result.length < count; pos -= step) result.splice(1, 0, pos)
  return result
}

function functionModules(version: number): Grid {
  const size = version * 4 + 17
  const f: Grid = Array.from({ length: size }, () => Array<boolean>(size).fill(false))
  const mark = (x0: number, y0: number, w: number, h: number) => {
    for (let y = y0; y < y0 + h; y++)
      for (let x = x0; x < x0 + w; x++) if (x >= 0 && y >= 0 && x < size && y < size) f[y][x] = true
  }
  // finders with separators and format areas
  mark(0, 0, 9, 9)
  mark(size - 8, 0, 8, 9)
  mark(0, size - 8, 9, 8)
  // timing patterns
  mark(6, 0, 1, size)
  mark(0, 6, size, 1)
  const pos = alignmentPositions(version)
  for (const cy of pos)
    for (const cx of pos) {
      const onFinder =
        (cx === 6 && cy === 6) || (cx === 6 && cy === size - 7) || (cx === size - 7 && cy === 6)
      if (!onFinder) mark(cx - 2, cy - 2, 5, 5)
    }
  if (version >= 7) {
    mark(size - 11, 0, 3, 6)
    mark(0, size - 11, 6, 3)
  }
  return f
}

const MASKS: ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
]

function bchFormat(data: number): number {
  let rem = data
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537)
  return ((data << 10) | rem) ^ 0x5412
}

function readFormat(grid: Grid): { level: Level; mask: number } {
  const size = grid.length
  const bit = (x: number, y: number) => (grid[y][x] ? 1 : 0)
  let a = 0
  let b = 0
  const first: [number, number][] = []
  for (let i = 0; i <= 5; i++) first.push([8, i])
  first.push([8, 7], [8, 8], [7, 8])
  for (let i = 9; i < 15; i++) first.push([14 - i, 8])
  const second: [number, number][] = []
  for (let i = 0; i < 8; i++) second.push([size - 1 - i, 8])
  for (let i = 8; i < 15; i++) second.push([8, size - 15 + i])
  first.forEach(([x, y], i) => (a |= bit(x, y) << i))
  second.forEach(([x, y], i) => (b |= bit(x, y) << i))
  for (const raw of [a, b]) {
    for (let data = 0; data < 32; data++) {
      if (bchFormat(data) === raw) return { level: LEVEL_OF_BITS[data >>> 3], mask: data & 7 }
    }
  }
  throw new Error('format information unreadable')
}

function gfMul(x: number, y: number): number {
  let z = 0
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d)
    z ^= ((y >>> i) & 1) * x
  }
  return z & 0xff
}

function rsRemainder(data: number[], degree: number): number[] {
  const divisor = Array<number>(degree).fill(0)
  divisor[degree - 1] = 1
  let root = 1
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      divisor[j] = gfMul(divisor[j], root)
      if (j + 1 < degree) divisor[j] ^= divisor[j + 1]
    }
    root = gfMul(root, 2)
  }
  const result = Array<number>(degree).fill(0)
  for (const byte of data) {
    const factor = byte ^ result.shift()!
    result.push(0)
    divisor.forEach((coef, i) => (result[i] ^= gfMul(coef, factor)))
  }
  return result
}

function rawDataModules(version: number): number {
  let result = (16 * version + 128) * version + 64
  if (version >= 2) {
    const count = Math.floor(version / 7) + 2
    result -= (25 * count - 10) * count - 55
    if (version >= 7) result -= 36
  }
  return result
}

/** Decodes a module grid (true is dark); throws where the symbol breaks the standard. */
export function readGrid(grid: Grid): ReadSymbol {
  const size = grid.length
  const version = (size - 17) / 4
  if (!Number.isInteger(version) || version < 1 || version > 40)
    throw new Error(`no symbol of ${size} modules`)
  const { level, mask } = readFormat(grid)
  const isFunction = functionModules(version)
  const bits: number[] = []
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j
        const upward = ((right + 1) & 2) === 0
        const y = upward ? size - 1 - vert : vert
        if (isFunction[y][x]) continue
        bits.push((grid[y][x] ? 1 : 0) ^ (MASKS[mask](x, y) ? 1 : 0))
      }
    }
  }
  const total = Math.floor(rawDataModules(version) / 8)
  const codewords: number[] = []
  for (let i = 0; i < total; i++) {
    let byte = 0
    for (let k = 0; k < 8; k++) byte = (byte << 1) | bits[i * 8 + k]
    codewords.push(byte)
  }
  const blocks = BLOCKS[level][version]
  const ecc = ECC_PER_BLOCK[level][version]
  const shortBlocks = blocks - (total % blocks)
  const shortLen = Math.floor(total / blocks)
  const dataLen = (b: number) => shortLen - ecc + (b < shortBlocks ? 0 : 1)
  const perBlock: number[][] = Array.from({ length: blocks }, () => [])
  let at = 0
  for (let i = 0; i < shortLen - ecc + 1; i++)
    for (let b = 0; b < blocks; b++) if (i < dataLen(b)) perBlock[b].push(codewords[at++])
  const eccBlocks: number[][] = Array.from({ length: blocks }, () => [])
  for (let i = 0; i < ecc; i++) for (let b = 0; b < blocks; b++) eccBlocks[b].push(codewords[at++])
  perBlock.forEach((data, b) => {
    if (rsRemainder(data, ecc).join() !== eccBlocks[b].join()) throw new Error(`block ${b} fails its check`)
  })
  return { text: parseSegments(perBlock.flat(), version), level, version, mask }
}

function parseSegments(data: number[], version: number): string {
  let pos = 0
  const take = (n: number) => {
    let v = 0
    for (let i = 0; i < n; i++) {
      const byte = data[(pos + i) >> 3] ?? 0
      v = (v << 1) | ((byte >> (7 - ((pos + i) & 7))) & 1)
    }
    pos += n
    return v
  }
  const tier = version <= 9 ? 0 : version <= 26 ? 1 : 2
  const bytes: number[] = []
  while (pos + 4 <= data.length * 8) {
    const mode = take(4)
    if (mode === 0) break
    if (mode === 7) {
      const first = take(8)
      if (first & 0x80) take(first & 0x40 ? 16 : 8)
      continue
    }
    if (mode === 1) {
      let n = take([10, 12, 14][tier])
      for (; n >= 3; n -= 3) bytes.push(...[...String(take(10)).padStart(3, '0')].map((c) => c.charCodeAt(0)))
      if (n === 2) bytes.push(...[...String(take(7)).padStart(2, '0')].map((c) => c.charCodeAt(0)))
      if (n === 1) bytes.push(String(take(4)).charCodeAt(0))
    } else if (mode === 2) {
      let n = take([9, 11, 13][tier])
      for (; n >= 2; n -= 2) {
        const v = take(11)
        bytes.push(ALNUM.charCodeAt(Math.floor(v / 45)), ALNUM.charCodeAt(v % 45))
      }
      if (n === 1) bytes.push(ALNUM.charCodeAt(take(6)))
    } else if (mode === 4) {
      const n = take([8, 16, 16][tier])
      for (let i = 0; i < n; i++) bytes.push(take(8))
    } else {
      throw new Error(`mode ${mode} not read here`)
    }
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes))
}

/**
 * The module grid of a bitmap that shows exactly the symbol (no quiet zone): the top-left finder's
 * first row of dark pixels is seven modules wide; each module is sampled at its centre.
 */
export function gridFromPixels(rgba: ArrayLike<number>, width: number, height: number): Grid {
  const dark = (x: number, y: number) => {
    const i = (Math.min(height - 1, Math.floor(y)) * width + Math.min(width - 1, Math.floor(x))) * 4
    return 0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2] < 128
  }
  // inside the finder's outer ring even for the densest symbol; the edge pixels may be blended
  const row = Math.max(1, Math.floor(height / 354))
  let start = 0
  while (start < width && !dark(start, row)) start++
  let run = 0
  while (start + run < width && dark(start + run, row)) run++
  if (!run) throw new Error('no finder pattern')
  const modules = Math.round((width * 7) / run)
  const size = [...Array(40).keys()]
    .map((v) => v * 4 + 21)
    .reduce((best, s) => (Math.abs(s - modules) < Math.abs(best - modules) ? s : best))
  const grid: Grid = []
  for (let y = 0; y < size; y++) {
    const line: boolean[] = []
    for (let x = 0; x < size; x++) line.push(dark(((x + 0.5) * width) / size, ((y + 0.5) * height) / size))
    grid.push(line)
  }
  return grid
}

/** The module grid of an SVG whose dark modules are one stroked path of "M x y h n" runs. */
export function gridFromSvg(svg: string): Grid {
  const size = Number(/viewBox="0 0 (\d+) \1"/.exec(svg)?.[1])
  const d = /<path[^>]*stroke="[^"]+"[^>]*\sd="([^"]+)"/.exec(svg)?.[1] ?? ''
  const grid: Grid = Array.from({ length: size }, () => Array<boolean>(size).fill(false))
  let x = 0
  let y = 0
  for (const [, cmd, a, b] of d.matchAll(/([MmHh])\s*(-?[\d.]+)(?:\s+(-?[\d.]+))?/g)) {
    const n = Number(a)
    if (cmd === 'M') [x, y] = [n, Number(b)]
    else if (cmd === 'm') [x, y] = [x + n, y + Number(b)]
    else {
      const to = cmd === 'H' ? n : x + n
      for (let i = x; i < to; i++) grid[Math.floor(y)][i] = true
      x = to
    }
  }
  return grid
}
