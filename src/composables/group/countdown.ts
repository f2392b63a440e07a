import type { TimeLeft } from '@/util/time'

/** The seconds a `TimeLeft` stands for; parts that are no number count as zero. */
export function totalSeconds(left: Partial<TimeLeft> | null | undefined): number {
  if (!left) return 0
  const n = (v: unknown) => {
    const x = Math.floor(Number(v))
    return Number.isFinite(x) && x > 0 ? x : 0
  }
  return n(left.day) * 86400 + n(left.hour) * 3600 + n(left.minute) * 60 + n(left.second)
}

export interface CountdownPart {
  value: string
  unit: string
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The parts a countdown shows for `seconds` left. The day count leads only when the time it was
 * given had days; hours, minutes and seconds always have two digits, so the line does not jump.
 * Without colons each part has its unit (天 时 分 秒); with colons they are joined by ":".
 */
export function countdownParts(seconds: number, withDay: boolean, colons: boolean): CountdownPart[] {
  let left = Math.max(0, Math.floor(seconds))
  const parts: CountdownPart[] = []
  if (withDay) {
    const day = Math.floor(left / 86400)
    left -= day * 86400
    parts.push({ value: String(day), unit: '天' })
  }
  const hour = Math.floor(left / 3600)
  left -= hour * 3600
  const minute = Math.floor(left / 60)
  const second = left - minute * 60
  if (colons) {
    parts.push(
      { value: two(hour), unit: ':' },
      { value: two(minute), unit: ':' },
      { value: two(second), unit: '' },
    )
  } else {
    parts.push(
      { value: two(hour), unit: '时' },
      { value: two(minute), unit: '分' },
      { value: two(second), unit: '秒' },
    )
  }
  return parts
}

/** The countdown as one line of text. */
export const countdownText = (seconds: number, withDay: boolean, colons: boolean) =>
  countdownParts(seconds, withDay, colons)
    .map((p) => p.value + p.unit)
    .join('')
