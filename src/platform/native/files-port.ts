import type { FileSaveResult, FilesPort } from '../types'
import { errorText, isCancel, plugins } from './load'

/** Where kept files go: the app's documents, which the phone's file manager shows. */
const FOLDER = 'Qualmora'

/** A file address as the user reads it: no scheme, no escapes. */
export function readablePath(uri: string): string {
  const bare = uri.replace(/^file:\/\//i, '')
  try {
    return decodeURI(bare)
  } catch {
    return bare
  }
}

export function createNativeFiles(): FilesPort {
  return {
    async saveFromUrl(url, name): Promise<FileSaveResult> {
      if (!/^https?:\/\//i.test(url.trim())) return { status: 'failed', reason: 'not a web address' }
      try {
        const { Filesystem, Directory } = await plugins.filesystem()
        // the folder is made on the first download
        const r = await Filesystem.downloadFile({
          url: url.trim(),
          path: `${FOLDER}/${name}`,
          directory: Directory.Documents,
          recursive: true,
        })
        if (!r.path) return { status: 'failed', reason: 'no file' }
        return { status: 'ok', path: readablePath(r.path) }
      } catch (e) {
        if (isCancel(e)) return { status: 'cancelled' }
        return { status: 'failed', reason: errorText(e) || 'download failed' }
      }
    },
  }
}
