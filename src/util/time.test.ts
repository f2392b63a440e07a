/*
 * Checks the countdown, the timestamp text and the link parameter reader. The clock is faked and
 * set for the first group, since getTimeDiff and formatTime take the current time by default;
 * getUrlParam depends on its arguments alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatTime, getTimeDiff, getUrlParam } from './time'

describe('getTimeDiff and formatTime', () => {
  // Months count from 0, so this is 1 May 2026, 10:00 local time. End texts are read as local time
  // too, so both sides use the same zone.
  const now = new Date(2026, 4, 1, 10, 0, 0)
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => vi.useRealTimers())

  const secs = Math.floor(now.getTime() / 1000)
  // First row traced: the end is 95696 seconds away; one day leaves 9296, two hours leave 2096, 34
  // minutes leave 56. Numbers below 1e12 are taken as seconds, larger ones as milliseconds.
  it.each<[string, string | number | null, { day: number; hour: number; minute: number; second: number }]>([
    [
      'a text a little more than a day away',
      '2026-05-02 12:34:56',
      { day: 1, hour: 2, minute: 34, second: 56 },
    ],
    ['seconds since the epoch', secs + 3 * 86400 + 59, { day: 3, hour: 0, minute: 0, second: 59 }],
    ['milliseconds since the epoch', now.getTime() + 90_000, { day: 0, hour: 0, minute: 1, second: 30 }],
    ['seconds as text', String(secs + 3600), { day: 0, hour: 1, minute: 0, second: 0 }],
    ['a date with slashes and no seconds', '2026/05/01 10:05', { day: 0, hour: 0, minute: 5, second: 0 }],
    ['a time already passed', '2026-04-30 09:00:00', { day: 0, hour: 0, minute: 0, second: 0 }],
    ['text that is no time', '明天', { day: 0, hour: 0, minute: 0, second: 0 }],
    ['nothing', null, { day: 0, hour: 0, minute: 0, second: 0 }],
  ])('%s', (_n, end, left) => {
    expect(getTimeDiff(end)).toEqual(left)
  })

  it('formats the current local time like create_time', () => {
    // Single-digit parts show the zero padding, and month index 2 must print as 03.
    vi.setSystemTime(new Date(2026, 2, 5, 8, 7, 9))
    expect(formatTime()).toBe('2026-03-05 08:07:09')
  })
})

describe('getUrlParam', () => {
  // The link packs the hard cases: one name that begins with another, a value containing '=', a
  // repeated name and a fragment.
  const link = 'https://m.qualmora.example/q?county_code=330106&county=西湖区&qcode=Q-1=2&qcode=second#top'
  it.each<[string, string, string | false]>([
    [link, 'county_code', '330106'],
    [link, 'county', '西湖区'],
    [link, 'qcode', 'Q-1=2'],
    [link, 'top', false],
    [link, 'code', false],
    ['https://m.qualmora.example/q', 'qcode', false],
    ['https://m.qualmora.example/q?qcode=#x', 'qcode', ''],
    ['https://m.qualmora.example/q?a=1&qcode=Z9#frag', 'qcode', 'Z9'],
  ])('%s → %s is %j', (url, name, value) => {
    // false means the parameter is absent; an empty text means it is there without a value, so
    // callers must not treat the two alike.
    expect(getUrlParam(url, name)).toBe(value)
  })
})
