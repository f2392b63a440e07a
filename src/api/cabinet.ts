import type { ApiMap } from './contract'

/** The cabinet backend: device activation and door commands. */
export const cabinetApi = {} satisfies ApiMap

export type CabinetApi = typeof cabinetApi
export type CabinetPath = keyof CabinetApi
