/*
 * Checks the lookup client against a fake backend: what leaves the app, what comes back, and that
 * failures stay silent. The context is signed in on purpose, so that a leaked token or cookie
 * would show in the recorded call.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import type { HttpRequest } from '@/platform/types'

describe('lookup router client', () => {
  it('posts plain JSON with no token, no cookie and nothing of the main client', async () => {
    const t = createTestContext({ signedIn: true, token: 'secret-token' })
    t.ctx.prefs.setResquestCookie('PHPSESSID=abc')
    t.backend.on('/http/router/shopCode', {
      status: 200,
      body: { msg: { showapi_res_body: { ret_code: 0 } } },
    })
    const sent: HttpRequest[] = []
    const request = t.platform.http.request.bind(t.platform.http)
    // The wrapper notes the request as the client built it, which is where credentials and the
    // full url can be checked, then passes it on unchanged.
    t.platform.http.request = (req) => (sent.push(req), request(req))
    const reply = await t.ctx.lookup.post('/http/router/shopCode', { code: '690' })
    const call = t.backend.last('/http/router/shopCode')
    expect(call.method).toBe('POST')
    expect(call.body).toEqual({ code: '690' })
    // The whole header list is compared, so one extra header of any name fails the test.
    expect(Object.keys(call.headers).map((h) => h.toLowerCase())).toEqual(['content-type'])
    expect(sent[0]).toMatchObject({ url: '/router/http/router/shopCode', credentials: false })
    expect(reply).toEqual({ msg: { showapi_res_body: { ret_code: 0 } } })
  })

  it.each([
    ['a transport failure', { fail: { errMsg: 'request:fail' } }],
    ['status 500', { status: 500, body: 'oops' }],
  ])('rejects on %s without a toast', async (_name, answer) => {
    const t = createTestContext()
    t.backend.on('/http/router/tianyan', answer)
    await expect(
      t.ctx.lookup.post('/http/router/tianyan', { keyword: 'x', pageSize: 20, pageNum: 1 }),
    ).rejects.toBeDefined()
    // A toast could come after the rejection, so pending work runs first.
    await t.flush()
    expect(t.toasts()).toEqual([])
  })
})
