/*
 * Checks the web HTTP port by replacing the global fetch. The request cases record the URL and
 * init that reach the stub and compare them afterwards, while one case looks at the reply the port
 * hands back. The time-out case combines fake timers with a fetch that settles only when its
 * signal aborts. Stubs are removed after each test so that none leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp } from './http'

/** what the backend sees: the fetch calls of the port */
function backend(reply: () => Promise<Response> = async () => new Response('{"code":200}')) {
  // The caller receives this same array, so calls made after backend() has returned still show up
  // in it.
  const calls: { url: string; init: RequestInit }[] = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init })
    return reply()
  })
  return calls
}

describe('web http port: the request a backend sees', () => {
  const http = createWebHttp(async () => null)
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['a record', { phone: '13800138000' }, '{"phone":"13800138000"}'],
    ['no data', undefined, 'null'],
    ['null', null, 'null'],
  ])('POSTs %s as a JSON body with a JSON content type', async (_n, data, body) => {
    const calls = backend()
    await http.request({ url: '/main/x', method: 'POST', headers: {}, data })
    expect(calls[0].init.body).toBe(body)
    expect(calls[0].init.headers).toMatchObject({ 'content-type': 'application/json' })
    expect(calls[0].init.credentials).toBe('include')
  })

  it('keeps a content type the caller chose and never sends a Cookie header', async () => {
    const calls = backend()
    await http.request({
      url: '/main/x',
      method: 'POST',
      headers: { 'content-type': 'text/plain', Cookie: 'a=1', token: 't' },
    })
    // toEqual compares the whole object: Cookie is dropped whatever its letter case, and no second
    // content type is added beside text/plain.
    expect(calls[0].init.headers).toEqual({ 'content-type': 'text/plain', token: 't' })
  })

  it('serialises GET data into the query, skipping absent values', async () => {
    const calls = backend()
    await http.request({
      url: '/main/list?type=1',
      method: 'GET',
      headers: {},
      data: { page: 2, keyword: '检测 站&', none: null, area: { level: 3 } },
    })
    // The URL already has a "?", so the pairs are joined with "&". In the keyword the space
    // becomes "+" and "&" becomes %26, none disappears, and the nested area travels as JSON text.
    expect(calls[0].url).toBe(
      '/main/list?type=1&page=2&keyword=%E6%A3%80%E6%B5%8B+%E7%AB%99%26&area=%7B%22level%22%3A3%7D',
    )
    expect(calls[0].init.body).toBeUndefined()
  })

  it('sends without credentials when asked', async () => {
    const calls = backend()
    await http.request({ url: '/survey/x', method: 'POST', headers: {}, credentials: false })
    expect(calls[0].init.credentials).toBe('omit')
  })

  it('reads a reply that is not JSON as its text', async () => {
    backend(async () => new Response('<html>502</html>', { status: 502 }))
    await expect(http.request({ url: '/main/x', method: 'GET', headers: {} })).resolves.toMatchObject({
      status: 502,
      data: '<html>502</html>',
    })
  })
})

describe('web http port: time-out', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('after 60000 ms the request fails as a transport failure', async () => {
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    const sent = createWebHttp(async () => null).request({ url: '/main/x', method: 'POST', headers: {} })
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening and be reported as unhandled.
    const outcome = expect(sent).rejects.toEqual({ errMsg: 'request:fail timeout', timeout: true })
    // The two steps add up to 60000 ms, the port's default when a request names no timeout.
    await vi.advanceTimersByTimeAsync(59999)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
  })
})
