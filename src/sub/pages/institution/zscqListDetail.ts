import type { AppContext } from '@/context'
import type { PageHandle } from '@/nav'
import { detailScreen } from '@/composables/directory/detailScreen'

/** 机构详情 of an intellectual-property agency. */
export const zscqListDetailScreen = (ctx: AppContext, page: PageHandle) =>
  detailScreen(ctx, page, '/index/InstitutionTrademark/getInstitutionInfo')
