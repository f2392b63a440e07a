import type { AppContext } from '@/context'
import type { PageHandle } from '@/nav'
import { detailScreen } from '@/composables/directory/detailScreen'

/** 机构详情 of a standards institution. */
export const biaozhunListDetailScreen = (ctx: AppContext, page: PageHandle) =>
  detailScreen(ctx, page, '/index/InstitutionStandard/getInstitutionInfo')
