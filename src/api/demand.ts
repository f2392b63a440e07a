import type { ApiMap } from './contract'

/** Testing demands: submission, list and reply thread. */
export const demandApi = {} satisfies ApiMap
