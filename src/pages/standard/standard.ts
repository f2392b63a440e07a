import { ref } from 'vue'
import type { AppContext } from '@/context'
import { defineScreen, type Query } from '@/nav'
import { standardSearch, type StandardItem } from '@/composables/data/registers'
import { q } from '@/composables/data/text'

export const STANDARD_KINDS = [
  { value: 1, name: '国家标准' },
  { value: 2, name: '行业标准' },
  { value: 3, name: '地方标准' },
  { value: 4, name: '企业标准' },
] as const

/** The kind a route names; absent, not a number or no kind at all reads as national standards. */
export function kindOf(param: string | undefined): number {
  const n = parseInt(param ?? '', 10)
  return STANDARD_KINDS.some((k) => k.value === n) ? n : 1
}

export interface StandardLine {
  title: string
  name: string
  issued: string
  /** null: the kind has no implementation date */
  acted: string | null
}

/** A row as the current kind lays it out. */
export function lineOf(row: StandardItem, type: number): StandardLine {
  if (type === 4)
    return { title: row.standardCode, name: row.standardName, issued: row.publicDate, acted: null }
  if (type === 1) return { title: row.stdCode, name: row.cName, issued: row.issueTime, acted: row.actTime }
  return { title: row.stdCode, name: row.cName, issued: row.issueDate, acted: row.actDate }
}

/** 标准查询: published standards of one kind, searched by number or name. */
export function standardListScreen(ctx: AppContext) {
  const type = ref(1)
  const typeName = ref<string>(STANDARD_KINDS[0].name)
  const showTypeMenu = ref(false)
  const paging = standardSearch(ctx, type)

  function setKind(value: number) {
    type.value = value
    typeName.value = STANDARD_KINDS.find((k) => k.value === value)!.name
  }

  return defineScreen({
    ...paging,
    list: paging.listData,
    type,
    typeName,
    showTypeMenu,
    kinds: STANDARD_KINDS,
    lineOf: (row: StandardItem) => lineOf(row, type.value),
    onLoad(query: Query) {
      setKind(kindOf(query.type))
      void paging.load()
    },
    toggleTypeMenu() {
      showTypeMenu.value = !showTypeMenu.value
    },
    chooseType(value: number) {
      showTypeMenu.value = false
      if (value === type.value) return
      setKind(value)
      void paging.search()
    },
    search() {
      showTypeMenu.value = false
      void paging.search()
    },
    toDetail(row: StandardItem) {
      // enterprise standards have no detail
      if (type.value === 4) return
      ctx.nav.open(`/pages/standard/detail?id=${q(row.stdId)}&type=${type.value}`)
    },
  })
}
