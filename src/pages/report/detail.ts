import { ref } from 'vue'
import type { AppContext } from '@/context'
import { defineScreen, type Query } from '@/nav'
import { isRecord, records, text } from '@/composables/data/text'

export interface ReportView {
  report_sn: string
  sample_name: string
  institution_name: string
  report_time: string
  project: { id: string; name: string }[]
}

export function reportView(data: unknown): ReportView {
  const r = isRecord(data) ? data : {}
  return {
    report_sn: text(r.report_sn),
    sample_name: text(r.sample_name),
    institution_name: text(r.institution_name),
    report_time: text(r.report_time),
    project: records(r.project).map((p) => ({ id: text(p.id), name: text(p.name) })),
  }
}

/** 报告详情: one report with its sample and test items. */
export function reportDetailScreen(ctx: AppContext) {
  const report_id = ref('')
  // until the reply arrives (or when it fails) the labels stand without values
  const info = ref<ReportView>(reportView(null))

  async function load() {
    try {
      const reply = await ctx.ajax.post('/index/report/getReportInfo', { report_id: report_id.value })
      info.value = reportView(reply.data)
    } catch {
      // the client has told the user
    }
  }

  return defineScreen({
    report_id,
    info,
    onLoad(query: Query) {
      report_id.value = query.id ?? ''
      void load()
    },
  })
}
