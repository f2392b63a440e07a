import type { FileSaveResult, FilesPort } from '../types'
import { Filesystem } from './plugins'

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
        // the folder is made on the first download
        const options = {
          url: url.trim(),
          path: `${FOLDER}/${name}`,
          directory: 'DOCUMENTS',
          recursive: true,
        }
        const r = await Filesystem.downloadFile(options)
        if (!r.path) return { status: 'failed', reason: 'no file' }
        return { status: 'ok', path: readablePath(r.path) }
      } catch (e) {
        return { status: 'failed', reason: (e as Error)?.message || 'download failed' }
      }
    },
  }
}
