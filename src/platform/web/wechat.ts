import { portFailed, type WechatAuthResult, type WechatPort } from '../types'

const AUTHORIZE_URL = 'https://open.weixin.qq.com/connect/oauth2/authorize'
/** the one-time state of a redirect in progress, kept for this tab only */
const PENDING_KEY = 'qlm_wechat_oauth'

/** An ordinary browser has no WeChat services. */
export function createNoWechat(): WechatPort {
  return {
    hasOAuth: async () => false,
    authorize: async () => null,
    share: async () => portFailed('share:fail not supported'),
  }
}

export const isWechatBrowser = (userAgent: string) => /MicroMessenger/i.test(userAgent)

/** Takes `code` and `state` out of an address: from its query and from the query inside its hash. */
export function splitOAuthReturn(href: string): { code: string; state: string; clean: string } | null {
  const url = new URL(href)
  const [hashPath, hashQuery = ''] = url.hash.replace(/^#/, '').split(/\?(.*)/s)
  const inHash = new URLSearchParams(hashQuery)
  const code = url.searchParams.get('code') ?? inHash.get('code')
  if (!code) return null
  const state = url.searchParams.get('state') ?? inHash.get('state') ?? ''
  for (const name of ['code', 'state']) {
    url.searchParams.delete(name)
    inHash.delete(name)
  }
  const rest = inHash.toString()
  url.hash = hashPath || rest ? hashPath + (rest ? '?' + rest : '') : ''
  return { code, state, clean: url.toString() }
}

export function oauthUrl(appId: string, redirectUri: string, state: string): string {
  const q = new URLSearchParams({
    appid: appId,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'snsapi_userinfo',
    state,
  })
  return `${AUTHORIZE_URL}?${q.toString()}#wechat_redirect`
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * WeChat's own browser: sign-in through WeChat's web authorisation. The page leaves for WeChat and
 * comes back with `code` and `state` in its address; they are taken out of the address at once,
 * and the sign-in screen picks the code up with `takePendingAuth` when the state matches.
 */
export function createWechatBrowserPort(appId: string, win: Window = window): WechatPort {
  let returned: WechatAuthResult | null = null
  const found = splitOAuthReturn(win.location.href)
  if (found) {
    win.history.replaceState(win.history.state, '', found.clean)
    let pending: { state?: string; resume?: string } | null
    try {
      pending = JSON.parse(win.sessionStorage.getItem(PENDING_KEY) ?? 'null')
    } catch {
      pending = null
    }
    win.sessionStorage.removeItem(PENDING_KEY)
    if (pending?.state && pending.state === found.state) {
      returned = { code: found.code, ...(pending.resume ? { resume: pending.resume } : {}) }
    }
  }
  return {
    hasOAuth: async () => true,
    authorize(options) {
      const state = randomState()
      win.sessionStorage.setItem(PENDING_KEY, JSON.stringify({ state, resume: options?.resume }))
      win.location.assign(oauthUrl(appId, win.location.href, state))
      // the page is leaving; the sign-in continues when WeChat sends the user back
      return new Promise<never>(() => {})
    },
    takePendingAuth() {
      const result = returned
      returned = null
      return result
    },
    share: async () => portFailed('share:fail not supported'),
  }
}

/** The browser's WeChat port: web authorisation inside WeChat, none elsewhere. */
export function createWebWechat(appId: string, win: Window = window): WechatPort {
  return isWechatBrowser(win.navigator.userAgent) ? createWechatBrowserPort(appId, win) : createNoWechat()
}
