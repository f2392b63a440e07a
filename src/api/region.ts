// import { endpoint } from './contract'

/** Paths of the region screens. */
export const regionApi = {}
