import { markRaw } from 'vue'

/** Parent code → its children (code → name), in ascending code order. Read-only. */
export type RegionTable = Readonly<Record<string, Readonly<Record<string, string>>>>

/** One row of a picker list, built from one child map. */
export interface PickerEntry {
  name: string
  value: string
}

export const ROOT_CODE = '86'

let pending: Promise<RegionTable> | null = null

/**
 * The region table, fetched with the first picker that needs it (it never ships in the first
 * load) and held raw: it is read-only, and deep reactivity over 3,500 rows would cost every read.
 */
export function loadRegionTable(): Promise<RegionTable> {
  pending ??= import('@/static/regions.json').then(
    (m) => markRaw((m.default ?? m) as RegionTable),
    (e) => {
      pending = null
      throw e
    },
  )
  return pending
}

/** The children of a code as picker rows; empty when the code has no entry of its own. */
export function childrenOf(table: RegionTable, code: string): PickerEntry[] {
  const map = table[code]
  if (!map) return []
  return Object.keys(map).map((value) => ({ name: map[value], value }))
}
