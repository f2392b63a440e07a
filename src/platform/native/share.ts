import {
  portCancelled,
  portOk,
  type ShareRequest,
  type SharePort,
  type ShareResult,
  type WechatPort,
} from '../types'
import { createWebShare } from '../web/share'
import { errorText, isCancel, isMissing, plugins } from './load'

/** The share menu's entries where WeChat is on the phone; the last one is the system sheet. */
export const SHARE_TARGETS = ['微信好友', '朋友圈', '更多方式']

export interface WechatShareTarget {
  /** whether WeChat is on the phone (and the shell has its plugin) */
  installed(): Promise<boolean>
  share: WechatPort['share']
  /** the user's pick among the entries; null when the menu was closed */
  choose(items: string[]): Promise<number | null>
  /** the mini program whose screen a chat card opens; its web link serves WeChat versions without one */
  miniProgramId: string
}

/**
 * Sharing on the phone: where WeChat is installed, a menu of a WeChat chat, the timeline or the
 * other ways; those are the system share sheet (the share plugin; Android's web view has none of
 * its own) with the card's title, link and picture. The link opens the same screen in the web app,
 * and the app itself where it is installed. Without the sheet the link is copied, as in a browser.
 */
export function createNativeShare(webBase: string, win: Window = window, wx?: WechatShareTarget): SharePort {
  const web = createWebShare(win, webBase)

  /** The card to a WeChat chat (the screen in the mini program) or the timeline (its web page). */
  function toWechat(to: WechatShareTarget, req: ShareRequest, scene: 'session' | 'timeline') {
    const href = web.linkFor(req.path)
    // WeChat fetches the picture itself: a path of the app is a picture of the web app's host
    const imageUrl = req.imageUrl ? new URL(req.imageUrl, webBase).href : undefined
    const card = { title: req.title, summary: req.summary, imageUrl, href }
    if (scene === 'timeline' || !to.miniProgramId) return to.share({ ...card, scene, type: 'web' })
    const miniProgram = { id: to.miniProgramId, path: req.path.replace(/^\//, ''), webUrl: href, type: 0 }
    return to.share({ ...card, scene, type: 'miniProgram', miniProgram })
  }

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
      if (wx && (await wx.installed().catch(() => false))) {
        const picked = await wx.choose(SHARE_TARGETS).catch(() => null)
        if (picked === null || picked < 0) return portCancelled
        if (picked < 2) {
          const r = await toWechat(wx, req, picked === 0 ? 'session' : 'timeline')
          return r.status === 'ok' ? { ...portOk, via: 'wechat' } : r
        }
      }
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
