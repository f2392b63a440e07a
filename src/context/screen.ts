import { getCurrentInstance, inject } from 'vue'
import { useAppContext, type AppContext } from '@/context'
import { screenContext } from '@/context/scope'
import { PAGE_ENTRY } from '@/nav/page'
import type { PageHandle, PageHooks } from '@/nav/types'

export type ScreenFactory<T extends object> = (ctx: AppContext, page: PageHandle) => T

/**
 * Runs a screen's view model inside the screen's component (its watchers stop when the screen
 * closes) and hands its hooks to the stack entry, which then dispatches load and show.
 */
export function useScreen<T extends object>(factory: ScreenFactory<T>): T {
  if (!getCurrentInstance()) throw new Error('useScreen outside a screen component')
  const ctx = useAppContext()
  const entry = inject(PAGE_ENTRY)
  if (!entry) throw new Error('useScreen outside the screen stack')
  // the screen's own context: its navigation and messages stop when it is closed or covered
  const vm = factory(screenContext(ctx, entry), entry.page)
  ctx.nav.attach(entry, vm as PageHooks)
  return vm
}
