/*
 * Turns the shared showcase list, set up with CASES, into a screen.
 */
import { showcaseList, CASES } from '@/composables/content/showcase'
import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'

/** 案例展示: the showcase cases. */
export function caseListScreen(ctx: AppContext) {
  return defineScreen(showcaseList(ctx, CASES))
}
