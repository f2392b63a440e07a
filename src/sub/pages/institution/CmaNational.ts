/*
 * Configures the shared directory screen for national inspection centres: list endpoint, detail
 * route, the row's id as key, and prefix for sharing.
 */
import type { AppContext } from '@/context'
import type { PageHandle } from '@/nav'
import { directoryScreen } from '@/composables/directory/directory'

/** 国家质检中心名录: national quality inspection centres. */
export const cmaNationalListScreen = (ctx: AppContext, page: PageHandle) =>
  directoryScreen(ctx, page, {
    path: '/index/institutionCmaNational',
    detailRoute: '/sub/pages/institution/CmaNationalDetail',
    idOf: (row) => row.id,
    sharePrefix: '国家质检名录中心：',
  })
