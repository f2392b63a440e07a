import type { AppContext } from '@/context'
import type { PageHandle } from '@/nav'
import { cleanEcqsDetail, detailScreen } from '@/composables/directory/detailScreen'

/** 机构详情 of an authorised metrology project. */
export const ecqsListDetailScreen = (ctx: AppContext, page: PageHandle) =>
  detailScreen(ctx, page, '/index/institutionEcqs/getDetail', cleanEcqsDetail)
