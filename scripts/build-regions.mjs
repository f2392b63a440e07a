#!/usr/bin/env node
// Builds the region table the pickers read (src/static/regions.json) from china-area-data 5.0.1.
// The package's map shape and code order stay; its "市辖区" placeholders go, and the four
// municipalities' second tier is named after the municipality itself.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(import.meta.url)
const source = require.resolve('china-area-data/v5/data.json')
const target = join(root, 'src', 'static', 'regions.json')

const ROOT = '86'
const MUNICIPALITY_NAMES = { 110100: '北京市', 120100: '天津市', 310100: '上海市', 500100: '重庆市' }
const PLACEHOLDER = '市辖区'

/** The transformation, kept pure so that the figures can be checked on its result. */
export function buildRegionTable(data) {
  const table = { [ROOT]: { ...data[ROOT] } }
  for (const province of Object.keys(data[ROOT])) {
    const seconds = { ...data[province] }
    for (const code of Object.keys(seconds)) {
      if (code in MUNICIPALITY_NAMES) seconds[code] = MUNICIPALITY_NAMES[code]
    }
    table[province] = seconds
    for (const second of Object.keys(seconds)) {
      const thirds = Object.fromEntries(
        Object.entries(data[second] ?? {}).filter(([, name]) => name !== PLACEHOLDER),
      )
      // a second tier left without entries (嘉峪关市) has no entry of its own
      if (Object.keys(thirds).length) table[second] = thirds
    }
  }
  return table
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]
if (isMain) {
  const data = JSON.parse(readFileSync(source, 'utf8'))
  const table = buildRegionTable(data)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, JSON.stringify(table) + '\n')
  const provinces = Object.keys(table[ROOT])
  const seconds = provinces.flatMap((p) => Object.keys(table[p]))
  const thirds = seconds.flatMap((s) => Object.keys(table[s] ?? {}))
  console.log(
    `regions: ${Object.keys(table).length} keys, ${provinces.length} provinces, ${seconds.length} second-level, ${thirds.length} third-level entries → src/static/regions.json`,
  )
}
