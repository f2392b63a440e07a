/*
 * Lists the user's dispatches 15 at a time and opens the send code of one by its id. The paging
 * state belongs to usePagedList, and the screen only exposes it; the first page loads under the
 * indicator, further ones when the bottom is reached.
 */
import { computed, toRef } from 'vue'
import type { SendRecord } from '@/api/express'
import type { AppContext } from '@/context'
import { usePagedList } from '@/composables/usePagedList'
import { defineScreen, type PageHandle } from '@/nav'
import { recordOf, routeTo, shown, shownJoined } from '@/util/reply'

/** A record is titled by its item type, else by its order. */
export const recordTitle = (r: SendRecord) =>
  shown(r.package_type) || shown(recordOf<{ title?: unknown }>(r.order)?.title)

/**
 * Runs from the largest area to the street, so 山东省, 济南市, 历下区, 泉城路188号 read as 山东省济南市历下区泉城路188号.
 */
export const recordAddress = (r: SendRecord) => shownJoined([r.province, r.city, r.county, r.address])

/** 寄送记录: the user's dispatches; each reopens its send code. */
export function sendRecordsScreen(ctx: AppContext, _page: PageHandle) {
  const paging = usePagedList(ctx, {
    path: '/index/ExpressRecord/getUserSendList',
    pageSize: 15,
  })
  // The fields are exposed through toRef because a plain read such as state.page would hand the
  // screen a value frozen at set-up.
  const state = paging.state

  async function firstPage() {
    ctx.platform.ui.showLoading({ title: '加载中...' })
    await paging.load()
    ctx.platform.ui.hideLoading()
  }

  return defineScreen({
    expressList: toRef(state, 'listData'),
    page: toRef(state, 'page'),
    pageSize: 15,
    loading: toRef(state, 'loading'),
    isFinished: toRef(state, 'isFinished'),
    failed: toRef(state, 'failed'),
    retry: () => void paging.retry(),
    status: computed(() => paging.status.value),
    showEmpty: computed(() => state.isFinished && state.listData.length === 0),
    recordTitle,
    recordAddress,
    onLoad: () => void firstPage(),
    onReachBottom: () => void paging.next(),
    toDetail: (r: SendRecord) => ctx.nav.open(routeTo('/pages/express/success/success', { id: r.id })),
  })
}
