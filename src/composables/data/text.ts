import { shown } from '@/util/reply'

/** A backend value as display text: the app's one display rule. */
export const text = shown
export { isRecord, q, rowsOf as records } from '@/util/reply'

/** The date part of a date-time text (its first 10 characters). */
export const datePart = (value: unknown): string => text(value).slice(0, 10)
