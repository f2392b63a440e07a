import { computed, ref, toRef } from 'vue'
import type { GroupCategory, GroupGoodRow } from '@/api/group'
import type { AppContext } from '@/context'
import { usePagedList } from '@/composables/usePagedList'
import { getTimeDiff, type TimeLeft } from '@/util/time'
import { loadingIndicator } from './loading'
import { rowsOf } from '@/util/reply'

export type GoodRowView = GroupGoodRow & { timeLeft: TimeLeft }

export const GROUP_PAGE_SIZE = 15

/**
 * The category tabs and product rows of the group-buying centre and list. A tab change starts
 * the list over: the reply of the tab left behind is dropped, so it never lands in the new list.
 */
export function useGroupGoods(ctx: AppContext) {
  const category_id = ref<number | string>(1)
  const categories = ref<GroupCategory[]>([])
  const during = loadingIndicator(ctx.platform.ui)
  const paging = usePagedList(ctx, {
    path: '/assemble/activity/getActivityList',
    pageSize: GROUP_PAGE_SIZE,
    params: () => ({ category_id: category_id.value }),
    // each countdown starts from the moment its row arrived
    mapRows: (rows) => rowsOf<GroupGoodRow>(rows).map((r) => ({ ...r, timeLeft: getTimeDiff(r.end_time) })),
  })
  const state = paging.state

  return {
    category_id,
    categories,
    listData: toRef(state, 'listData'),
    page: toRef(state, 'page'),
    limit: toRef(state, 'limit'),
    loading: toRef(state, 'loading'),
    isFinished: toRef(state, 'isFinished'),
    failed: toRef(state, 'failed'),
    retry: () => void paging.retry(),
    status: computed(() => paging.status.value),
    showEmpty: computed(() => state.isFinished && !state.loading && state.listData.length === 0),
    getCategories() {
      return ctx.ajax.post('/assemble/activity/getActivityCategoryList').then(
        (reply) => void (categories.value = rowsOf<GroupCategory>(reply.data)),
        () => {},
      )
    },
    getList: () => during(() => paging.load()),
    selectTab(id: number | string) {
      category_id.value = id
      return during(() => paging.restart())
    },
    onReachBottom() {
      if (state.isFinished || state.loading) return Promise.resolve()
      return during(() => paging.next())
    },
    toDetail: (row: GroupGoodRow) => ctx.nav.open(`/pages/groupbooking/detail?id=${row.id}`),
  }
}
