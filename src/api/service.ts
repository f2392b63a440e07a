import type { ApiMap } from './contract'

/** The remaining service screens: leasing, the service robot, franchise. */
export const serviceApi = {} satisfies ApiMap
