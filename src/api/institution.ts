// import { endpoint } from './contract'

/** Paths of the institution screens. */
export const institutionApi = {}
