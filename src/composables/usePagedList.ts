import { computed, reactive } from 'vue'
import type { MainApi, MainPath, Req, Res } from '@/api'
import type { AppContext } from '@/context'
import { isRecord, rowsOf } from '@/util/reply'
import { earlyOr } from '@/context/early'
import type { AjaxOptions, Envelope } from '@/util/request'

export type LoadStatus = 'loading' | 'over' | ''

/** The row type of a paged path's reply. */
export type RowOf<P extends MainPath> = Res<MainApi, P> extends { data: (infer R)[] } ? R : unknown
/** The filters of a paged path: its request fields without the paging ones. */
export type FiltersOf<P extends MainPath> = Omit<Req<MainApi, P>, 'page' | 'limit' | 'pageSize'>

export interface PagedListOptions<P extends MainPath, T> {
  path: P
  method?: 'GET' | 'POST'
  /** page size the screen sends (20 on most lists) */
  pageSize?: number
  /** name of the page-size parameter */
  sizeParam?: 'limit' | 'pageSize'
  /** the screen's filters, read at each request; a field the path does not take fails to compile */
  params?: () => FiltersOf<P>
  /** replace the list instead of appending when page 1 arrives */
  replaceOnFirstPage?: boolean
  /** the indicator row shows "over" whenever the list is finished (default: only past page 1) */
  overWhenFinished?: boolean
  /** turns the reply's rows into the screen's rows */
  mapRows?: (rows: RowOf<P>[], data: Record<string, unknown>) => T[]
}

export interface PagedState<T> {
  page: number
  limit: number
  listData: T[]
  loading: boolean
  isFinished: boolean
  /** the last request failed while the list was still empty */
  failed: boolean
}

export interface PagedList<T> {
  state: PagedState<T>
  /** the indicator row's state */
  status: { readonly value: LoadStatus }
  /** the list is empty and nothing is in flight (the failure notice, when `failed`, stands before it) */
  isEmpty: { readonly value: boolean }
  /** loads the current page (ignored while one is in flight) */
  load(): Promise<void>
  /** reach bottom */
  next(): Promise<void>
  /** start over: page 1, empty list, then load; a reply to an earlier request is dropped */
  restart(): Promise<void>
  /** pull-down refresh: start over; settles when the first page's request settles */
  refresh(): Promise<void>
  /** the failure notice's "重新加载": asks again for the page that failed */
  retry(): Promise<void>
}

export function readPage(data: unknown): {
  rows: unknown[]
  current: number
  last: number
  raw: Record<string, unknown>
} {
  const raw = isRecord(data) ? data : {}
  // a null row is skipped rather than fatal to the screen
  const rows = rowsOf<unknown>(raw.data)
  const current = Number(raw.current_page)
  const last = Number(raw.last_page)
  return {
    rows,
    current: Number.isFinite(current) ? current : 1,
    last: Number.isFinite(last) ? last : 0,
    raw,
  }
}

/** The request for one page of a list: its filters, then the page and its size. */
export function pageRequest<P extends MainPath>(
  list: Pick<PagedListOptions<P, unknown>, 'path' | 'method' | 'pageSize' | 'sizeParam'>,
  filters: FiltersOf<P> | Record<string, never>,
  page: number,
  size = list.pageSize ?? 20,
): AjaxOptions {
  // the filters are the screen's own; the contract of the path checks them in the demo backend
  return {
    url: list.path,
    data: { ...filters, page, [list.sizeParam ?? 'limit']: size },
    method: list.method ?? 'POST',
  }
}

/**
 * The one paging engine of the list screens. The first load takes the page its screen asked for
 * as it opened, if it did; every later one asks afresh.
 */
export function usePagedList<P extends MainPath, T = RowOf<P>>(
  ctx: Pick<AppContext, 'ajax'>,
  options: PagedListOptions<P, T>,
): PagedList<T> {
  const state = reactive({
    page: 1,
    limit: options.pageSize ?? 20,
    listData: [] as T[],
    loading: false,
    isFinished: false,
    failed: false,
  }) as PagedState<T>
  let generation = 0
  let loadedOnce = false

  const status = computed<LoadStatus>(() => {
    if (state.loading) return 'loading'
    if (state.isFinished && (options.overWhenFinished || state.page > 1)) return 'over'
    return ''
  })
  const isEmpty = computed(() => state.listData.length === 0 && !state.loading)

  async function load(): Promise<void> {
    if (state.loading) return
    state.loading = true
    state.failed = false
    const mine = ++generation
    const page = state.page
    const request = pageRequest(options, options.params?.() ?? {}, page, state.limit)
    const first = !loadedOnce
    loadedOnce = true
    let reply: Envelope
    try {
      reply = await (first ? earlyOr(ctx, request) : ctx.ajax.ajax(request))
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
    const mapped = options.mapRows ? options.mapRows(rows as RowOf<P>[], raw) : (rows as T[])
    if (options.replaceOnFirstPage && page === 1) state.listData = mapped
    else state.listData.push(...mapped)
    state.isFinished = current >= last
  }

  async function next(): Promise<void> {
    if (state.isFinished || state.loading) return
    state.page++
    await load()
  }

  async function restart(): Promise<void> {
    generation++
    state.page = 1
    state.isFinished = false
    state.listData = []
    state.loading = false
    state.failed = false
    await load()
  }

  return { state, status, isEmpty, load, next, restart, refresh: restart, retry: load }
}
