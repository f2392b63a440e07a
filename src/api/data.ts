import type { ApiMap } from './contract'

/** Public registers: reports, standards, spot checks, food licences and the service market. */
export const dataApi = {} satisfies ApiMap
