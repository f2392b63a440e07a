import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'
import { instStatusText, useDetail } from '@/composables/directory/detailScreen'

/** 机构信息 of a certification body. */
export const rzrkDetailScreen = (ctx: AppContext, page: PageHandle) =>
  defineScreen({
    ...useDetail(ctx, page, '/index/InstitutionRzrk/getInstitutionInfo'),
    instStatusText,
  })
