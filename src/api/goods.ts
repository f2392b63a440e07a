import type { ApiMap } from './contract'

/** Trademark registration and the selected goods. */
export const goodsApi = {} satisfies ApiMap
