/*
 * Runs the SMS countdown on a fake clock and reads the button text, the busy flag and the number
 * of pending timers after each move. Sending is played by small async functions that succeed, fail
 * or never settle, because the countdown starts only after the send resolves. No component scope
 * surrounds these calls, so a countdown stops early only through cancel().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSmsCountdown } from './useSmsCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useSmsCountdown', () => {
  it('shows 119 at once, 1 last, and works again 119 seconds after the code was sent', async () => {
    const sms = useSmsCountdown()
    expect(sms.smsTxt.value).toBe('发送验证码')
    await sms.request(async () => {})
    expect(sms.smsTxt.value).toBe('重新发送（119s）')
    expect(sms.smsCodeLoading.value).toBe(true)
    // The first step ran at once and took 120 to 119; 118 more leave 1, and the 119th reaches 0
    // and restores the idle text.
    vi.advanceTimersByTime(118_000)
    expect(sms.smsTxt.value).toBe('重新发送（1s）')
    expect(sms.smsCodeLoading.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(sms.smsTxt.value).toBe('发送验证码')
    expect(sms.smsCodeLoading.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps one step pending at a time and sends nothing while busy', async () => {
    const sms = useSmsCountdown()
    const send = vi.fn(async () => {})
    await sms.request(send)
    // The first send has long resolved, but the busy flag stays up for the whole countdown, so
    // this call returns before reaching send.
    expect(await sms.request(send)).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('lets the user ask again at once after a failed request, text unchanged', async () => {
    const sms = useSmsCountdown()
    expect(await sms.request(() => Promise.reject(new Error('down')))).toBe(false)
    expect(sms.smsCodeLoading.value).toBe(false)
    expect(sms.smsTxt.value).toBe('发送验证码')
    expect(await sms.request(async () => {})).toBe(true)
  })

  it('holds the request flag while the request is in flight', () => {
    const sms = useSmsCountdown()
    // A send that never settles keeps request() at its await, so start() is not reached and the
    // text stays idle.
    void sms.request(() => new Promise(() => {}))
    expect(sms.smsCodeLoading.value).toBe(true)
    expect(sms.smsTxt.value).toBe('发送验证码')
  })

  it('stops counting when cancelled (leaving the screen)', async () => {
    const sms = useSmsCountdown()
    await sms.request(async () => {})
    sms.cancel()
    vi.advanceTimersByTime(5000)
    // Cancelling clears only the timer; the last number shown stays.
    expect(sms.smsTxt.value).toBe('重新发送（119s）')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes its own length and texts for other forms', () => {
    const sms = useSmsCountdown({ seconds: 60, idleText: '获取验证码', countingText: (n) => `${n}s` })
    sms.start()
    expect(sms.smsTxt.value).toBe('59s')
    vi.advanceTimersByTime(59_000)
    expect(sms.smsTxt.value).toBe('获取验证码')
  })
})
