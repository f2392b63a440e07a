import type { SurveyApi } from '../../src/api/survey'
import type { Registrar } from '../kit'

export function surveyRoutes(_r: Registrar<SurveyApi>): void {}
