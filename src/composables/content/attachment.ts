import type { NoticeAttachment } from '@/api/content'
import type { AppContext } from '@/context'

const MAX_NAME = 80
// characters no file system takes, and the controls
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f<>:"/\\|?*]+/g

/** The extension of an address's last segment (".pdf"), or "". */
function extensionOf(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  const ext = /\.[A-Za-z0-9]{1,8}$/.exec(last)?.[0]
  return ext ? ext.toLowerCase() : ''
}

/**
 * A file name from the backend made safe to save under: no folders, no reserved or control
 * characters, no leading dots, a bounded length, and the address's extension when it has none.
 */
export function safeFileName(name: unknown, url = ''): string {
  const given = typeof name === 'string' ? name : ''
  // only the last segment of a name that pretends to carry folders
  const base = given.split(/[/\\]/).pop() ?? ''
  let clean = base
    .replace(UNSAFE, '_')
    .replace(/^[.\s_]+/, '')
    .replace(/[.\s]+$/, '')
    .trim()
  if (!clean) {
    const fromUrl = url.split(/[?#]/)[0].split('/').pop() ?? ''
    let decoded = fromUrl
    try {
      decoded = decodeURIComponent(fromUrl)
    } catch {
      /* keep it as it came */
    }
    clean =
      decoded
        .replace(UNSAFE, '_')
        .replace(/^[.\s_]+/, '')
        .trim() || 'attachment'
  }
  const urlExt = extensionOf(url)
  if (urlExt && !/\.[A-Za-z0-9]{1,8}$/.test(clean)) clean += urlExt
  if (clean.length > MAX_NAME) {
    const ext = /\.[A-Za-z0-9]{1,8}$/.exec(clean)?.[0] ?? ''
    clean = clean.slice(0, MAX_NAME - ext.length) + ext
  }
  return clean
}

/** A file address from the backend that may be fetched: http(s), or a path on the app's own origin. */
export function remoteFileAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (/^https?:\/\//i.test(text)) return text
  if (text.startsWith('/') && !text.startsWith('//')) return text
  return null
}

export const SAVED_PREFIX = '文件已保存成功，路径：'

/**
 * Downloading a notice's attachments: each is kept permanently on the phone and the user is
 * told where; a second tap while one is on its way does nothing.
 */
export function useAttachmentDownload(ctx: Pick<AppContext, 'platform'>) {
  let busy = false
  async function download(item: NoticeAttachment): Promise<void> {
    const url = remoteFileAddress(item?.url)
    // an address of another scheme (javascript:, data:) is never followed
    if (!url || busy) return
    busy = true
    try {
      const result = await ctx.platform.files.saveFromUrl(url, safeFileName(item.name, url))
      if (result.status !== 'ok') return
      await ctx.platform.ui.modal({ title: '提示', content: SAVED_PREFIX + result.path })
    } finally {
      busy = false
    }
  }
  return { download }
}
