import { computed, type ComputedRef } from 'vue'
import { useAppContext } from '@/context'
import { ELDER_TARGET } from './elderMode'

/** The height of a picker's rows: the library draws them from this number, not from the stylesheet. */
export function usePickerRowHeight(): ComputedRef<number> {
  const ctx = useAppContext()
  return computed(() => (ctx.store.elderMode ? ELDER_TARGET : 44))
}
