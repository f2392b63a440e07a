import { EARLY_RECORDS, recordRequest } from '@/composables/directory/earlyRecord'
import type { Query } from '@/nav'
import type { RoutePath } from '@/nav/routes'
import { HOME_REQUESTS } from '@/pages/index/index'
import { newsFirstRequests } from '@/pages/news/requests'
import type { AjaxOptions } from '@/util/request'

/**
 * What a screen asks for first, by route: sent as the screen opens (the cold start's first screen, a
 * tap's next one) while its frame and view are still being built; the view takes each reply once.
 * Each entry is exactly what the view's first load sends; one that differs goes unused and the view
 * asks again.
 */
export const FIRST_REQUESTS: Partial<Record<RoutePath, (query: Query) => readonly AjaxOptions[]>> = {
  'pages/index/index': () => HOME_REQUESTS,
  'pages/news/news': newsFirstRequests,
  ...Object.fromEntries(
    Object.entries(EARLY_RECORDS).map(([route, path]) => [
      route,
      (query: Query) => [recordRequest(path, query.id ?? '')],
    ]),
  ),
}

export const firstRequestsOf = (route: string, query: Query): readonly AjaxOptions[] =>
  FIRST_REQUESTS[route as RoutePath]?.(query) ?? []
