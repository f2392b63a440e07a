import type { MainPath } from '@/api'
import type { AjaxOptions } from '@/util/request'

/**
 * Detail routes whose record is asked for as the screen opens (with the shell's first requests), and
 * the path each asks.
 */
export const EARLY_RECORDS = {
  'pages/institution/detail': '/index/Institution/getInstitutionInfo',
} as const satisfies Record<string, MainPath>

/** every detail path takes the same body */
export const recordRequest = (path: string, id: string): AjaxOptions => ({
  url: path,
  data: { institution_id: id },
  method: 'POST',
})
