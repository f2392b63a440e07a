import { Capacitor, registerPlugin } from '@capacitor/core'
import {
  portFailed,
  portOk,
  portResultOf,
  type PortResult,
  type WechatPayRequest,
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

/** The shell's payment bridge: PayReq of the WeChat SDK for `wxpay`, the Alipay SDK's payV2 for `alipay`. */
export interface PaymentPlugin {
  pay(o: WechatPayRequest): Promise<{ resultCode?: string }>
}

export const WechatSdk = registerPlugin<WechatSdkPlugin>('WechatSdk')
export const Payment = registerPlugin<PaymentPlugin>('Payment')

/** What the ports answer while the shell is built without the bridge: never a pretended success. */
export const UNAVAILABLE = 'unavailable'

export interface Bridges {
  sdk: WechatSdkPlugin
  payment: PaymentPlugin
  /** whether the shell registered a native plugin of this name */
  has(name: 'WechatSdk' | 'Payment'): boolean
}

const shellBridges: Bridges = {
  sdk: WechatSdk,
  payment: Payment,
  has: (name) => Capacitor.isPluginAvailable(name),
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** WeChat on a phone: sign-in exists when the bridge is in the shell and the WeChat app is installed. */
export function createNativeWechat(appId: string, bridges: Bridges = shellBridges): WechatPort {
  const { sdk, payment } = bridges
  const sdkOr = <T>(run: () => Promise<T>, missing: T) =>
    bridges.has('WechatSdk') ? run() : Promise.resolve(missing)
  const asResult = (run: () => Promise<unknown>): Promise<PortResult> =>
    Promise.resolve()
      .then(run)
      .then(() => portOk, portResultOf)
  return {
    hasOAuth: () =>
      sdkOr(
        () =>
          sdk.isInstalled().then(
            (r) => r.installed === true,
            () => false,
          ),
        false,
      ),
    async authorize() {
      if (!bridges.has('WechatSdk')) return null
      const state = randomState()
      try {
        const r = await sdk.authorize({ appId, scope: 'snsapi_userinfo', state })
        // an answer for another request is not ours to use
        return r.code && r.state === state ? { code: r.code } : null
      } catch {
        return null
      }
    },
    getUserProfile: () => sdkOr(() => sdk.getUserProfile().catch(() => ({})), null),
    getPhoneNumber: () => sdkOr(() => sdk.getPhoneNumber().catch(() => ({})), null),
    pay: (req) =>
      bridges.has('Payment') ? asResult(() => payment.pay(req)) : Promise.resolve(portFailed(UNAVAILABLE)),
    share: (req) =>
      bridges.has('WechatSdk') ? asResult(() => sdk.share(req)) : Promise.resolve(portFailed(UNAVAILABLE)),
  }
}
