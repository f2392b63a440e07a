import type { ApiMap } from './contract'

/** Sample dispatch, dispatch records, the address book and nearby service points. */
export const expressApi = {} satisfies ApiMap
