import { Capacitor, registerPlugin } from '@capacitor/core'
import {
  portFailed,
  portOk,
  portResultOf,
  type WechatPhoneResult,
  type WechatPort,
  type WechatProfileResult,
  type WechatShareRequest,
} from '../types'

/**
 * The shell's own bridge to the WeChat open SDK: no maintained plugin package exists for this
 * Capacitor line, so the native side is the app's (see docs/native-plugins.md).
 * Rejections carry "cancel" in their message when the user backed out.
 */
export interface WechatSdkPlugin {
  isInstalled(): Promise<{ installed: boolean }>
  /** SendAuth.Req; resolves with the code and the state it was given */
  authorize(o: { appId: string; scope: string; state: string }): Promise<{ code?: string; state?: string }>
  getUserProfile(): Promise<WechatProfileResult>
  getPhoneNumber(): Promise<WechatPhoneResult>
  /** SendMessageToWX.Req with a mini-program, web page or image card */
  share(o: WechatShareRequest): Promise<void>
}

export const WECHAT_PLUGIN = 'WechatSdk'
export const WechatSdk = registerPlugin<WechatSdkPlugin>(WECHAT_PLUGIN)

/** What sharing to WeChat answers while the shell is built without the bridge: never a pretended success. */
export const UNAVAILABLE = 'unavailable'

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** WeChat on a phone: sign-in exists when the bridge is in the shell and the WeChat app is installed. */
export function createNativeWechat(
  appId: string,
  sdk: WechatSdkPlugin = WechatSdk,
  installed: () => boolean = () => Capacitor.isPluginAvailable(WECHAT_PLUGIN),
): WechatPort {
  return {
    async hasOAuth() {
      if (!installed()) return false
      return sdk.isInstalled().then(
        (r) => r.installed === true,
        () => false,
      )
    },
    async authorize() {
      if (!installed()) return null
      const state = randomState()
      try {
        const r = await sdk.authorize({ appId, scope: 'snsapi_userinfo', state })
        // an answer for another request is not ours to use
        return r.code && r.state === state ? { code: r.code } : null
      } catch {
        return null
      }
    },
    getUserProfile: async () => (installed() ? sdk.getUserProfile().catch(() => ({})) : null),
    getPhoneNumber: async () => (installed() ? sdk.getPhoneNumber().catch(() => ({})) : null),
    async share(req) {
      if (!installed()) return portFailed(UNAVAILABLE)
      try {
        await sdk.share(req)
        return portOk
      } catch (e) {
        return portResultOf(e)
      }
    },
  }
}
