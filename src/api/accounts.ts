// import { endpoint } from './contract'

/** Paths of the accounts screens. */
export const accountsApi = {}
