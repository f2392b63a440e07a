import type { ApiMap } from './contract'
import { accountsApi } from './accounts'
import { coreApi } from './core'
import { institutionApi } from './institution'
import { regionApi } from './region'

/** Every path of the main backend. Import this value only in the demo backend; the app uses its type. */
export const mainApi = {
  ...coreApi,
  ...accountsApi,
  ...regionApi,
  ...institutionApi,
} satisfies ApiMap

export type MainApi = typeof mainApi
export type MainPath = keyof MainApi

export * from './contract'
