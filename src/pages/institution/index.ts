/*
 * Sets up the shared directory screen with the testing institutions' endpoint, detail route and
 * share prefix.
 */
import type { AppContext } from '@/context'
import type { PageHandle } from '@/nav'
import { directoryScreen } from '@/composables/directory/directory'

/** 机构查询: testing institutions. */
export const institutionIndexScreen = (ctx: AppContext, page: PageHandle) =>
  directoryScreen(ctx, page, {
    path: '/index/Institution/getInstitutionList',
    detailRoute: '/pages/institution/detail',
    // The key here is institution_id; id belongs to the standards directory.
    idOf: (row) => row.institution_id,
    sharePrefix: '机构检索：',
  })
