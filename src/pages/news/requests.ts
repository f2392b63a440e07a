import { pageRequest } from '@/composables/usePagedList'
import type { AjaxOptions } from '@/util/request'

/** the category shown when the screen opens */
export const FIRST_CATEGORY = 1

export const NEWS_PAGING = { path: '/index/news/getList', pageSize: 20, sizeParam: 'pageSize' } as const

export const CATEGORIES_REQUEST: AjaxOptions = { url: '/index/news/typeList', data: null, method: 'POST' }

/** what the screen asks for as it opens: the first page of the first category */
export const newsFirstRequests = (): AjaxOptions[] => [pageRequest(NEWS_PAGING, { type: FIRST_CATEGORY }, 1)]
