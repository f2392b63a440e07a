import type { ApiMap } from './contract'
import { endpoint } from './contract'

/** A second-level industry. */
export interface IndustrySub {
  id?: number | string
  name: string
}

/** A first-level industry; its second level is `children`. */
export interface IndustryEntry {
  id?: number | string
  name: string
  children?: IndustrySub[]
}

export interface OrgTypeEntry {
  id?: number | string
  name: string
}

/** The survey backend: the questionnaire's reference lists and SMS codes. */
export const surveyApi = {
  '/api/industry/getList': endpoint<IndustryEntry[]>()('GET', {}),
  '/api/orgType/getList': endpoint<OrgTypeEntry[]>()('GET', {}),
  '/api/sms/code': endpoint<null>()('POST', { mobile: 'string' }),
} satisfies ApiMap

export type SurveyApi = typeof surveyApi
export type SurveyPath = keyof SurveyApi
