/*
 * Answers the survey API's two pick lists and its SMS code request from the demo state. Each of
 * these handlers first asks the fault switch for its own path, so a configured refusal comes
 * before validation and before a number is recorded as sent. The demo route at the end fills or
 * clears that switch, which lives in the shared state's fault map.
 */
import type { SurveyApi } from '../../src/api/survey'
import { DemoError, type DemoRequest, type Registrar } from '../kit'
import { rememberSent } from './accounts'

const MOBILE = /^1[3-9]\d{9}$/

/** a refusal set with the survey fault switch, answered in the survey envelope */
function applySurveyFault(req: DemoRequest, path: string): void {
  const faults = req.state.survey.faults
  const fault = faults.get(path)
  if (!fault) return
  // With `times` 2 the first call leaves 1 and the second reaches 0, which removes the entry but
  // is still refused. Without `times` the fault stays until cleared.
  if (fault.times !== undefined && --fault.times <= 0) faults.delete(path)
  throw new DemoError(fault.info, fault.code)
}

export function surveyRoutes(r: Registrar<SurveyApi>): void {
  r.on('/api/industry/getList', (_body, req) => {
    applySurveyFault(req, '/api/industry/getList')
    return req.state.survey.industries
  })

  r.on('/api/orgType/getList', (_body, req) => {
    applySurveyFault(req, '/api/orgType/getList')
    return req.state.survey.orgTypes
  })

  r.on('/api/sms/code', ({ mobile }, req) => {
    applySurveyFault(req, '/api/sms/code')
    if (!MOBILE.test(mobile)) throw new DemoError('手机号码格式不正确')
    rememberSent(req.state.survey.smsSent, mobile)
    console.log(`[demo] SMS code ${req.state.smsCode} sent to ${mobile} (survey)`)
    return null
  })

  /**
   * A refusal in the survey envelope: { path: '/api/sms/code', code?: 0, info?: '…', times? };
   * { path } alone clears it.
   */
  r.demo('/surveyFault', (body, state) => {
    const path = typeof body.path === 'string' ? body.path : ''
    if (!path) throw new DemoError('path: missing', 400)
    // Sending only `times` beside the path also counts as clearing.
    if (body.code === undefined && body.info === undefined) state.survey.faults.delete(path)
    else
      state.survey.faults.set(path, {
        code: Number(body.code ?? 0),
        info: typeof body.info === 'string' ? body.info : '',
        times: body.times === undefined ? undefined : Number(body.times),
      })
    return { ok: true }
  })
}
