import { portCancelled, portOk, type SharePort, type ShareResult } from '../types'
import { createWebShare } from '../web/share'
import { errorText, isCancel, isMissing, plugins } from './load'

/**
 * Sharing on the phone: the system share sheet (the share plugin; Android's web view has none of
 * its own) with the card's title, link and picture. The link opens the same screen in the web app,
 * and the app itself where it is installed. Without the sheet the link is copied, as in a browser.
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
          .split(/[?#]/)[0]
          .split('/')
          .pop()
          ?.replace(/[^\w.-]/g, '') || 'card.png')
      const { Filesystem, Directory } = await plugins.filesystem()
      const saved = await Filesystem.downloadFile({ url, path: name, directory: Directory.Cache })
      return saved.path ? [saved.path] : undefined
    } catch {
      return undefined
    }
  }

  return {
    linkFor: web.linkFor,
    async share(req): Promise<ShareResult> {
      const url = web.linkFor(req.path)
      let sheet: Awaited<ReturnType<typeof plugins.share>>['Share']
      try {
        sheet = (await plugins.share()).Share
        if (!(await sheet.canShare()).value) return web.share(req)
      } catch (e) {
        console.warn('share sheet unavailable:', errorText(e))
        return web.share(req)
      }
      const card = { title: req.title, text: req.summary ?? req.title, url, dialogTitle: req.title }
      const files = await picture(req.imageUrl)
      try {
        await sheet.share(files ? { ...card, files } : card)
        return { ...portOk, via: 'sheet' }
      } catch (e) {
        if (isCancel(e)) return portCancelled
        if (files && !isMissing(e)) {
          // a picture the sheet refused: the card without it
          try {
            await sheet.share(card)
            return { ...portOk, via: 'sheet' }
          } catch (again) {
            if (isCancel(again)) return portCancelled
          }
        }
        return web.share(req)
      }
    },
  }
}
