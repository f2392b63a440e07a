import type { DevicePort, OsName } from '../types'
import { resolveFile } from './files'

declare const __APP_VERSION__: string

const PHONE_COLUMN = 480

export function createWebDevice(win: Window = window): DevicePort {
  const ua = () => win.navigator.userAgent
  const width = () => Math.min(win.innerWidth || PHONE_COLUMN, PHONE_COLUMN)
  const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0'
  const safeUrl = (url: string) => {
    try {
      const u = new URL(url, win.location.href)
      return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
    } catch {
      return null
    }
  }
  return {
    os(): OsName {
      if (/Android/i.test(ua())) return 'android'
      if (/iPhone|iPad|iPod/i.test(ua())) return 'ios'
      return 'web'
    },
    appVersion: async () => version,
    // a web build is current at every load: there is no resource version to update
    resourceVersion: async () => null,
    async install(filePath, _options) {
      // a resource package means the new build is already on the server: the restart loads it, so
      // the app can still ask before restarting
      if (/\.wgt([?#]|$)/i.test(filePath)) return
      const url = safeUrl(filePath)
      if (url) win.open(url, '_blank', 'noopener')
    },
    restart() {
      win.location.reload()
    },
    openStoreListing(url) {
      const safe = safeUrl(url)
      if (safe) win.open(safe, '_blank', 'noopener')
    },
    async openUrl(url) {
      const safe = safeUrl(url)
      if (!safe) return false
      return win.open(safe, '_blank', 'noopener,noreferrer') !== null || true
    },
    async dial(phone) {
      const a = win.document.createElement('a')
      a.href = 'tel:' + phone.replace(/[^\d+]/g, '')
      a.click()
    },
    saveFile: async (tempFilePath) => tempFilePath,
    readFile: resolveFile,
    windowWidth: width,
    windowHeight: () => win.innerHeight,
    upx2px: (rpx) => (rpx * width()) / 750,
    onForeground(listener) {
      const handler = () => {
        if (win.document.visibilityState === 'visible') listener()
      }
      win.document.addEventListener('visibilitychange', handler)
      return () => win.document.removeEventListener('visibilitychange', handler)
    },
    onBackButton() {
      // browsers report back through the address port
      return () => {}
    },
    exitApp() {
      win.history.back()
    },
    userAgent: ua,
  }
}
