import { computed, ref, toRef } from 'vue'
import type { MainPath } from '@/api'
import type { AppContext } from '@/context'
import { usePagedList, type FiltersOf } from '@/composables/usePagedList'
import { records } from './text'

type TextField<P extends MainPath> = keyof FiltersOf<P> & string

export interface SearchListOptions<P extends MainPath, K extends TextField<P>, T> {
  path: P
  /** the body field that carries the keyword */
  keywordField: K
  pageSize?: number
  /** the list's other filters, read at each request */
  params?: () => Omit<FiltersOf<P>, K>
  /** the indicator row shows "over" also when the only page has come */
  overWhenFinished?: boolean
  /** one reply row as the screen shows it; rows that are no records never reach it */
  row: (raw: Record<string, unknown>) => T
}

/**
 * A searchable paged register. A search or a change of filter starts over at once with its own
 * request, and the reply to anything asked before it is dropped, so the rows shown always answer
 * what the search bar says now.
 */
export function useSearchList<P extends MainPath, K extends TextField<P>, T>(
  ctx: Pick<AppContext, 'ajax'>,
  options: SearchListOptions<P, K, T>,
) {
  const keyword = ref('')
  // later pages continue the search that was made, not what has been typed since
  let searched = ''
  // a page whose rows are no list cannot be continued: it ends the list rather than asking on
  let malformed = false
  const paging = usePagedList<P, T>(ctx, {
    path: options.path,
    pageSize: options.pageSize ?? 20,
    params: () => ({ ...options.params?.(), [options.keywordField]: searched }) as FiltersOf<P>,
    overWhenFinished: options.overWhenFinished,
    mapRows: (rows, raw) => {
      malformed = !Array.isArray(raw.data)
      return records(rows).map(options.row)
    },
  })
  const state = paging.state
  const settle = async (request: Promise<void>) => {
    await request
    if (malformed) state.isFinished = true
    malformed = false
  }
  return {
    keyword,
    page: toRef(state, 'page'),
    limit: toRef(state, 'limit'),
    listData: toRef(state, 'listData'),
    loading: toRef(state, 'loading'),
    isFinished: toRef(state, 'isFinished'),
    status: computed(() => paging.status.value),
    isEmpty: computed(() => paging.isEmpty.value),
    failed: toRef(state, 'failed'),
    /** the failure notice's "重新加载": the search that failed, asked again */
    retry: () => void settle(paging.retry()),
    /** the first page of what the filters say now */
    load: () => {
      if (!state.loading) searched = keyword.value
      return settle(paging.load())
    },
    search: () => {
      searched = keyword.value
      return settle(paging.restart())
    },
    onReachBottom: () => void settle(paging.next()),
  }
}

/** What every register offers its screen, whatever its path. */
export type SearchList<T> = ReturnType<typeof useSearchList<MainPath, never, T>>
