import type { ApiMap } from './contract'

/** Orders, checkout, payment and activities. */
export const orderApi = {} satisfies ApiMap
