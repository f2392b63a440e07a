import type { MainPath } from '@/api'
import type { AppContext } from '@/context'
import type { Query } from '@/nav'
import { askEarly } from '@/nav/early'
import type { AjaxOptions } from '@/util/request'

/** Detail routes whose record a cold open asks for at start-up, and the path each asks. */
export const EARLY_RECORDS = {
  'pages/institution/detail': '/index/Institution/getInstitutionInfo',
} as const satisfies Record<string, MainPath>

/** every detail path takes the same body */
export const recordRequest = (path: string, id: string): AjaxOptions => ({
  url: path,
  data: { institution_id: id },
  method: 'POST',
})

/** asks for the record of a detail opened from an address, if its route is one of the above */
export function askRecordEarly(ctx: Pick<AppContext, 'ajax'>, route: string, query: Query): void {
  const path = (EARLY_RECORDS as Record<string, MainPath>)[route]
  if (path) askEarly(ctx, recordRequest(path, query.id ?? ''))
}
