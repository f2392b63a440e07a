import { reactive, type InjectionKey, type UnwrapNestedRefs } from 'vue'
import type { PageEntry, PageHooks } from './types'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/** A view model: its refs read as plain values, its hooks are dispatched by the stack. */
export function defineScreen<T extends object>(vm: T & PageHooks): UnwrapNestedRefs<T> {
  return reactive(vm) as UnwrapNestedRefs<T>
}
