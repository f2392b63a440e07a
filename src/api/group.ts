import type { ApiMap } from './contract'

/** Group buying, group order confirmation and coupons. */
export const groupApi = {} satisfies ApiMap
