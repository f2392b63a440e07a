/*
 * Builds the scheme detail screen from the shared showcase detail, set up with SCHEMES.
 */
import { showcaseDetail, SCHEMES } from '@/composables/content/showcase'
import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'

export function schemeDetailScreen(ctx: AppContext) {
  return defineScreen(showcaseDetail(ctx, SCHEMES))
}
