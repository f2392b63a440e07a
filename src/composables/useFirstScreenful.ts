import { computed, onScopeDispose, ref, watch, type ComputedRef } from 'vue'
import { afterPaint } from '@/platform/web/paint'

/** rows a phone screen holds at most before the first scroll */
export const FIRST_SCREENFUL = 8

/**
 * The rows to draw of a list that fills from empty: the first screenful at once, the rest after that
 * frame is painted, so the first rows show without waiting for the DOM of the rows below the fold.
 * Rows added to a list already drawn (a next page, a tab's rows replacing another's) are drawn at once.
 */
export function useFirstScreenful<T>(
  rows: () => readonly T[],
  first = FIRST_SCREENFUL,
): ComputedRef<readonly T[]> {
  const whole = ref(true)
  let cancel: (() => void) | null = null
  const stop = () => {
    cancel?.()
    cancel = null
  }
  watch(
    () => rows().length,
    (n) => {
      if (n === 0) {
        stop()
        whole.value = false
      } else if (!whole.value && !cancel) {
        // the list is not drawn whole only when it was empty just before: these are its first rows
        cancel = afterPaint(() => {
          cancel = null
          whole.value = true
        })
      }
    },
    { immediate: true, flush: 'sync' },
  )
  onScopeDispose(stop)
  return computed(() => {
    const all = rows()
    return whole.value || all.length <= first ? all : all.slice(0, first)
  })
}
