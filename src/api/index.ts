import type { ApiMap } from './contract'
import { accountsApi } from './accounts'
import { coreApi } from './core'
import { institutionApi } from './institution'
import { regionApi } from './region'
import { demandApi } from './demand'
import { orderApi } from './order'
import { expressApi } from './express'
import { groupApi } from './group'
import { dataApi } from './data'
import { goodsApi } from './goods'
import { serviceApi } from './service'
import { contentApi } from './content'

/** Every path of the main backend. Import this value only in the demo backend; the app uses its type. */
export const mainApi = {
  ...coreApi,
  ...accountsApi,
  ...regionApi,
  ...institutionApi,
  ...demandApi,
  ...orderApi,
  ...expressApi,
  ...groupApi,
  ...dataApi,
  ...goodsApi,
  ...serviceApi,
  ...contentApi,
} satisfies ApiMap

export type MainApi = typeof mainApi
export type MainPath = keyof MainApi

export * from './contract'
