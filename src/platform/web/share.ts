import { portCancelled, portFailed, portOk, type SharePort, type ShareResult } from '../types'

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
          await nav.share({ title: req.title, text: req.summary, url })
          return { ...portOk, via: 'sheet' }
        } catch (e) {
          if ((e as { name?: string })?.name === 'AbortError') return portCancelled
          // a sheet that cannot share this (not allowed here) still leaves the copied link
        }
      }
      try {
        await nav.clipboard.writeText(url)
        return { ...portOk, via: 'copied' }
      } catch (e) {
        return portFailed((e as Error)?.message || 'clipboard unavailable')
      }
    },
  }
}
