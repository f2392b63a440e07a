/*
 * Configures the shared directory screen for authorised metrology projects and tidies each row's
 * name.
 */
import type { EcqsEntry } from '@/api/institution'
import type { AppContext } from '@/context'
import type { PageHandle } from '@/nav'
import { cleanMeterName, directoryScreen } from '@/composables/directory/directory'

/** 国家计量授权系统: authorised metrology projects. */
export const ecqsListScreen = (ctx: AppContext, page: PageHandle) =>
  directoryScreen(ctx, page, {
    path: '/index/institutionEcqs',
    detailRoute: '/sub/pages/institution/EcqsListDetail',
    idOf: (row) => row.id,
    sharePrefix: '国家计量授权系统：',
    // Spreads each row into a new object, so the reply's own rows keep their uncleaned
    // buildMeterName.
    mapRows: (rows) =>
      (rows as EcqsEntry[]).map((row) => ({ ...row, buildMeterName: cleanMeterName(row.buildMeterName) })),
  })
