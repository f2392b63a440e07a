import type { ErrorReport, ErrorReportPort } from './types'

/**
 * Sends each report to the configured address; no address, no port. A report is sent as text, so a
 * collector on another origin needs no preflight; it never throws and is never retried: a lost report
 * costs less than a phone that keeps trying.
 */
export function createErrorReportPort(
  endpoint: string,
  send: typeof fetch = (...args) => globalThis.fetch(...args),
): ErrorReportPort | undefined {
  if (!endpoint) return undefined
  return {
    send(report: ErrorReport) {
      try {
        void send(endpoint, {
          method: 'POST',
          headers: { 'content-type': 'text/plain;charset=UTF-8' },
          body: JSON.stringify(report),
          credentials: 'omit',
          keepalive: true,
        }).catch(() => {})
      } catch {
        /* a report that cannot even be sent is dropped */
      }
    },
  }
}

/** Errors nobody caught and rejections nobody handled, anywhere in the page. */
export function listenForErrors(
  win: Window,
  onError: (error: unknown, kind: 'error' | 'rejection') => void,
): () => void {
  const error = (e: ErrorEvent) => onError(e.error ?? e.message, 'error')
  const rejection = (e: PromiseRejectionEvent) => onError(e.reason, 'rejection')
  win.addEventListener('error', error)
  win.addEventListener('unhandledrejection', rejection)
  return () => {
    win.removeEventListener('error', error)
    win.removeEventListener('unhandledrejection', rejection)
  }
}
