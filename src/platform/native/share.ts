import { portCancelled, portOk, type SharePort, type ShareResult } from '../types'
import { createWebShare } from '../web/share'
import { errorText, isCancel, plugins } from './load'

/**
 * The system share sheet through the share plugin (the web view of Android has none of its own);
 * where the sheet cannot be had, the link is copied as in a browser.
 */
export function createNativeShare(base: string, win: Window = window): SharePort {
  const web = createWebShare(win, base)
  return {
    linkFor: web.linkFor,
    async share(req): Promise<ShareResult> {
      const url = web.linkFor(req.path)
      try {
        const { Share } = await plugins.share()
        const { value } = await Share.canShare()
        if (value) {
          await Share.share({ title: req.title, text: req.summary, url, dialogTitle: req.title })
          return { ...portOk, via: 'sheet' }
        }
      } catch (e) {
        if (isCancel(e)) return portCancelled
        console.warn('share sheet unavailable:', errorText(e))
      }
      return web.share(req)
    },
  }
}
