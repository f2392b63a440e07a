import { childrenOf, ROOT_CODE, type RegionTable } from '@/composables/region/table'

/** One option of the cascading region columns. */
export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}

export interface RegionChoice {
  names: [string, string, string]
  codes: [string, string, string]
}

/** Province → city → county options from the region table; a tier without children has none. */
export function regionOptions(table: RegionTable, code = ROOT_CODE, depth = 0): RegionOption[] {
  return childrenOf(table, code).map(({ name, value }) => {
    const option: RegionOption = { text: name, value }
    if (depth < 2) {
      const children = regionOptions(table, value, depth + 1)
      if (children.length) option.children = children
    }
    return option
  })
}

/**
 * The three names and codes of a picked path. A city without counties (or a region without
 * cities) repeats its last tier below, so every place of the table can be chosen.
 */
export function regionChoice(
  picked: readonly (Pick<RegionOption, 'text' | 'value'> | undefined)[],
): RegionChoice | null {
  const path = picked.filter((o): o is Pick<RegionOption, 'text' | 'value'> => !!o && !!o.value)
  if (!path.length) return null
  const at = (i: number) => path[Math.min(i, path.length - 1)]
  return {
    names: [at(0).text, at(1).text, at(2).text],
    codes: [at(0).value, at(1).value, at(2).value],
  }
}
