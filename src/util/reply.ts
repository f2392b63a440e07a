/**
 * Reading what backends send, and building the addresses that carry it on. Every backend value a
 * screen shows, tests or forwards is read here, so a reply of the wrong shape shows nothing rather
 * than "[object Object]", a JSON dump or a blank screen.
 */

/**
 * The display rule for backend values: texts and finite numbers are shown as they are; objects,
 * arrays, null and anything else show as empty.
 */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A record as JSON gives one: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A value that should be a record, or null when it is not one. */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null
}

/** The rows of a list reply: null and other non-record rows are skipped; a list that is none reads as empty. */
export function rowsOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** An address from the backend (a tile's route, a link): text that is not blank, or null to ignore the tap. */
export function addressOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}

/** A query value for an address: shown by the display rule, with every character that could end or split it escaped. */
export const q = (value: unknown): string => encodeURIComponent(shown(value))

/**
 * A route's address with its query: each value is shown by the display rule and percent-encoded,
 * so a value holding "&", "#" or "=" arrives whole and one that is no text arrives empty. Fields
 * left undefined are left out. The route keeps its literal type, so the navigator checks it.
 */
export function routeTo<R extends `/${string}`>(
  route: R,
  query: Record<string, unknown> = {},
): R | `${R}?${string}` {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${q(v)}`)
  return parts.length ? `${route}?${parts.join('&')}` : route
}

/** Several backend values shown as one text (an area from its province, city and county). */
export const shownJoined = (values: readonly unknown[], separator = ''): string =>
  values.map(shown).join(separator)
