/*
 * Configures the shared directory screen for calibration institutions: list endpoint, detail
 * route, the row's id as key, and prefix for sharing.
 */
import type { AppContext } from '@/context'
import type { PageHandle } from '@/nav'
import { directoryScreen } from '@/composables/directory/directory'

/** 计量校准机构: metrology and calibration institutions. */
export const jljzListScreen = (ctx: AppContext, page: PageHandle) =>
  directoryScreen(ctx, page, {
    path: '/index/InstitutionJljz/getInstitutionList',
    detailRoute: '/sub/pages/institution/jljzdetail',
    idOf: (row) => row.id,
    sharePrefix: '计量校准机构：',
  })
