/*
 * Checks the backend for a newer app package and, when one is offered, downloads, verifies and
 * installs it. checkUpdate sends the app version and resource version to the backend, drops
 * replies without a usable address, and either installs at once or asks the user first. Forced
 * updates, Android packages and resource packages go on to downloadAndInstall, while other iOS
 * updates open the store listing. The allowed-host test runs before the user is asked, again
 * before the download, and once more on the address that served the file when the platform reports
 * it.
 */
import type { Config } from '@/config'
import type { Platform } from '@/platform/types'
import type { BackendClient } from './request'
import type { Toast } from './toast'

/** Address ending of the resource (hot-update) package format. */
export const RESOURCE_PACKAGE_SUFFIX = '.wgt'
export const PROGRESS_TICK_MS = 1000

export interface UpdateInfo {
  url?: string
  is_force?: number | string
  /** hex SHA-256 of the package, when the backend gives one */
  sha256?: string
}

interface Ctx {
  ajax: BackendClient
  platform: Platform
  toast: Toast
  config: Config
}

export function isResourcePackage(url: string): boolean {
  return url.split(/[?#]/)[0].toLowerCase().endsWith(RESOURCE_PACKAGE_SUFFIX)
}

/** Update packages come only over HTTPS from the hosts the deployment allows. */
export function isAllowedPackageUrl(url: string, hosts: readonly string[]): boolean {
  try {
    const u = new URL(url)
    // The host name must equal a list entry exactly, so a subdomain needs its own entry. An
    // address that does not parse makes URL throw, and the answer is then false.
    return u.protocol === 'https:' && hosts.includes(u.hostname)
  } catch {
    return false
  }
}

export async function getWgetVersion(ctx: Pick<Ctx, 'platform'>): Promise<string> {
  const v = await ctx.platform.device.resourceVersion()
  // A missing version rejects with the bare value false, not an Error, so a caller's catch has no
  // message to read.
  if (!v) throw false
  return v
}

async function sha256Hex(blob: Blob): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer())
  // Padding keeps two digits per byte: 10 becomes "0a". Without it the text would come out shorter
  // than 64 digits and never match.
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

export interface DownloadOptions {
  force: boolean
  sha256?: string
}

export async function downloadAndInstall(ctx: Ctx, url: string, options: DownloadOptions): Promise<void> {
  const { platform } = ctx
  if (!isAllowedPackageUrl(url, ctx.config.UPDATE_HOSTS)) return
  let progress = 0
  const dialog = platform.ui.showWaiting('正在更新')
  let closed = false
  const close = () => {
    // Both a timer tick at 100 percent and the settled download call this, so the flag keeps the
    // dialog from being closed twice.
    if (closed) return
    closed = true
    clearInterval(timer)
    dialog.close()
  }
  const timer = setInterval(() => {
    if (progress >= 100) {
      close()
      return
    }
    dialog.setTitle('正在更新' + progress + '%')
  }, PROGRESS_TICK_MS)

  let result
  try {
    result = await platform.http.download(url, (p) => (progress = p))
  } catch {
    close()
    ctx.toast.note('下载更新包失败')
    return
  }
  close()
  if (result.status !== 200) return
  // a redirect may not carry the package off the allowed hosts; a package without a checksum must
  // come from a place the platform can name
  const servedFrom = result.url
  if (
    (servedFrom !== undefined && !isAllowedPackageUrl(servedFrom, ctx.config.UPDATE_HOSTS)) ||
    (servedFrom === undefined && !options.sha256)
  ) {
    console.warn('update package refused: served from', servedFrom ?? 'an unknown address')
    ctx.toast.note('下载更新包失败')
    return
  }
  if (options.sha256) {
    const blob = await platform.device.readFile(result.tempFilePath).catch(() => null)
    if (!blob) return
    // A hash that cannot be computed counts as a mismatch, which ends the update before anything
    // is saved or installed.
    const actual = await sha256Hex(blob).catch(() => '')
    if (actual.toLowerCase() !== options.sha256.toLowerCase()) return
  }
  let saved: string
  try {
    saved = await platform.device.saveFile(result.tempFilePath)
    await platform.device.install(saved, { force: options.force })
  } catch {
    return
  }
  // Only a resource package asks for a restart here, and declining leaves the installed package in
  // place.
  if (isResourcePackage(url)) {
    const answer = await platform.ui.modal({ title: '提升', content: '更新成功，重启开启新版本' })
    if (answer.confirm) platform.device.restart()
  }
}

export async function checkUpdate(ctx: Ctx, sourceVersion: string): Promise<void> {
  const { platform } = ctx
  const plusType = platform.device.os().toLowerCase() === 'android' ? 0 : 1
  let info: UpdateInfo | null
  try {
    const reply = await ctx.ajax.post('/index/edition/checkVersion', {
      edition: await platform.device.appVersion(),
      source_version: sourceVersion,
      type: 0,
      plus_type: plusType,
    })
    info = reply.data
  } catch {
    return
  }
  if (!info || typeof info !== 'object' || typeof info.url !== 'string' || info.url === '') return
  const url = info.url
  const sha256 = typeof info.sha256 === 'string' && info.sha256 ? info.sha256 : undefined
  // the iOS app package goes through the store listing; every other package is downloaded, so it
  // is checked before the user is asked to agree to an update that would then be refused
  const downloads = Number(info.is_force) === 1 || plusType === 0 || isResourcePackage(url)
  if (downloads && !isAllowedPackageUrl(url, ctx.config.UPDATE_HOSTS)) {
    console.warn('update package refused: not HTTPS from an allowed host')
    return
  }
  // Number() lets the backend send the flag as 1 or "1"; an absent flag becomes NaN and takes the
  // path that asks the user.
  if (Number(info.is_force) === 1) {
    await downloadAndInstall(ctx, url, { force: true, sha256 })
    return
  }
  const answer = await platform.ui.modal({
    title: '更新',
    content: '发现新版本，是否更新？',
    confirmText: '更新',
  })
  if (!answer.confirm) return
  if (plusType === 0 || isResourcePackage(url)) await downloadAndInstall(ctx, url, { force: false, sha256 })
  else platform.device.openStoreListing(ctx.config.IOS_STORE_URL)
}
