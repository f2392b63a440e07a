import type { ErrorReport, ErrorReportPort } from '@/platform/types'

export interface ErrorReporter {
  /** hands an error to the reporting port, once per kind of error and never more than a few a session */
  report(error: unknown, kind: ErrorReport['kind'], where?: string): void
}

export interface ErrorReporterParts {
  port: ErrorReportPort | undefined
  /** the route of the screen on top */
  route(): string
  version: string
  platform(): string
  /** whether a report may leave the phone now: the user's consent */
  canSend(): boolean
  now?: () => Date
}

/** At most this many reports a session: an error in a loop must not become a flood. */
export const MAX_REPORTS = 20
const MAX_TEXT = 2000

/**
 * What could name the user goes before a report leaves: mobile numbers, tokens and other long
 * identifiers, e-mail addresses, postal addresses, and the query of every address (it may carry
 * any of them).
 */
export function scrub(text: string): string {
  return text
    .replace(/\b(https?:\/\/[^\s?#)]+|capacitor:\/\/[^\s?#)]+)[?#][^\s):]*/gi, '$1')
    .replace(/[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g, '[email]')
    .replace(/(?<!\d)1[3-9]\d{9}(?!\d)/g, '[mobile]')
    .replace(/\b[A-Za-z0-9_-]{24,}\b/g, '[id]')
    .replace(
      /[\u4e00-\u9fa5A-Za-z0-9]*(?:省|市|区|县|镇|乡|街道|路|街|巷|号|楼|室|单元)[\u4e00-\u9fa5A-Za-z0-9-]*/g,
      // a street with a number: a message such as "手机号格式错误" stays
      (m) => (/\d/.test(m) && /(?:路|街|巷|号|楼|室|单元)/.test(m) ? '[address]' : m),
    )
    .slice(0, MAX_TEXT)
}

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' }
  if (typeof error === 'string') return { message: error, stack: '' }
  try {
    return { message: JSON.stringify(error) ?? String(error), stack: '' }
  } catch {
    return { message: String(error), stack: '' }
  }
}

/** The app-wide error handler's end: each error becomes one report for the reporting port. */
export function createErrorReporter(parts: ErrorReporterParts): ErrorReporter {
  const seen = new Set<string>()
  return {
    report(error, kind, where) {
      if (!parts.port || seen.size >= MAX_REPORTS) return
      const { message, stack } = describe(error)
      const key = `${kind}\n${message}\n${stack.split('\n', 3).join('\n')}`
      if (seen.has(key)) return
      let allowed: boolean
      try {
        allowed = parts.canSend()
      } catch {
        allowed = false
      }
      if (!allowed) return
      seen.add(key)
      parts.port.send({
        message: scrub(where ? `${where}: ${message}` : message),
        stack: scrub(stack),
        route: parts.route().split('?')[0],
        kind,
        version: parts.version,
        platform: parts.platform(),
        at: (parts.now?.() ?? new Date()).toISOString(),
      })
    },
  }
}
