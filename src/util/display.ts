/**
 * The display rule for backend values: texts and finite numbers are shown as they are; objects,
 * arrays, null and anything else show as empty, so a reply of the wrong shape shows nothing
 * rather than "[object Object]" or a JSON dump.
 */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The rows of a list reply: null and other non-record rows are skipped; a list that is none reads as empty. */
export function rowsOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** An address from the backend (a tile's route, a link): text that is not blank, or null to ignore the tap. */
export function addressOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}
