import { ref, type Ref } from 'vue'
import type { MainApi, MainPath, Res } from '@/api'
import type { EcqsEntry } from '@/api/institution'
import type { AppContext } from '@/context'
import { HOME_URL, defineScreen, type PageHandle, type Query } from '@/nav'
import type { ShareDescriptor } from '@/types'
import { earlyOr } from '@/context/early'
import { recordRequest } from './earlyRecord'
import { isRecord } from '@/util/reply'

type Shared = { institution_name?: string }
/** The record a detail path answers. */
export type RecordOf<P extends MainPath> = NonNullable<Res<MainApi, P>> & object

/** Where a detail stands: waiting for its record, showing it, told there is none, or failed. */
export type DetailPhase = 'loading' | 'ready' | 'missing' | 'failed'

/** A reply that carries no record: nothing, an empty object or an empty list. */
function recordIn<T>(data: unknown): T | null {
  return isRecord(data) && Object.keys(data).length ? (data as T) : null
}

/**
 * The record of a detail screen, loaded by the route's `id`. The lines wait behind a loading state
 * until it arrives; a reply without a record says so, and a failed one offers to load again.
 */
export function useDetail<P extends MainPath, T extends object = RecordOf<P>>(
  ctx: AppContext,
  page: PageHandle,
  path: P,
  prepare: (record: T) => T = (r) => r,
) {
  const institution_id = ref('')
  const ins = ref({}) as Ref<Partial<T> & Shared>
  const phase = ref<DetailPhase>('loading')

  async function load() {
    phase.value = 'loading'
    try {
      const reply = await earlyOr<T | null>(ctx, recordRequest(path, institution_id.value))
      const record = recordIn<T>(reply.data)
      if (record) ins.value = prepare(record)
      phase.value = record ? 'ready' : 'missing'
    } catch {
      // the client has told the user why
      phase.value = 'failed'
    }
  }

  return {
    institution_id,
    ins,
    phase,
    onLoad(query: Query) {
      institution_id.value = query.id ?? ''
      void load()
    },
    reload: () => void load(),
    /** back to the list, or home when the detail was opened from a link */
    leave() {
      if (ctx.nav.stack.length > 1) ctx.nav.back()
      else ctx.nav.switchTo(HOME_URL)
    },
    onShareAppMessage: (): ShareDescriptor => ({
      title: ins.value.institution_name ?? '',
      path: `/${page.route}?id=${institution_id.value}`,
    }),
  }
}

/** A detail screen that shows its record as labelled lines. */
export function detailScreen<P extends MainPath, T extends object = RecordOf<P>>(
  ctx: AppContext,
  page: PageHandle,
  path: P,
  prepare?: (record: T) => T,
) {
  return defineScreen(useDetail<P, T>(ctx, page, path, prepare))
}

/** "正常" when the status reads as the integer 1. */
export function instStatusText(status: unknown): string {
  const n = typeof status === 'number' ? Math.trunc(status) : parseInt(String(status ?? ''), 10)
  return n === 1 ? '正常' : ''
}

const stripHtmlMarkers = (text: unknown) => (typeof text === 'string' ? text.replace(/<\/?html>/g, '') : '')
const datePart = (text: unknown) => (typeof text === 'string' ? text.slice(0, 10) : '')

/** The authorised-project record as shown: the backend wraps its HTML fields in html markers. */
export function cleanEcqsDetail(record: EcqsEntry): EcqsEntry {
  return {
    ...record,
    buildMeterName: stripHtmlMarkers(record.buildMeterName),
    measureRangHidden: stripHtmlMarkers(record.measureRangHidden),
    uncertaintyLevelHidden: stripHtmlMarkers(record.uncertaintyLevelHidden),
    validDate: datePart(record.validDate),
    makecertDate: datePart(record.makecertDate),
  }
}
