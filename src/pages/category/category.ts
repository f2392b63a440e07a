/*
 * Loads the service categories once the screen opens and tracks which one is selected; getList can
 * be called again after a failure, which the failed flag reports.
 */
import { computed, ref } from 'vue'
import type { ScopeCategory } from '@/api/institution'
import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'
import { rowsOf } from '@/util/reply'

/** 业务范围: the platform's service categories, each with its description. */
export function categoryScreen(ctx: AppContext) {
  const categoryList = ref<ScopeCategory[]>([])
  // A position in categoryList, not an id; current is null while no row stands there, as before
  // the first reply.
  const categoryActive = ref(0)
  const height = ref(0)
  const loading = ref(false)
  const failed = ref(false)

  async function getList() {
    // A second call during a request returns without sending.
    if (loading.value) return
    loading.value = true
    // Cleared at the start, so a retry takes the failure notice away while it runs.
    failed.value = false
    ctx.platform.ui.showLoading({ title: '加载中...' })
    try {
      const reply = await ctx.ajax.post('/index/scope/getList')
      categoryList.value = rowsOf<ScopeCategory>(reply.data)
    } catch {
      // the client has told the user why; the screen offers to try again
      failed.value = true
    } finally {
      ctx.platform.ui.hideLoading()
      loading.value = false
    }
  }

  return defineScreen({
    categoryList,
    categoryActive,
    height,
    loading,
    failed,
    current: computed(() => categoryList.value[categoryActive.value] ?? null),
    getList,
    select(index: number) {
      categoryActive.value = index
    },
    onLoad() {
      height.value = ctx.platform.device.windowHeight()
      void getList()
    },
  })
}
