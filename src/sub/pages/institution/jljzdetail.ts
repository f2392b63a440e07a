import type { AppContext } from '@/context'
import type { PageHandle } from '@/nav'
import { detailScreen } from '@/composables/directory/detailScreen'

/** 机构信息 of a metrology and calibration institution. */
export const jljzDetailScreen = (ctx: AppContext, page: PageHandle) =>
  detailScreen(ctx, page, '/index/InstitutionJljz/getInstitutionInfo')
