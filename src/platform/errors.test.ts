/*
 * Covers the two sides of the error report port: no port for an empty address, and one JSON POST
 * whose failed send stays inside.
 */
import { describe, expect, it, vi } from 'vitest'
import { createErrorReportPort } from './errors'
import type { ErrorReport } from './types'

const report: ErrorReport = {
  message: 'Error: x',
  stack: '',
  route: 'pages/index/index',
  kind: 'error',
  version: '1.0.0',
  platform: 'web',
  at: '2027-01-03T04:00:00.000Z',
}

describe('the error report port', () => {
  it('is absent without an address', () => {
    expect(createErrorReportPort('')).toBeUndefined()
  })

  it('posts each report as JSON text, without cookies, and swallows a failed send', async () => {
    // The mock rejects, so send has a real failure to absorb.
    const send = vi.fn<typeof fetch>().mockRejectedValue(new TypeError('offline'))
    createErrorReportPort('https://errors.example/report', send)!.send(report)
    const [url, init] = send.mock.calls[0]
    expect(url).toBe('https://errors.example/report')
    expect(init).toMatchObject({ method: 'POST', credentials: 'omit', keepalive: true })
    expect(JSON.parse(String(init!.body))).toEqual(report)
    // Gives pending promise callbacks a turn before the test ends.
    await Promise.resolve()
  })
})
