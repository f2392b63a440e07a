import type { RouteUrl } from '@/nav/routes'

/** The agreement screen; the type number picks the text (6 is the WeChat sign-in notice). */
export const agreementUrl = (type: number): RouteUrl => `/pages/agreement/agreement?type=${type}`
