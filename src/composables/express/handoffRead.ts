import type { Slot } from '@/context/handoff'

/** Reads a picker's choice and removes the key; storage that cannot be read counts as no choice. */
export function takeChoice<T>(slot: Slot<T>): T | null {
  try {
    return slot.take()
  } catch {
    try {
      slot.remove()
    } catch {
      // nothing more can be done with storage that refuses both
    }
    return null
  }
}
