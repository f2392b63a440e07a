import { getUrlParam } from '@/util/time'

export interface SurveyLink {
  county_id: string
  county: string
  qcode: string | null
}

const COUNTY_CODE = /^\d{6,12}$/
// a county name or a code that carries markup, quotes or control characters is no printed QR code
const UNSAFE = /[<>"'`\\]|\p{Cc}/u

/**
 * Reads the questionnaire's link from the `q` value the navigator handed over (already decoded
 * once): the link is decoded once more here, then `county_code`, `county` and `qcode` are read
 * from its query as they stand. A link that cannot be decoded, has no usable county code, or
 * carries hostile text, is no link: null.
 */
export function readSurveyLink(q: string | undefined | null): SurveyLink | null {
  if (!q) return null
  let link: string
  try {
    link = decodeURIComponent(q)
  } catch {
    return null
  }
  const code = getUrlParam(link, 'county_code')
  if (!code || !COUNTY_CODE.test(code)) return null
  const county = getUrlParam(link, 'county') || ''
  const qcode = getUrlParam(link, 'qcode') || null
  if (UNSAFE.test(county) || [...county].length > 40) return null
  if (qcode !== null && (UNSAFE.test(qcode) || /\s/.test(qcode) || qcode.length > 128)) return null
  return { county_id: code, county, qcode }
}
