/*
 * Sets up the shared directory screen with the standards institutions' endpoint, detail route and
 * share prefix.
 */
import type { AppContext } from '@/context'
import type { PageHandle } from '@/nav'
import { directoryScreen } from '@/composables/directory/directory'

/** 相关机构: standards institutions. */
export const biaozhunListScreen = (ctx: AppContext, page: PageHandle) =>
  directoryScreen(ctx, page, {
    path: '/index/InstitutionStandard',
    detailRoute: '/pages/institution/biaozhunListDetail',
    // Rows are keyed by id here, not by institution_id.
    idOf: (row) => row.id,
    sharePrefix: '质量管理：',
  })
