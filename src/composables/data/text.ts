/** A backend value as display text: texts and finite numbers show, anything else shows empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The date part of a date-time text (its first 10 characters). */
export const datePart = (value: unknown): string => text(value).slice(0, 10)

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The object elements of a list; anything that is not a list reads as empty. */
export function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** A query value for an address: every character that could end or split the value is escaped. */
export const q = (value: unknown): string => encodeURIComponent(text(value))
