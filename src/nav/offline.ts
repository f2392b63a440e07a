import { ref, type Ref } from 'vue'
import type { PageEntry } from './types'

const marks = new WeakMap<PageEntry, Ref<number | null>>()

/**
 * When the oldest reply a screen shows from the device was saved (a request of the screen found no
 * network), or null while everything it shows came from the backend. A screen opened afresh starts
 * unmarked.
 */
export function offlineMark(entry: PageEntry): Ref<number | null> {
  let mark = marks.get(entry)
  if (!mark) {
    mark = ref(null)
    marks.set(entry, mark)
  }
  return mark
}

export function markOffline(entry: PageEntry, savedAt: number): void {
  const mark = offlineMark(entry)
  mark.value = mark.value === null ? savedAt : Math.min(mark.value, savedAt)
}
