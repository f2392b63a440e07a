import type { ApiMap } from './contract'

/** The survey backend: the questionnaire's reference lists and SMS codes. */
export const surveyApi = {} satisfies ApiMap

export type SurveyApi = typeof surveyApi
export type SurveyPath = keyof SurveyApi
