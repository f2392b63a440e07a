/*
 * Builds the scheme list screen from the shared showcase list, set up with SCHEMES.
 */
import { showcaseList, SCHEMES } from '@/composables/content/showcase'
import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'

/** 方案列表: the solution schemes. */
export function schemeListScreen(ctx: AppContext) {
  return defineScreen(showcaseList(ctx, SCHEMES))
}
