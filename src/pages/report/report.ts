import { computed, ref } from 'vue'
import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'
import { records, text } from '@/composables/data/text'

export interface ReportCard {
  report_sn: string
  report_time: string
  issue_time: string
  institution_name: string
}

const card = (r: Record<string, unknown>): ReportCard => ({
  report_sn: text(r.report_sn),
  report_time: text(r.report_time),
  issue_time: text(r.issue_time),
  institution_name: text(r.institution_name),
})

/** 报告查询: the reports filed under one report number, all in one reply. */
export function reportLookupScreen(ctx: AppContext) {
  const keyword = ref('')
  const listData = ref<ReportCard[]>([])
  const loading = ref(false)
  /** lookups answered since the screen opened */
  const searchMun = ref(0)
  // only the newest lookup may fill the list: the number in the box is the one answered
  let generation = 0

  async function search() {
    listData.value = []
    const mine = ++generation
    loading.value = true
    ctx.platform.ui.showLoading({ title: '查询中...' })
    try {
      const reply = await ctx.ajax.post('/index/Report_robot/getList', { number: keyword.value })
      if (mine !== generation) return
      listData.value = records(reply.data).map(card)
      searchMun.value++
    } catch {
      // the client has told the user; the previous empty state stays
    } finally {
      if (mine === generation) {
        loading.value = false
        ctx.platform.ui.hideLoading()
      }
    }
  }

  return defineScreen({
    keyword,
    listData,
    loading,
    searchMun,
    status: computed(() => (loading.value ? 'loading' : '')),
    /** which empty notice stands while nothing is listed and no lookup runs */
    empty: computed(() =>
      listData.value.length > 0 || loading.value ? null : searchMun.value > 0 ? 'none' : 'prompt',
    ),
    search: () => void search(),
  })
}
