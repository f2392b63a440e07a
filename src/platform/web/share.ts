import { portCancelled, portFailed, portOk, type SharePort, type ShareResult } from '../types'

/** Copies a text where the asynchronous clipboard is missing (a page served over plain http). */
function copyByCommand(doc: Document, text: string): boolean {
  const field = doc.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  doc.body.appendChild(field)
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    return doc.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

/**
 * Sharing in a browser: the system share sheet where there is one, else the link is copied.
 * The link is the app's own address of the screen, so it opens that screen on another phone.
 */
export function createWebShare(win: Window = window, base?: string): SharePort {
  const linkFor = (path: string) => {
    const root = base ?? win.location.origin + win.location.pathname
    return `${root}#${path.startsWith('/') ? path : '/' + path}`
  }
  return {
    linkFor,
    async share(req): Promise<ShareResult> {
      const url = linkFor(req.path)
      const nav = win.navigator
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ title: req.title, text: req.summary ?? req.title, url })
          return { ...portOk, via: 'sheet' }
        } catch (e) {
          if ((e as { name?: string })?.name === 'AbortError') return portCancelled
          // a sheet that cannot share this (not allowed here) still leaves the copied link
        }
      }
      let reason = 'clipboard unavailable'
      if (nav.clipboard && typeof nav.clipboard.writeText === 'function') {
        try {
          await nav.clipboard.writeText(url)
          return { ...portOk, via: 'copied' }
        } catch (e) {
          reason = (e as Error)?.message || reason
        }
      }
      if (win.document && copyByCommand(win.document, url)) return { ...portOk, via: 'copied' }
      return portFailed(reason)
    },
  }
}
