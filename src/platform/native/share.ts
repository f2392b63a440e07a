import { registerPlugin } from '@capacitor/core'
import { portCancelled, portOk, type SharePort, type ShareResult } from '../types'
import { createWebShare } from '../web/share'
import { Filesystem } from './plugins'

/** The system share sheet of the phone (Capacitor's Share plugin). */
interface SharePlugin {
  share(o: {
    title?: string
    text?: string
    url?: string
    files?: string[]
    dialogTitle?: string
  }): Promise<unknown>
}
const Share = registerPlugin<SharePlugin>('Share')

const cancelled = (e: unknown) => /cancel/i.test(String((e as { message?: unknown })?.message ?? e))
const unavailable = (e: unknown) => (e as { code?: unknown })?.code === 'UNIMPLEMENTED'

/**
 * Sharing on the phone: the platform's share sheet with the card's title, link and picture. The
 * link opens the same screen in the web app, so it works on a phone without the app too. Without
 * the plugin the WebView's own sheet or the copied link stands in.
 */
export function createNativeShare(webBase: string, win: Window = window): SharePort {
  const web = createWebShare(win, webBase)

  // the sheet shares files only: the picture is fetched into the cache first
  async function picture(imageUrl: string | undefined): Promise<string[] | undefined> {
    if (!imageUrl) return undefined
    try {
      const url = new URL(imageUrl, webBase).href
      const name =
        'share-' +
        (url
          .split('/')
          .pop()
          ?.replace(/[^\w.-]/g, '') || 'card.png')
      const saved = await Filesystem.downloadFile({ url, path: name, directory: 'CACHE' })
      return saved.path ? [saved.path] : undefined
    } catch {
      return undefined
    }
  }

  return {
    linkFor: web.linkFor,
    async share(req): Promise<ShareResult> {
      const url = web.linkFor(req.path)
      try {
        await Share.share({
          title: req.title,
          text: req.summary ?? req.title,
          url,
          files: await picture(req.imageUrl),
          dialogTitle: req.title,
        })
        return { ...portOk, via: 'sheet' }
      } catch (e) {
        if (cancelled(e)) return portCancelled
        if (!unavailable(e)) {
          // a picture the sheet refused: the card without it
          try {
            await Share.share({
              title: req.title,
              text: req.summary ?? req.title,
              url,
              dialogTitle: req.title,
            })
            return { ...portOk, via: 'sheet' }
          } catch (again) {
            if (cancelled(again)) return portCancelled
          }
        }
        return web.share(req)
      }
    },
  }
}
