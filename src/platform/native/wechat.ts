import { registerPlugin } from '@capacitor/core'
import {
  portOk,
  portResultOf,
  type WechatPhoneResult,
  type WechatPort,
  type WechatProfileResult,
  type WechatShareRequest,
} from '../types'

/** The shell's bridge to the WeChat open SDK (registered with the app id in the native project). */
export interface WechatSdkPlugin {
  isInstalled(): Promise<{ installed: boolean }>
  /** SendAuth: resolves with the code and the state it was given; rejects when cancelled or denied */
  authorize(o: { appId: string; scope: string; state: string }): Promise<{ code?: string; state?: string }>
  getUserProfile(): Promise<WechatProfileResult>
  getPhoneNumber(): Promise<WechatPhoneResult>
  share(o: WechatShareRequest): Promise<void>
}

export const WechatSdk = registerPlugin<WechatSdkPlugin>('WechatSdk')

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** WeChat on a phone: the "weixin" service exists when the WeChat app is installed. */
export function createNativeWechat(appId: string, sdk: WechatSdkPlugin = WechatSdk): WechatPort {
  return {
    hasOAuth: () =>
      sdk.isInstalled().then(
        (r) => r.installed,
        () => false,
      ),
    async authorize() {
      const state = randomState()
      try {
        const r = await sdk.authorize({ appId, scope: 'snsapi_userinfo', state })
        // an answer for another request is not ours to use
        return r.code && r.state === state ? { code: r.code } : null
      } catch {
        return null
      }
    },
    getUserProfile: () => sdk.getUserProfile().catch(() => ({})),
    getPhoneNumber: () => sdk.getPhoneNumber().catch(() => ({})),
    share: (req) => sdk.share(req).then(() => portOk, portResultOf),
  }
}
