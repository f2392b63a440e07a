import { portFailed, type FileSaveResult, type FilesPort } from '../types'

/** The address as the browser would fetch it, or null unless it is http(s). */
export function fetchableAddress(url: string, base: string): string | null {
  try {
    const u = new URL(url.trim(), base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

/** Hands a file to the browser's own download under the given name. */
export function downloadBlob(doc: Document, blob: Blob, name: string): void {
  const objectUrl = URL.createObjectURL(blob)
  const a = doc.createElement('a')
  a.href = objectUrl
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  doc.body.append(a)
  a.click()
  a.remove()
  // the download has taken the file by then
  setTimeout(() => URL.revokeObjectURL(objectUrl), 60000)
}

/**
 * Files in a browser: the file is fetched and handed to the browser's download, so it lands in
 * the user's downloads under its own name; that folder and name is the path the user is told.
 */
export function createWebFiles(win: Window = window): FilesPort {
  return {
    async saveFromUrl(url, name): Promise<FileSaveResult> {
      const href = fetchableAddress(url, win.location.href)
      if (!href) return portFailed('not a web address') as FileSaveResult
      let blob: Blob
      try {
        const res = await fetch(href)
        if (!res.ok) return portFailed(`download answered ${res.status}`) as FileSaveResult
        blob = await res.blob()
      } catch (e) {
        return portFailed((e as Error)?.message || 'download failed') as FileSaveResult
      }
      downloadBlob(win.document, blob, name)
      return { status: 'ok', path: '下载/' + name }
    },
  }
}
