import type { AppContext } from '@/context'
import type { PageHandle } from '@/nav'
import { detailScreen } from '@/composables/directory/detailScreen'

/** 名录详情 of a national quality inspection centre. */
export const cmaNationalDetailScreen = (ctx: AppContext, page: PageHandle) =>
  detailScreen(ctx, page, '/index/institutionCmaNational/getDetail')
