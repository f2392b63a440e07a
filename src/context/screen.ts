import { getCurrentInstance, inject, reactive, type InjectionKey, type UnwrapNestedRefs } from 'vue'
import { useAppContext, type AppContext } from '@/context'
import { screenContext } from '@/context/scope'
import type { PageEntry, PageHandle, PageHooks } from '@/nav/types'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

export type ScreenFactory<T extends object> = (ctx: AppContext, page: PageHandle) => T

/** A view model: its refs read as plain values, its hooks are dispatched by the stack. */
export function defineScreen<T extends object>(vm: T & PageHooks): UnwrapNestedRefs<T> {
  return reactive(vm) as UnwrapNestedRefs<T>
}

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
