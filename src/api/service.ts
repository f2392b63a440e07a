import { endpoint, type ApiMap } from './contract'

/** One figure of the franchise offer. */
export interface LeasingFigure {
  value?: string | number
  name?: string
  /** a style class name for the figure */
  class?: string
}

/** `data` of `/index/zhaoshang/index`: the franchise offer. */
export interface LeasingPage {
  content?: string
  static?: LeasingFigure[] | null
  /** style of the row of figures */
  style?: string | Record<string, string | number> | null
}

export interface ServiceSetting {
  service_phone?: string | number
}

/** The remaining service screens: the franchise offer and its service number. */
export const serviceApi = {
  '/index/zhaoshang/index': endpoint<LeasingPage | null>()('POST', {}),
  '/cattle/cattle/getSetting': endpoint<ServiceSetting | null>()('POST', {}),
} satisfies ApiMap
