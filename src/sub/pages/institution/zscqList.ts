/*
 * Configures the shared directory screen for property agencies: list endpoint, detail route, row
 * id as key, and prefix for sharing.
 */
import type { AppContext } from '@/context'
import type { PageHandle } from '@/nav'
import { directoryScreen } from '@/composables/directory/directory'

/** 代理机构: intellectual-property agencies. */
export const zscqListScreen = (ctx: AppContext, page: PageHandle) =>
  directoryScreen(ctx, page, {
    path: '/index/InstitutionTrademark',
    detailRoute: '/sub/pages/institution/zscqListDetail',
    idOf: (row) => row.id,
    sharePrefix: '代理机构：',
  })
