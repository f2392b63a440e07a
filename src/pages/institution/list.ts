import { computed, ref, toRef } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'
import type { ShareDescriptor } from '@/types'

/** 服务项目: the tested products, test items and method standards of one institution. */
export function abilityList(ctx: AppContext) {
  const institution_id = ref('')
  const keyword = ref('')
  const paging = usePagedList(ctx, {
    path: '/index/Institution/getInstitutionAbilityList',
    pageSize: 20,
    params: () => ({ institution_id: institution_id.value, title: keyword.value }),
  })
  const state = paging.state
  return defineScreen({
    institution_id,
    keyword,
    page: toRef(state, 'page'),
    limit: toRef(state, 'limit'),
    List: toRef(state, 'listData'),
    loading: toRef(state, 'loading'),
    isFinished: toRef(state, 'isFinished'),
    showEmpty: computed(() => state.listData.length === 0 && state.isFinished),
    onLoad(query: Record<string, string>) {
      institution_id.value = query.institution_id ?? ''
      void paging.load()
    },
    // a search made while a page is loading supersedes it
    search: () => void paging.restart(),
    onReachBottom: () => void paging.next(),
    onShareAppMessage: (): ShareDescriptor => ({
      title: '服务项目',
      path: '/pages/institution/list?institution_id=' + institution_id.value,
    }),
  })
}
