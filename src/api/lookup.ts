import type { ApiMap } from './contract'

/** The lookup routers: patents and barcodes. */
export const lookupApi = {} satisfies ApiMap

export type LookupApi = typeof lookupApi
export type LookupPath = keyof LookupApi
