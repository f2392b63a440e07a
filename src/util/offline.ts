import type { KvPort } from '@/platform/types'

/**
 * The last reply of each public list's first page and of each public detail, kept on the device so
 * that a screen opened without a network shows what it showed last time, marked as such. Only
 * content every user sees alike is kept: nothing of an account (orders, demands, addresses,
 * coupons, team) is ever on these paths.
 */

/** public lists: only their first page is kept */
const LISTS = [
  // the home screen's tiles and menu, so that it is not blank
  '/index/app_menus/brelto',
  '/index/app_menus/breltoMenu',
  '/index/Institution/getInstitutionList',
  '/index/InstitutionJljz/getInstitutionList',
  '/index/InstitutionRzrk/getInstitutionList',
  '/index/InstitutionStandard',
  '/index/InstitutionTrademark',
  '/index/institutionCmaNational',
  '/index/institutionEcqs',
  '/index/Institution/getInstitutionAbilityList',
  '/index/news/getList',
  '/index/news/typeList',
  '/index/notice/getNoticeInfo',
  '/index/examples/getList',
  '/index/programme/getProgrammeList',
  '/index/standard/getStandardList',
  '/index/spotCheck/getSpotList',
  '/index/license/getLicenseList',
  '/index/Report_robot/getList',
  '/supermarket/category/getSupermarketCategoryList',
  '/supermarket/company/getCategoryCompanyList',
]
/** public details */
const DETAILS = [
  '/index/Institution/getInstitutionInfo',
  '/index/InstitutionJljz/getInstitutionInfo',
  '/index/InstitutionRzrk/getInstitutionInfo',
  '/index/InstitutionStandard/getInstitutionInfo',
  '/index/InstitutionTrademark/getInstitutionInfo',
  '/index/institutionCmaNational/getDetail',
  '/index/institutionEcqs/getDetail',
  '/index/news/detail',
  '/index/notice/detail',
  '/index/examples/detail',
  '/index/programme/getProgrammeDetail',
  '/index/standard/getStandardDetail',
  '/index/spotCheck/getSpotDetail',
  '/index/report/getReportInfo',
  '/supermarket/company/getCompanyDetail',
]

export const OFFLINE_LIMITS = {
  /** older replies are not shown, and are dropped */
  maxAgeMs: 7 * 24 * 3600 * 1000,
  /** characters of stored JSON in all (the web's storage holds about 5 million) */
  maxChars: 1_500_000,
  maxEntries: 200,
}

const INDEX = 'qlm_offline_index'
const ENTRY = 'qlm_offline:'

function firstPage(body: unknown): boolean {
  if (body === null || typeof body !== 'object') return true
  const page = (body as Record<string, unknown>).page
  return page === undefined || page === null || Number(page) === 1
}

/** Whether the reply to this request is kept for reading without a network. */
export function keptOffline(path: string, body: unknown): boolean {
  if (DETAILS.includes(path)) return true
  return LISTS.includes(path) && firstPage(body)
}

/** the same request, however its fields were ordered */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>
    return `{${Object.keys(record)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical(record[k])}`)
      .join(',')}}`
  }
  return JSON.stringify(value ?? null)
}

/** FNV-1a over the text, as 8 hex digits twice (two seeds): a short storage key */
function keyOf(text: string): string {
  const hash = (seed: number) => {
    let h = seed
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i)
      h = Math.imul(h, 0x01000193)
    }
    return (h >>> 0).toString(16).padStart(8, '0')
  }
  return hash(0x811c9dc5) + hash(0x01000193)
}

interface IndexRow {
  /** storage key of the entry */
  k: string
  /** when it was saved, ms */
  t: number
  /** its length in characters */
  n: number
}
interface Entry {
  /** the request it answers, to tell two requests of one key apart */
  request: string
  savedAt: number
  reply: unknown
}

export interface OfflineCopy {
  reply: unknown
  savedAt: number
}

export interface OfflineShelf {
  keep(path: string, body: unknown, reply: unknown): void
  find(path: string, body: unknown): OfflineCopy | null
}

export function createOfflineShelf(
  kv: KvPort,
  now: () => number = Date.now,
  limits = OFFLINE_LIMITS,
): OfflineShelf {
  const readIndex = (): IndexRow[] => {
    const rows = kv.get<unknown>(INDEX)
    return Array.isArray(rows)
      ? rows.filter(
          (r): r is IndexRow =>
            r !== null &&
            typeof r === 'object' &&
            typeof (r as IndexRow).k === 'string' &&
            typeof (r as IndexRow).t === 'number' &&
            typeof (r as IndexRow).n === 'number',
        )
      : []
  }
  const quietly = (write: () => void) => {
    try {
      write()
    } catch {
      // a full or refused storage only means that less is readable offline
    }
  }

  return {
    keep(path, body, reply) {
      const request = path + canonical(body)
      const k = keyOf(request)
      const entry: Entry = { request, savedAt: now(), reply }
      const text = JSON.stringify(entry)
      if (text.length > limits.maxChars / 4) return
      const fresh = now() - limits.maxAgeMs
      // newest first; what is too old, or beyond the limits, goes
      const rows = [{ k, t: entry.savedAt, n: text.length }, ...readIndex().filter((r) => r.k !== k)]
      const kept: IndexRow[] = []
      let chars = 0
      for (const row of rows) {
        if (row.t >= fresh && kept.length < limits.maxEntries && chars + row.n <= limits.maxChars) {
          kept.push(row)
          chars += row.n
        } else quietly(() => kv.remove(ENTRY + row.k))
      }
      quietly(() => {
        kv.set(ENTRY + k, entry)
        kv.set(INDEX, kept)
      })
    },
    find(path, body) {
      const request = path + canonical(body)
      const k = keyOf(request)
      const row = readIndex().find((r) => r.k === k)
      if (!row || row.t < now() - limits.maxAgeMs) return null
      const entry = kv.get<Entry>(ENTRY + k)
      if (!entry || entry.request !== request || typeof entry.savedAt !== 'number') return null
      return { reply: entry.reply, savedAt: entry.savedAt }
    },
  }
}
