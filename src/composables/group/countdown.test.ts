/*
 * Checks the countdown from an end time to the line shown, against a fixed current time so the
 * results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { getTimeDiff } from '@/util/time'
import { countdownText, totalSeconds } from './countdown'

/**
 * Months count from 0, so this is noon on 1 June 2026, local time.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime()
const left = (end: unknown) => getTimeDiff(end as string, NOW)
const shown = (end: unknown, colons: boolean) => {
  const t = left(end)
  return countdownText(totalSeconds(t), t.day > 0, colons)
}

describe('group countdown', () => {
  it.each([
    ['2026-06-01 15:04:05', false, '03时04分05秒'],
    ['2026-06-03 15:04:05', false, '2天03时04分05秒'],
    ['2026-06-01 15:04:05', true, '03:04:05'],
    ['2026-06-03 15:04:05', true, '2天03:04:05'],
    // passed, missing or unreadable end times count nothing down
    ['2026-05-31 12:00:00', false, '00时00分00秒'],
    [undefined, true, '00:00:00'],
    ['not a date', false, '00时00分00秒'],
  ])('%s with colons %s shows %s', (end, colons, text) => {
    expect(shown(end, colons)).toBe(text)
  })

  // 3599 seconds are 59 minutes and 59 seconds; withDay alone keeps the leading 0天.
  it('keeps the day part it started with when the days have run out', () => {
    expect(countdownText(3599, true, false)).toBe('0天00时59分59秒')
  })

  // Only the two minutes count, 2 * 60 = 120; the negative seconds are dropped too.
  it('reads parts that are no number as zero, never NaN', () => {
    expect(totalSeconds({ day: NaN, hour: 'x' as never, minute: 2, second: -5 })).toBe(120)
  })
})
