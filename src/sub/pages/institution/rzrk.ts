/*
 * Configures the shared directory screen for certification bodies: list endpoint, detail route,
 * row id as key, and prefix for sharing.
 */
import type { AppContext } from '@/context'
import type { PageHandle } from '@/nav'
import { directoryScreen } from '@/composables/directory/directory'

/** 认证机构: certification bodies. */
export const rzrkListScreen = (ctx: AppContext, page: PageHandle) =>
  directoryScreen(ctx, page, {
    path: '/index/InstitutionRzrk/getInstitutionList',
    detailRoute: '/sub/pages/institution/rzrkdetail',
    idOf: (row) => row.id,
    sharePrefix: '认证机构：',
  })
