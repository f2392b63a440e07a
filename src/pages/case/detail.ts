/*
 * Turns the shared showcase detail, set up with CASES, into a screen.
 */
import { showcaseDetail, CASES } from '@/composables/content/showcase'
import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'

export function caseDetailScreen(ctx: AppContext) {
  return defineScreen(showcaseDetail(ctx, CASES))
}
