/*
 * Tests the cabinet client on two levels. The first group feeds raw outcomes to the pure decision
 * functions and checks whether they resolve or reject, and with which modal text. The second sends
 * requests through a test context and checks the headers, the modal shown and the rejection the
 * caller receives. The shared text constants tie both groups to the same wording.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import { cabinetCode, decideCabinetReply, TEXT_CABINET_NETWORK, TEXT_CABINET_REFUSED } from './cabinet'

/**
 * Wraps a body as a received response; a transport failure is passed as a failure field instead
 * and has no response at all.
 */
const reply = (data: unknown, status = 200) => ({ response: { status, data } })

describe('cabinet reply rule', () => {
  // Codes 0 and 1304 both count as success, as number or text, and a body that arrives as JSON
  // text is parsed first.
  it.each([
    ['code 0', { code: 0, message: 'success', data: { a: 1 } }],
    ['code "0"', { code: '0', message: '', data: null }],
    ['code 1304', { code: 1304, message: '设备已激活', data: null }],
    ['code "1304"', { code: '1304', message: '设备已激活', data: null }],
    ['a JSON text with code 0', JSON.stringify({ code: 0, data: 7 })],
  ])('%s resolves with the whole body', (_name, body) => {
    const outcome = decideCabinetReply(reply(body))
    expect(outcome.kind).toBe('resolve')
    // The caller gets the whole body, code and message included, and not just its data part.
    expect(outcome.value).toEqual(typeof body === 'string' ? JSON.parse(body) : body)
  })

  // The modal shows the body's own message when it is non-empty text, whatever the status;
  // otherwise the refused text stands in. The number 7 as a message falls back too, and a
  // transport failure has its own text.
  it.each([
    ['a transport failure', { failure: { errMsg: 'request:fail' } }, TEXT_CABINET_NETWORK],
    ['status 500 with message', reply({ code: 500, message: '服务维护中' }, 500), '服务维护中'],
    ['status 502 as text', reply('<html>502</html>', 502), TEXT_CABINET_REFUSED],
    ['status 404 with an empty message', reply({ message: '' }, 404), TEXT_CABINET_REFUSED],
    ['code 1001 with message', reply({ code: 1001, message: '设备不存在' }), '设备不存在'],
    ['code 1 without message', reply({ code: 1 }), TEXT_CABINET_REFUSED],
    ['code missing', reply({ message: '缺少状态码', data: {} }), '缺少状态码'],
    ['code 1304.5', reply({ code: 1304.5 }), TEXT_CABINET_REFUSED],
    ['code "13O4"', reply({ code: '13O4' }), TEXT_CABINET_REFUSED],
    ['code ""', reply({ code: '' }), TEXT_CABINET_REFUSED],
    ['code null', reply({ code: null, message: 7 }), TEXT_CABINET_REFUSED],
    ['a body that is no JSON', reply('<html>ok</html>'), TEXT_CABINET_REFUSED],
    ['a body of null', reply(null), TEXT_CABINET_REFUSED],
    ['a body that is a list', reply([0]), TEXT_CABINET_REFUSED],
  ])('%s rejects with the modal %j', (_name, input, modal) => {
    expect(decideCabinetReply(input)).toMatchObject({ kind: 'reject', modal })
  })

  // A code must be a whole number once surrounding spaces are dropped: "  12 " reads as 12, while
  // 2.5 and "1304abc" read as null and are not cut down to 2 or 1304.
  it.each([
    [0, 0],
    ['  12 ', 12],
    ['-3', -3],
    [2.5, null],
    ['1304abc', null],
    [Number.NaN, null],
    [true, null],
    [undefined, null],
  ])('reads code %j as %j', (code, whole) => {
    expect(cabinetCode(code)).toBe(whole)
  })
})

describe('CabinetClient', () => {
  it('names the stored cabinet in Content-Device on requests and uploads, and nothing of the main backend', async () => {
    // The token is set so that the header check below can show it is not sent to the cabinet.
    const t = createTestContext({ token: 'tk' })
    // The device number is stored before the calls, since they take no device argument and must
    // find it in the preferences.
    t.ctx.prefs.setDebugDeviceImei('860000000000001')
    t.backend.on('/debug/door/openOne', { code: 0, message: 'ok', data: null })
    t.backend.on('/api/upload', { code: 0, message: 'ok', data: { url: '/u/1.png' } })
    await t.ctx.cabinet.post('/debug/door/openOne', { lock_address: '0203' })
    const upload = await t.ctx.cabinet.upFile('_doc/a.png', 'file')
    // Calls are recorded in sending order, so the post comes first and the upload second.
    const [post, up] = t.backend.calls()
    expect(post).toMatchObject({
      path: '/debug/door/openOne',
      method: 'POST',
      headers: { 'Content-Device': '860000000000001' },
      body: { lock_address: '0203' },
    })
    // toMatchObject would tolerate additional headers; comparing the exact key list is what proves
    // no token header was added.
    expect(Object.keys(post.headers)).toEqual(['Content-Device'])
    expect(up).toMatchObject({ path: '/api/upload', headers: { 'Content-Device': '860000000000001' } })
    expect(up.upload).toMatchObject({ filePath: '_doc/a.png', name: 'file' })
    expect(upload.data).toEqual({ url: '/u/1.png' })
    // The full path list shows that neither call triggered a further request.
    expect(t.backend.calls().map((c) => c.path)).toEqual(['/debug/door/openOne', '/api/upload'])
  })

  it('sends an empty Content-Device while no cabinet is stored', async () => {
    const t = createTestContext()
    t.backend.on('/init/device_detail', { code: 0, data: null })
    await t.ctx.cabinet.post('/init/device_detail')
    // The header is still present, with an empty value, when no device number is stored.
    expect(t.backend.last('/init/device_detail').headers['Content-Device']).toBe('')
  })

  it.each([
    ['an error code', { code: 1002, message: '密码错误' }, '密码错误'],
    ['a transport failure', { fail: { errMsg: 'timeout' } }, TEXT_CABINET_NETWORK],
    ['a status other than 200', { status: 503, body: { message: '' } }, TEXT_CABINET_REFUSED],
  ])('on %s shows one "错误" modal with a confirm button only and rejects', async (_n, answer, content) => {
    const t = createTestContext()
    t.backend.on('/init/device', answer)
    // The modal's answer is queued beforehand, so the confirm button is pressed as soon as it
    // opens.
    t.ui.answerNext(true)
    await expect(
      t.ctx.cabinet.post('/init/device', {
        type: 1,
        imei: '',
        title: 'a',
        address: 'b',
        province: 'c',
        city: 'd',
        county: 'e',
        password: 'f',
      }),
    ).rejects.toBeDefined()
    // Comparing the whole list also proves that a single modal appeared.
    expect(t.ui.modals).toEqual([
      { title: '错误', content, showCancel: false, answer: { confirm: true, cancel: false } },
    ])
    // The error is reported by the modal alone, with no toast beside it.
    expect(t.toasts()).toEqual([])
  })

  it('a request that cannot be sent settles as a transport failure', async () => {
    const t = createTestContext()
    // The platform call throws at once instead of reporting a failure through its callbacks, which
    // is a separate path into the client.
    t.platform.http.request = () => {
      throw new TypeError('circular')
    }
    // The caller receives the thrown error itself, while the user sees the ordinary network text.
    await expect(t.ctx.cabinet.post('/init/device_detail')).rejects.toBeInstanceOf(TypeError)
    expect(t.ui.modals[0].content).toBe(TEXT_CABINET_NETWORK)
  })
})
