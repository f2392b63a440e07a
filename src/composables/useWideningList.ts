import { computed, markRaw, reactive, toRaw, type ComputedRef } from 'vue'
import type { MainPath } from '@/api'
import type { RowOf } from './usePagedList'
import type { AppContext } from '@/context'
import type { Region } from '@/types'
import type { Envelope } from '@/util/request'
import { readPage, type LoadStatus } from './usePagedList'
import { isRecord, recordOf } from '@/util/reply'

/** Area levels as the directories send them: 3 county, 2 city, 1 province, 0 nationwide. */
export const COUNTY_LEVEL = 3

export interface WideningListOptions<P extends MainPath, T> {
  path: P
  /** rows per page (20 on every directory) */
  pageSize?: number
  /** the keyword as the screen keeps it, read at each request */
  keyword: () => string
  mapRows?: (rows: RowOf<P>[]) => T[]
}

export interface WideningState<T> {
  page: number
  limit: number
  listData: T[]
  loading: boolean
  isFinished: boolean
  location: Region
  level: number
  /** the last request failed while the list was still empty */
  failed: boolean
  /** where the rows of a wider area than the chosen one begin, and what that area is */
  widened: WideningMark[]
}

export interface WideningMark {
  /** index in `listData` of the first row of the wider area */
  at: number
  level: number
  text: string
}

/** The separator before the first row of a wider level, naming that level's area. */
export function widenedText(level: number, area: Region): string {
  const name = level === 2 ? area.city : level === 1 ? area.province : level <= 0 ? '全国' : ''
  return name ? `以下为${name}的机构` : '以下为更大范围的机构'
}

export interface WideningList<T> {
  state: WideningState<T>
  /** the indicator row: present only once finished, "over" past page 1 */
  status: ComputedRef<LoadStatus>
  /** the list is empty, nothing is in flight and nothing failed */
  isEmpty: ComputedRef<boolean>
  /** the first page is on its way */
  firstLoading: ComputedRef<boolean>
  /** the separator text before row `i`, or '' */
  markAt(i: number): string
  /** the area control reported an area: start over at that area's level */
  locationChange(region: Region | null | undefined): Promise<void>
  /** a new search: start over at county level, keeping the area */
  searchList(): Promise<void>
  /** asks for the current page (ignored while one is in flight) */
  getList(): Promise<void>
  /** reach bottom */
  next(): Promise<void>
}

function levelOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : null
}

/**
 * The paging of the directories: each page is asked for an area and a level; when the backend
 * reports a level exhausted the list widens at once (county, city, province, nationwide) and
 * appends the larger area's rows. The level sent next is the one the backend answered, or the one
 * asked when the backend answered a narrower one.
 *
 * An area change or a search supersedes whatever is in flight: it is sent at once, and a reply
 * that belongs to an earlier area or keyword is dropped.
 */
export function useWideningList<P extends MainPath, T = RowOf<P>>(
  ctx: Pick<AppContext, 'ajax'>,
  options: WideningListOptions<P, T>,
): WideningList<T> {
  const state = reactive({
    page: 1,
    limit: options.pageSize ?? 20,
    listData: [] as T[],
    loading: false,
    isFinished: false,
    location: {} as Region,
    level: COUNTY_LEVEL,
    failed: false,
    widened: [] as WideningMark[],
  }) as WideningState<T>
  let generation = 0

  const status = computed<LoadStatus>(() => (state.isFinished && state.page > 1 ? 'over' : ''))
  const isEmpty = computed(() => state.listData.length === 0 && !state.loading && !state.failed)
  const firstLoading = computed(() => state.listData.length === 0 && state.loading)
  // looked up once per row at every render of the list
  const marks = computed(() => new Map(state.widened.map((m) => [m.at, m.text])))
  /** the level of the area the user chose: rows of any lower level come from a wider area */
  const chosenLevel = () => {
    const a = state.location
    const level = levelOf(a.level)
    if (level !== null) return level
    // a located position carries names but no level
    return a.county || a.county_id ? 3 : a.city ? 2 : a.province ? 1 : 0
  }

  async function getList(): Promise<void> {
    if (state.loading) return
    state.loading = true
    state.failed = false
    const mine = generation
    const level = state.level
    const body = {
      page: state.page,
      limit: state.limit,
      name: options.keyword(),
      location: toRaw(state.location),
      level,
    }
    let reply: Envelope
    try {
      reply = await ctx.ajax.ajax({ url: options.path, data: body, method: 'POST' })
    } catch {
      if (mine === generation) {
        state.loading = false
        state.failed = state.listData.length === 0
      }
      return
    }
    if (mine !== generation) return
    state.loading = false
    const { rows, current, last, raw } = readPage(reply.data)
    const answered = levelOf(raw.level)
    const rowsLevel = answered ?? level
    if (rows.length && rowsLevel < chosenLevel() && !state.widened.some((m) => m.level <= rowsLevel)) {
      state.widened.push({
        at: state.listData.length,
        level: rowsLevel,
        text: widenedText(rowsLevel, state.location),
      })
    }
    const added = options.mapRows ? options.mapRows(rows as RowOf<P>[]) : (rows as T[])
    // a row is a record as the backend sent it and never changes: no deep proxy per row and field
    state.listData.push(...added.map((row) => (isRecord(row) ? (markRaw(row) as T) : row)))
    // a reply without a level keeps the level asked, and cannot widen
    state.level = answered ?? level
    const exhausted = current >= last
    // never widen to a level not below the one asked: a backend that keeps answering a narrower
    // level than it was asked would otherwise be asked again without end
    const reached = answered === null ? null : Math.min(answered, level)
    if (exhausted && reached !== null && reached > 0) {
      state.level = reached - 1
      state.page = 1
      await getList()
      return
    }
    state.isFinished = exhausted
  }

  function startOver(level: number): Promise<void> {
    generation++
    state.page = 1
    state.level = level
    state.listData = []
    state.widened = []
    state.isFinished = false
    state.loading = false
    state.failed = false
    return getList()
  }

  return {
    state,
    status,
    isEmpty,
    firstLoading,
    markAt: (i) => marks.value.get(i) ?? '',
    getList,
    locationChange(region) {
      const area = recordOf<Region>(region) ?? {}
      state.location = area
      const level = levelOf(area.level)
      return startOver(level !== null && level > 0 ? level : COUNTY_LEVEL)
    },
    searchList: () => startOver(COUNTY_LEVEL),
    async next() {
      if (state.isFinished || state.loading) return
      state.page++
      await getList()
    },
  }
}
