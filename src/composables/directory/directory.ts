import type { RoutePath } from '@/nav/routes'
import { ref, toRefs } from 'vue'
import type { MainPath } from '@/api'
import { useWideningList } from '@/composables/useWideningList'
import type { RowOf } from '@/composables/usePagedList'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle, type Query } from '@/nav'
import type { Region, ShareDescriptor } from '@/types'
import { routeTo } from '@/util/reply'

/** What sets one directory apart from the others. */
export interface DirectoryDef<P extends MainPath, T> {
  path: P
  /** the detail route, with leading slash; opened with `?id=` */
  detailRoute: `/${RoutePath}`
  idOf(row: T): string | number | undefined
  sharePrefix: string
  mapRows?: (rows: RowOf<P>[]) => T[]
}

/** A directory screen: the widening list for an area and a keyword, rows leading to their detail. */
export function directoryScreen<P extends MainPath, T = RowOf<P>>(
  ctx: AppContext,
  page: PageHandle,
  def: DirectoryDef<P, T>,
) {
  const keyword = ref('')
  const list = useWideningList<P, T>(ctx, {
    path: def.path,
    pageSize: 20,
    keyword: () => keyword.value,
    mapRows: def.mapRows,
  })
  return defineScreen({
    ...toRefs(list.state),
    keyword,
    status: list.status,
    isEmpty: list.isEmpty,
    firstLoading: list.firstLoading,
    markAt: list.markAt,
    retry: () => void list.getList(),
    locationChange: (region: Region) => void list.locationChange(region),
    searchList: () => void list.searchList(),
    getList: () => list.getList(),
    toDetail(row: T) {
      ctx.nav.open(routeTo(def.detailRoute, { id: def.idOf(row) ?? '' }))
    },
    // the area control reports its area during the first render and so asks the first page
    onLoad(query: Query) {
      if (query.keyword) keyword.value = query.keyword
    },
    onReachBottom: () => void list.next(),
    onShareAppMessage: (): ShareDescriptor => ({
      title: def.sharePrefix + keyword.value,
      path: routeTo(`/${page.route}`, { keyword: keyword.value }),
    }),
  })
}

export type DirectoryScreen<T> = ReturnType<typeof directoryScreen<MainPath, T>>

/** The metrology project name without its markup and blanks. */
export function cleanMeterName(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.replace(/<[^>]*>/g, '').replace(/[ \u00a0]/g, '')
}
