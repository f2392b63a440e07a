/*
 * Serves two kinds of content with one list and one detail view model; a ShowcaseKind value
 * supplies what differs, such as paths, field names and the empty text. The list turns reply rows
 * into display text and opens the detail route with the row's key in the query. The detail reads
 * the key back under the same query name and sends it under the kind's own field. The two share no
 * state, so the key arrives only when both are given the same kind.
 */
import { computed, ref, shallowRef, toRef, type UnwrapNestedRefs } from 'vue'
import { isRecord, shown } from '@/util/reply'
import type { AppContext } from '@/context'
import { usePagedList } from '@/composables/usePagedList'
import type { Query, RouteUrl } from '@/nav'
import { addImageClass } from '@/util/html'

/** A row of a showcase list (cases, schemes) as the screens show it. */
export interface ShowcaseRow {
  key: string
  images: string
  title: string
  desc: string
  time: string
  click_num: string
}

export interface ShowcaseRecord {
  title: string
  time: string
  click_num: string
  content: string
}

export interface ShowcaseKind {
  listPath: '/index/examples/getList' | '/index/programme/getProgrammeList'
  detailPath: '/index/examples/detail' | '/index/programme/getProgrammeDetail'
  /** the row field that names a record */
  rowKey: string
  detailRoute: '/pages/case/detail' | '/pages/scheme/detail'
  /** the query name the detail reads, and the field it sends */
  queryKey: string
  detailField: string
  /** the row's time field */
  timeField: 'update_time' | 'create_time'
  emptyTitle: string
}

/**
 * A case row with id "7" opens /pages/case/detail?case_id=7, and the detail then sends examples_id
 * "7".
 */
export const CASES: ShowcaseKind = {
  listPath: '/index/examples/getList',
  detailPath: '/index/examples/detail',
  rowKey: 'id',
  detailRoute: '/pages/case/detail',
  queryKey: 'case_id',
  detailField: 'examples_id',
  timeField: 'update_time',
  emptyTitle: '暂无案例',
}

/**
 * The row's key and the detail's request field share the name programme_id here, while the query
 * in between calls it scheme_id.
 */
export const SCHEMES: ShowcaseKind = {
  listPath: '/index/programme/getProgrammeList',
  detailPath: '/index/programme/getProgrammeDetail',
  rowKey: 'programme_id',
  detailRoute: '/pages/scheme/detail',
  queryKey: 'scheme_id',
  detailField: 'programme_id',
  timeField: 'create_time',
  emptyTitle: '暂无方案',
}

export function showcaseRow(kind: ShowcaseKind, raw: Record<string, unknown>): ShowcaseRow {
  return {
    key: shown(raw[kind.rowKey]),
    images: shown(raw.images),
    title: shown(raw.title),
    desc: shown(raw.desc),
    time: shown(raw[kind.timeField]),
    click_num: shown(raw.click_num),
  }
}

export function showcaseList(ctx: AppContext, kind: ShowcaseKind) {
  const paging = usePagedList<ShowcaseKind['listPath'], ShowcaseRow>(ctx, {
    path: kind.listPath,
    pageSize: 15,
    // Entries that are no records are dropped before showcaseRow reads their fields, so a page may
    // show fewer rows than it carried.
    mapRows: (rows) => (rows as unknown[]).filter(isRecord).map((r) => showcaseRow(kind, r)),
  })
  // toRef ties the returned fields to this state, so the view follows what load, next and retry
  // change.
  const state = paging.state
  return {
    listData: toRef(state, 'listData'),
    page: toRef(state, 'page'),
    loading: toRef(state, 'loading'),
    isFinished: toRef(state, 'isFinished'),
    failed: toRef(state, 'failed'),
    retry: () => void paging.retry(),
    status: computed(() => paging.status.value),
    showEmpty: computed(() => state.listData.length === 0 && state.isFinished),
    emptyTitle: kind.emptyTitle,
    onLoad: () => void paging.load(),
    onReachBottom: () => void paging.next(),
    toDetail(row: ShowcaseRow) {
      // Escaped so that a key holding "&" or "#" stays one query value.
      const url: RouteUrl = `${kind.detailRoute}?${kind.queryKey}=${encodeURIComponent(row.key)}`
      ctx.nav.open(url)
    },
  }
}

export function showcaseDetail(ctx: AppContext, kind: ShowcaseKind) {
  const record = shallowRef<ShowcaseRecord | null>(null)
  // True once the request has ended either way; a first load that ends with record still null has
  // failed.
  const settled = ref(false)
  return {
    record,
    settled,
    onLoad(query: Query) {
      ctx.platform.ui.showLoading({ title: '加载中...' })
      ctx.ajax.ajax({ url: kind.detailPath, data: { [kind.detailField]: query[kind.queryKey] ?? '' } }).then(
        (reply) => {
          // A reply whose data is no record still fills record, from an empty object, so null
          // stays the mark of a failed call.
          const raw = isRecord(reply.data) ? reply.data : {}
          record.value = {
            title: shown(raw.title),
            time: shown(raw[kind.timeField]),
            click_num: shown(raw.click_num),
            // every picture of the text at most as wide as the screen
            content: addImageClass(shown(raw.content)),
          }
          settled.value = true
          ctx.platform.ui.hideLoading()
        },
        () => {
          settled.value = true
          ctx.platform.ui.hideLoading()
        },
      )
    },
  }
}

/** The list's view model as its view reads it. */
export type ShowcaseListVm = UnwrapNestedRefs<ReturnType<typeof showcaseList>>
