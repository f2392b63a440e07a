import type { ApiMap } from './contract'

/** News, notices, cases, schemes, sharing and the referral team. */
export const contentApi = {} satisfies ApiMap
