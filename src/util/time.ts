export interface TimeLeft {
  day: number
  hour: number
  minute: number
  second: number
}

/** Reads the backend's end times: "YYYY-MM-DD HH:mm:ss" (local), or seconds / milliseconds since the epoch. */
export function parseEndTime(end: string | number | null | undefined): number | null {
  if (end === null || end === undefined || end === '') return null
  if (typeof end === 'number' || /^\d+$/.test(String(end).trim())) {
    const n = Number(end)
    return n < 1e12 ? n * 1000 : n
  }
  const m = String(end)
    .trim()
    .match(/^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/)
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
}

/** Time from now until `end`; an end already passed (or unreadable) gives all zeros. */
export function getTimeDiff(end: string | number | null | undefined, now = Date.now()): TimeLeft {
  const at = parseEndTime(end)
  let left = at === null ? 0 : Math.max(0, Math.floor((at - now) / 1000))
  const day = Math.floor(left / 86400)
  left -= day * 86400
  const hour = Math.floor(left / 3600)
  left -= hour * 3600
  const minute = Math.floor(left / 60)
  return { day, hour, minute, second: left - minute * 60 }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The current local time as the backend writes `create_time`: "YYYY-MM-DD HH:mm:ss". */
export function formatTime(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** The value of one query parameter of a link; the first occurrence wins, a fragment is not part of the query. */
export function getUrlParam(link: string, name: string): string | false {
  const q = link.indexOf('?')
  if (q < 0) return false
  const query = link.slice(q + 1).split('#')[0]
  for (const part of query.split('&')) {
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (key === name) return eq < 0 ? '' : part.slice(eq + 1)
  }
  return false
}
