import { computed, ref } from 'vue'
import type { AppContext } from '@/context'
import { defineScreen, type Query } from '@/nav'
import { isRecord, text } from '@/composables/data/text'

/** The nine lines of a result, label and field, in the order shown. */
export const SPOT_LINES = [
  ['抽检物品：', 'name'],
  ['受检公司：', 'inspected'],
  ['生产企业：', 'create'],
  ['商标：', 'trademark'],
  ['规格型号：', 'specifications'],
  ['生产日期/批号：', 'create_date'],
  ['检测结果：', 'result'],
  ['检测不合格项：', 'unqualified'],
  ['检测机构：', 'mechanism'],
] as const

/** 公布结果详情: one published spot-check result. */
export function spotcheckDetailScreen(ctx: AppContext) {
  const spot_id = ref('')
  const detail = ref<Record<string, unknown>>({})

  async function load() {
    try {
      const reply = await ctx.ajax.post('/index/spotCheck/getSpotDetail', { spot_id: spot_id.value })
      if (isRecord(reply.data)) detail.value = reply.data
    } catch {
      // the client has told the user
    }
  }

  return defineScreen({
    spot_id,
    detail,
    lines: computed(() => SPOT_LINES.map(([label, field]) => ({ label, value: text(detail.value[field]) }))),
    onLoad(query: Query) {
      spot_id.value = query.id ?? ''
      void load()
    },
  })
}
