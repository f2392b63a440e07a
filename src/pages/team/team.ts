import { computed, toRef } from 'vue'
import type { ReferralRow } from '@/api/content'
import { usePagedList, type LoadStatus } from '@/composables/usePagedList'
import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'
import { recordOf, shown } from '@/util/reply'

export const DEFAULT_AVATAR = '/static/img/avatar-default.png'

/** The text below the rows: loading, nothing at all, or the end of the list. */
export function footText(state: { loading: boolean; isFinished: boolean; count: number }): string {
  if (state.loading) return '加载中...'
  if (!state.isFinished) return ''
  return state.count ? '没有更多了' : '暂无数据'
}

/** 我的分享: the people the user has brought in. */
export function teamListScreen(ctx: AppContext) {
  const paging = usePagedList(ctx, {
    path: '/team/team/getList',
    pageSize: 20,
    sizeParam: 'pageSize',
  })
  const state = paging.state
  return defineScreen({
    listData: toRef(state, 'listData'),
    page: toRef(state, 'page'),
    loading: toRef(state, 'loading'),
    isFinished: toRef(state, 'isFinished'),
    failed: toRef(state, 'failed'),
    retry: () => void paging.retry(),
    foot: computed(() =>
      footText({ loading: state.loading, isFinished: state.isFinished, count: state.listData.length }),
    ),
    loadStatus: computed<LoadStatus>(() =>
      state.loading ? 'loading' : state.isFinished && state.listData.length ? 'over' : '',
    ),
    showEmpty: computed(() => state.isFinished && !state.loading && state.listData.length === 0),
    avatarOf: (row: ReferralRow) => shown(recordOf<{ avatar?: unknown }>(row.user)?.avatar) || DEFAULT_AVATAR,
    nameOf: (row: ReferralRow) => shown(recordOf<{ nickname?: unknown }>(row.user)?.nickname),
    paid: (row: ReferralRow) => Number(row.pay_status) === 1,
    onLoad: () => void paging.load(),
    onReachBottom: () => void paging.next(),
    // a pull while a page is loading starts over at once; the earlier reply is dropped
    onPullDownRefresh: () => paging.refresh(),
  })
}
