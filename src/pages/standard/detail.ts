/*
 * Loads one standard by the id and type in its route and reduces the reply to a fixed set of text
 * fields. The same reduction builds the blank starting record, so the fields and both computed
 * dates can be read before the reply arrives or after a failure.
 */
import { computed, ref } from 'vue'
import type { AppContext } from '@/context'
import { defineScreen, type Query } from '@/nav'
import { isRecord, text } from '@/composables/data/text'

const FIELDS = [
  'stdCode',
  'cName',
  'eName',
  'issueTime',
  'issueDate',
  'actTime',
  'actDate',
  'reviseStdCodes',
  'adoptIstdNo',
  'adoptIstdName',
  'ics',
  'ccs',
] as const

export type StandardRecord = Record<(typeof FIELDS)[number], string>

export function standardRecord(data: unknown): StandardRecord {
  // Data that is not a record is read as an empty one, so the result still has all its keys.
  const r = isRecord(data) ? data : {}
  return Object.fromEntries(FIELDS.map((f) => [f, text(r[f])])) as StandardRecord
}

/** 标准详情: one national, industry or local standard as a table. */
export function standardDetailScreen(ctx: AppContext) {
  const id = ref('')
  const type = ref('')
  const detail = ref<StandardRecord>(standardRecord(null))

  async function load() {
    ctx.platform.ui.showLoading({ title: '加载中...', mask: true })
    try {
      const reply = await ctx.ajax.post('/index/standard/getStandardDetail', {
        type: type.value,
        stdId: id.value,
      })
      detail.value = standardRecord(reply.data)
    } catch {
      // the client has told the user
    } finally {
      // Runs after a failure too; otherwise the masking overlay would stay over the page.
      ctx.platform.ui.hideLoading()
    }
  }

  return defineScreen({
    id,
    type,
    detail,
    // national standards name their dates issueTime and actTime, the others issueDate and actDate
    issued: computed(() => detail.value.issueTime || detail.value.issueDate),
    acted: computed(() => detail.value.actTime || detail.value.actDate),
    onLoad(query: Query) {
      id.value = query.id ?? ''
      type.value = query.type ?? ''
      void load()
    },
  })
}
