import { computed, reactive, toRaw, type ComputedRef } from 'vue'
import type { MainPath } from '@/api'
import type { RowOf } from './usePagedList'
import type { AppContext } from '@/context'
import type { Region } from '@/types'
import type { Envelope } from '@/util/request'
import { readPage, type LoadStatus } from './usePagedList'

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
}

export interface WideningList<T> {
  state: WideningState<T>
  /** the indicator row: present only once finished, "over" past page 1 */
  status: ComputedRef<LoadStatus>
  /** the list is empty and nothing is in flight */
  isEmpty: ComputedRef<boolean>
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
  }) as WideningState<T>
  let generation = 0

  const status = computed<LoadStatus>(() => (state.isFinished && state.page > 1 ? 'over' : ''))
  const isEmpty = computed(() => state.listData.length === 0 && !state.loading)

  async function getList(): Promise<void> {
    if (state.loading) return
    state.loading = true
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
      if (mine === generation) state.loading = false
      return
    }
    if (mine !== generation) return
    state.loading = false
    const { rows, current, last, raw } = readPage(reply.data)
    state.listData.push(...(options.mapRows ? options.mapRows(rows as RowOf<P>[]) : (rows as T[])))
    const answered = levelOf(raw.level)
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
    state.isFinished = false
    state.loading = false
    return getList()
  }

  return {
    state,
    status,
    isEmpty,
    getList,
    locationChange(region) {
      const area = region && typeof region === 'object' ? region : {}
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
