import type { Req, Res } from '@/api/contract'
import type { SurveyApi, SurveyPath } from '@/api/survey'
import type { HttpPort, HttpResponse, UiPort } from '@/platform/types'

/** Typed by the survey backend's map: a path or field it does not have fails the typecheck. */
export interface SurveyClient {
  get<P extends SurveyPath>(url: P): Promise<Res<SurveyApi, P>>
  post<P extends SurveyPath>(url: P, data?: Req<SurveyApi, P>): Promise<Res<SurveyApi, P>>
}

export const SURVEY_LOADING_DELAY = 800

/** The questionnaire's client: code 1 is success and gives `data` alone; everything else settles as a failure. */
export function createSurveyClient(deps: {
  host: string
  http: HttpPort
  ui: UiPort
  toast(title: string): void
}): SurveyClient {
  let running = 0
  let loadingShown = false
  const call = <T>(method: 'GET' | 'POST', url: string, data?: unknown): Promise<T> => {
    running++
    const timer = setTimeout(() => {
      if (!loadingShown) {
        loadingShown = true
        deps.ui.showLoading({ title: '请求中...', mask: false })
      }
    }, SURVEY_LOADING_DELAY)
    const finish = () => {
      clearTimeout(timer)
      running--
      if (running === 0 && loadingShown) {
        loadingShown = false
        deps.ui.hideLoading()
      }
    }
    let sent: Promise<HttpResponse>
    try {
      sent = deps.http.request({
        url: deps.host + url,
        method,
        headers: { 'content-type': 'application/json;charset=UTF-8' },
        data,
        // nothing of the main backend's session goes to the survey backend
        credentials: false,
      })
    } catch (failure) {
      sent = Promise.reject(failure)
    }
    return sent.then(
      (res) => {
        finish()
        const body = res.data as { code?: unknown; info?: unknown; data?: unknown } | null
        if (res.status === 200 && body && typeof body === 'object' && Number(body.code) === 1) {
          return body.data as T
        }
        const info = body && typeof body === 'object' && typeof body.info === 'string' ? body.info : ''
        deps.toast(info || '参数错误')
        throw body
      },
      (failure) => {
        finish()
        deps.toast('网络访问失败')
        throw failure
      },
    )
  }
  return {
    get: (url) => call('GET', url),
    post: (url, data) => call('POST', url, data),
  }
}
