/*
 * Exercises the questionnaire client through a test context: what it sends, when its loading
 * indicator appears, and how replies turn into data or a toast. Fake timers run throughout,
 * because the indicator hangs on a delay of 800 ms that starts with the call and is cancelled when
 * the call settles. Success is code 1 and yields data alone; other replies and transport failures
 * toast once and reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, type Answer } from '@test/support'

const PATH = '/api/sms/code'

describe('SurveyClient', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // A token and a cookie are both stored beforehand, so their absence from the request shows that
  // they were left out, not merely missing.
  it('sends JSON with its content type and nothing of the main backend, without credentials', async () => {
    const t = createTestContext({ token: 'tk' })
    t.ctx.prefs.setResquestCookie('sid=1')
    const sent: unknown[] = []
    const handler = t.platform.http.handler
    // Wraps the handler to keep the raw request: the comma expression records it, then returns the
    // original handler's answer unchanged.
    t.platform.http.handler = (req) => (sent.push(req), handler(req))
    t.backend.on(PATH, { code: 1, info: '', data: null })
    await t.ctx.survey.post(PATH, { mobile: '13800138000' })
    expect(t.backend.last(PATH)).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      body: { mobile: '13800138000' },
    })
    // Matching by toMatchObject would let a token or Cookie header through; the exact key list
    // does not.
    expect(Object.keys(t.backend.last(PATH).headers)).toEqual(['content-type'])
    expect(sent[0]).toMatchObject({ credentials: false })
  })

  // get passes no data at all, so the body stays undefined, unlike the main client, which sends
  // null.
  it('GET asks the survey host with no body', async () => {
    const t = createTestContext()
    t.backend.on('/api/orgType/getList', { code: 1, info: '', data: [{ name: '有限责任公司' }] })
    await expect(t.ctx.survey.get('/api/orgType/getList')).resolves.toEqual([{ name: '有限责任公司' }])
    expect(t.backend.last('/api/orgType/getList')).toMatchObject({ method: 'GET', body: undefined })
  })

  it('shows "请求中..." without mask only after 800 ms and hides it when the call settles', async () => {
    const t = createTestContext()
    // Holds the resolver of the pending answer, so the test decides when the call settles. It is
    // assigned once the backend is asked, hence the definite assignment mark.
    let answer!: (v: Answer) => void
    t.backend.on('/api/orgType/getList', () => new Promise<Answer>((r) => (answer = r)))
    const call = t.ctx.survey.get('/api/orgType/getList')
    // 799 ms is the last moment without an indicator; one more millisecond reaches the delay and
    // shows it.
    await vi.advanceTimersByTimeAsync(799)
    expect(t.ui.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.ui.loading).toEqual({ title: '请求中...', mask: false })
    answer({ code: 1, info: '', data: 'x' })
    await expect(call).resolves.toBe('x')
    expect(t.ui.loading).toBeNull()
  })

  it('shows no indicator for a call that settles in time', async () => {
    const t = createTestContext()
    t.backend.on(PATH, { code: 1, data: null })
    await t.ctx.survey.post(PATH, { mobile: '1' })
    // Runs past the 800 ms delay after the call has settled; a timer left uncleared would show an
    // indicator that nothing hides again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.ui.loadingHistory).toEqual([])
  })

  // The timer is started before the request is tried, so a synchronous throw must still reach
  // finish, or the indicator would appear for a dead call.
  it('a request that cannot be sent settles and takes its indicator timer along', async () => {
    const t = createTestContext()
    t.platform.http.request = () => {
      throw new TypeError('circular')
    }
    await expect(t.ctx.survey.post(PATH, { mobile: '1' })).rejects.toBeInstanceOf(TypeError)
    await vi.advanceTimersByTimeAsync(1000)
    expect([t.ui.loadingHistory, t.toasts()]).toEqual([[], ['网络访问失败']])
  })

  // The code is compared after Number(), so the text '1' counts as success too.
  it.each<[string, Answer, unknown]>([
    ['code 1', { code: 1, info: '', data: { id: 7 } }, { id: 7 }],
    ['code "1"', { code: '1', info: '', data: [1, 2] }, [1, 2]],
  ])('%s resolves with data alone', async (_name, body, data) => {
    const t = createTestContext()
    t.backend.on(PATH, body)
    await expect(t.ctx.survey.post(PATH, { mobile: '1' })).resolves.toEqual(data)
    expect(t.toasts()).toEqual([])
  })

  // An empty or missing info falls back to 参数错误. So does the 502, whose body is plain text and has
  // no info to read.
  it.each([
    ['code 0 with empty info', { code: 0, info: '', data: null }, '参数错误'],
    ['code 0 without info', { code: 0 }, '参数错误'],
    ['code 2 with info', { code: 2, info: '验证码错误' }, '验证码错误'],
    ['a status other than 200', { status: 502, body: 'Bad Gateway' }, '参数错误'],
    ['a transport failure', { fail: { errMsg: 'request:fail' } }, '网络访问失败'],
  ])('%s toasts %s and rejects', async (_name, answer, toast) => {
    const t = createTestContext()
    t.backend.on(PATH, answer)
    // The rejection value is the reply body or the transport failure, depending on the row.
    await expect(t.ctx.survey.post(PATH, { mobile: '1' })).rejects.toBeTruthy()
    expect(t.toasts()).toEqual([toast])
    expect(t.ui.toasts[0].icon).toBe('none')
  })
})
