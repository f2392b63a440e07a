import { Capacitor } from '@capacitor/core'
import type { WechatShareOptions } from '@capgo/capacitor-wechat'
import {
  portFailed,
  portOk,
  portResultOf,
  type PortResult,
  type WechatPort,
  type WechatShareRequest,
} from '../types'
import { errorText, plugins, withTimeout } from './load'

export const WECHAT_PLUGIN = 'CapacitorWechat'

/** What WeChat answers while the shell has no WeChat plugin or the phone has no WeChat: never a pretended success. */
export const UNAVAILABLE = 'unavailable'

export interface WechatSettings {
  appId: string
  /** the iOS universal link registered for the app on the WeChat open platform */
  universalLink: string
}

/** How long a WeChat call may stay unanswered; the user may be in the WeChat app meanwhile. */
export const WECHAT_TIMEOUT_MS = { check: 5000, user: 120_000 }

type WechatModule = Awaited<ReturnType<typeof plugins.wechat>>
export type WechatSdk = WechatModule['CapacitorWechat']

/**
 * The WeChat SDK, registered on its first use rather than at start-up: only a screen that needs it
 * (sign-in, sharing, payment) wakes it, after the user has agreed to the app's terms. `null` when the
 * shell has no WeChat plugin or it cannot start.
 */
export function wechatSdk(
  settings: WechatSettings,
  available: () => boolean = () => Capacitor.isPluginAvailable(WECHAT_PLUGIN),
): () => Promise<WechatSdk | null> {
  let ready: Promise<WechatSdk> | null = null
  return async () => {
    if (!available()) return null
    ready ??= plugins.wechat().then(async ({ CapacitorWechat }) => {
      await withTimeout(
        CapacitorWechat.initialize({ appId: settings.appId, universalLink: settings.universalLink }),
        WECHAT_TIMEOUT_MS.check,
        'wechat initialize',
      )
      return CapacitorWechat
    })
    try {
      return await ready
    } catch (e) {
      // tried again at the next use
      ready = null
      console.warn('wechat unavailable:', errorText(e))
      return null
    }
  }
}

/** The SDK when WeChat itself is on the phone. */
export async function installedSdk(sdk: () => Promise<WechatSdk | null>): Promise<WechatSdk | null> {
  const s = await sdk()
  if (!s) return null
  try {
    const { installed } = await withTimeout(s.isInstalled(), WECHAT_TIMEOUT_MS.check, 'wechat installed')
    return installed === true ? s : null
  } catch {
    return null
  }
}

/** A call that WeChat answers after the user acted: its outcome as cancelled, failed or ok. */
export async function userCall(call: Promise<unknown>, what: string): Promise<PortResult> {
  try {
    await withTimeout(call, WECHAT_TIMEOUT_MS.user, what)
    return portOk
  } catch (e) {
    return portResultOf(errorText(e) || e)
  }
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The plugin's form of a share card. */
export function shareOptions(req: WechatShareRequest): WechatShareOptions {
  const scene = req.scene === 'timeline' ? 1 : 0
  const text = { title: req.title, description: req.summary }
  if (req.type === 'image') return { scene, type: 'image', imageUrl: req.imageUrl }
  if (req.type === 'miniProgram' && req.miniProgram)
    return {
      scene,
      type: 'miniprogram',
      ...text,
      imageUrl: req.imageUrl,
      miniProgramUsername: req.miniProgram.id,
      miniProgramPath: req.miniProgram.path,
      miniProgramType: req.miniProgram.type,
      miniProgramWebPageUrl: req.miniProgram.webUrl,
    }
  return { scene, type: 'link', ...text, link: req.href ?? req.miniProgram?.webUrl, thumbUrl: req.imageUrl }
}

/** WeChat on a phone: sign-in and sharing exist when the shell has the plugin and WeChat is installed. */
export function createNativeWechat(sdk: () => Promise<WechatSdk | null>): WechatPort {
  return {
    async hasOAuth() {
      return (await installedSdk(sdk)) !== null
    },
    async authorize() {
      const s = await installedSdk(sdk)
      if (!s) return null
      const state = randomState()
      try {
        const r = await withTimeout(
          s.auth({ scope: 'snsapi_userinfo', state }),
          WECHAT_TIMEOUT_MS.user,
          'wechat auth',
        )
        // an answer for another request is not ours to use
        return r.code && r.state === state ? { code: r.code } : null
      } catch {
        return null
      }
    },
    // the open SDK has neither of the mini program's profile and phone authorisations
    getUserProfile: async () => null,
    getPhoneNumber: async () => null,
    async share(req) {
      const s = await installedSdk(sdk)
      if (!s) return portFailed(UNAVAILABLE)
      return userCall(s.share(shareOptions(req)), 'wechat share')
    },
  }
}
