/*
 * Checks that scrub replaces personal data in text yet leaves ordinary messages readable, and that
 * the reporter sends each error at most once, within a session limit and only with consent. setUp
 * builds a reporter whose port pushes into an array, so each test reads what would have left the
 * phone. The duplicate memory and the limit live in the reporter, hence a new one for each test.
 */
import { describe, expect, it } from 'vitest'
import type { ErrorReport } from '@/platform/types'
import { createErrorReporter, MAX_REPORTS, scrub } from './errors'

describe('scrub', () => {
  // In the last row the match stops at the colon, so the query goes but the position :1:2 stays.
  it.each([
    ['a mobile number', '提交失败：13800138000 已注册', '提交失败：[mobile] 已注册'],
    ['a token', 'bad token 3f9a0c1d2e4b5a6978877665544332211', 'bad token [id]'],
    ['an e-mail address', 'mail lin.xiaolan@qualmora.example failed', 'mail [email] failed'],
    ['a postal address', '地址 山东省济南市历下区泉城路188号 无效', '地址 [address] 无效'],
    [
      'the query of an address in a stack',
      'at https://app.example/assets/a.js?token=abc:1:2',
      'at https://app.example/assets/a.js:1:2',
    ],
  ])('takes %s out', (_n, text, scrubbed) => {
    expect(scrub(text)).toBe(scrubbed)
  })

  // Both texts hold a character the address pattern looks for (号, 区), but without a digit the
  // match is put back unchanged.
  it.each(['手机号格式错误', '请选择地区'])('leaves a message such as %s as it is', (text) => {
    expect(scrub(text)).toBe(text)
  })

  it('leaves a plain error and a stack line as they are', () => {
    const text =
      "TypeError: Cannot read properties of null (reading 'url')\n    at render (index-B_UPheYW.js:1:2345)"
    expect(scrub(text)).toBe(text)
  })
})

describe('the error reporter', () => {
  const setUp = (canSend = () => true, withPort = true) => {
    const sent: ErrorReport[] = []
    const reporter = createErrorReporter({
      port: withPort ? { send: (r) => void sent.push(r) } : undefined,
      // The query carries a mobile number on purpose: the report must keep only the part before
      // the question mark.
      route: () => 'pages/order/detail?order_id=7001&mobile=13800138000',
      version: '1.0.0',
      platform: () => 'android',
      canSend,
      now: () => new Date('2027-01-03T04:00:00Z'),
    })
    return { sent, reporter }
  }

  it('reports where and on what, never the query of the screen', () => {
    const { sent, reporter } = setUp()
    const error = new TypeError("Cannot read properties of null (reading 'url')")
    reporter.report(error, 'hook', 'onLoad')
    // The stack differs from one machine to the next, so the expected value is computed from the
    // error itself.
    expect(sent).toEqual([
      {
        message: "onLoad: TypeError: Cannot read properties of null (reading 'url')",
        stack: scrub(error.stack!),
        route: 'pages/order/detail',
        kind: 'hook',
        version: '1.0.0',
        platform: 'android',
        at: '2027-01-03T04:00:00.000Z',
      },
    ])
  })

  it('reports one error once, and only so many in a session', () => {
    const { sent, reporter } = setUp()
    const same = new Error('again')
    reporter.report(same, 'error')
    reporter.report(same, 'error')
    // 25 different messages follow the one error already sent. With a limit of 20, failures 0 to
    // 18 go out and 19 to 24 are dropped.
    for (let i = 0; i < MAX_REPORTS + 5; i++) reporter.report(`failure ${i}`, 'rejection')
    expect(sent).toHaveLength(MAX_REPORTS)
    expect(sent.filter((r) => r.message === 'Error: again')).toHaveLength(1)
  })

  it.each([
    ['without consent', () => false, true],
    [
      'when consent cannot be told',
      () => {
        // A throwing consent check counts as a refusal and must not escape from report().
        throw new Error('not loaded')
      },
      true,
    ],
    ['without a reporting address', () => true, false],
  ])('sends nothing %s', (_n, canSend, withPort) => {
    const { sent, reporter } = setUp(canSend, withPort)
    reporter.report(new Error('x'), 'vue')
    expect(sent).toEqual([])
  })

  it('sends an error held back for want of consent once consent is given', () => {
    let consent = false
    const { sent, reporter } = setUp(() => consent)
    const error = new Error('later')
    // A refused report is not remembered as seen; otherwise the second call would be dropped as a
    // duplicate.
    reporter.report(error, 'error')
    consent = true
    reporter.report(error, 'error')
    expect(sent).toHaveLength(1)
  })
})
