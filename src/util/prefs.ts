import type { Config } from '@/config'
import type { KvPort, SecurePort } from '@/platform/types'
import type { Region } from '@/types'
import type { UserInfo } from '@/types'
import { isCookieText, isTokenText } from './request'
import { recordOf } from './reply'

export const LOGIN_USER_STORAGE = 'LOGIN_USER_STORAGE'
const SECURE_TOKEN = 'token'
const SECURE_LOGIN_PASSWORD = 'LOGIN_USER_STORAGE.password'

export interface LoginPair {
  username: string
  password: string
}

export interface ShareTerminalInfo {
  regType?: string | number
  regDevice_id?: string | number
}

export interface LocalPrefs {
  /** a token that cannot travel as a header is refused (false) and never stored */
  setToken(value: string | null): boolean
  getToken(): string
  /** a cookie that cannot travel as a header is refused and the previous one is dropped */
  setResquestCookie(text: string): void
  getResquestCookie(): string
  setUserInfo(value: UserInfo | null): void
  getUserInfo(): UserInfo | null
  setShareUserCode(code: string | null): void
  getShareUserCode(): string | null
  setShareTerminalInfo(info: ShareTerminalInfo | null): void
  getShareTerminalInfo(): ShareTerminalInfo | null
  setWechatOpenId(value: { openid: string } | null): void
  getWechatOpenId(): string | null
  setLocation(region: Region | null): void
  getLocation(): Region
  /** elder mode as the user chose it; null before any choice */
  setElderMode(on: boolean): void
  getElderMode(): boolean | null
  setDebugDeviceImei(text: string): boolean
  getDebugDeviceImei(): string | null
  /** the remembered sign-in pair; the password lives in the protected store */
  setLoginPair(pair: LoginPair): Promise<void>
  getLoginPair(): Promise<LoginPair | null>
  /** forgets the remembered sign-in pair, the password half included */
  forgetLoginPair(): void
  /** the answer to the privacy policy, kept on this phone only; null removes it */
  setConsent(record: ConsentRecord | null): void
  getConsent(): ConsentRecord | null
  /** loads what native keeps in the protected store into memory, before the first screen */
  init(): Promise<void>
}

/** The user's answer to one version of the privacy policy. */
export interface ConsentRecord {
  agreed: boolean
  /** when the answer was given, milliseconds since 1970 */
  time: number
  version: string
}

export const CONSENT_KEY = 'qlm_privacy_consent'

const isConsentRecord = (v: unknown): v is ConsentRecord =>
  !!v &&
  typeof v === 'object' &&
  typeof (v as ConsentRecord).agreed === 'boolean' &&
  typeof (v as ConsentRecord).version === 'string' &&
  typeof (v as ConsentRecord).time === 'number'

export interface PrefsOptions {
  /** native keeps the token in the protected store behind an in-memory mirror */
  tokenInSecureStore?: boolean
}

export function createLocalPrefs(
  config: Pick<Config, 'TOKENKEY' | 'USERKEY' | 'COOKIEKEY_REQUEST' | 'API_VERSION'>,
  kv: KvPort,
  secure: SecurePort,
  options: PrefsOptions = {},
): LocalPrefs {
  const v = config.API_VERSION
  const TOKEN = config.TOKENKEY + v
  const COOKIE = config.COOKIEKEY_REQUEST + v
  const USER = config.USERKEY + v
  const SHARE_USER = 'SHARE_USER_CODE' + v
  const SHARE_TERMINAL = 'SHARE_TERMINAL_INFO' + v
  const OPENID = 'wechat_openId'
  const LOCATION = 'qlm_location'
  const IMEI = 'qlm_debug_device_imei'
  const ELDER = 'qlm_elder_mode'

  let tokenMirror: string | null = null

  const text = (key: string): string => {
    const value = kv.get<unknown>(key)
    return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
  }
  const record = <T>(key: string): T | null => {
    const value = kv.get<T>(key)
    return value === null || value === undefined || (value as unknown) === '' ? null : value
  }
  // removals and the openid store do not wait; a failure there must not surface as an unhandled rejection
  const quietly = (p: Promise<unknown>) => void p.catch(() => {})
  const removeLater = (key: string) => quietly(kv.removeAsync(key))

  return {
    setToken(value) {
      if (value !== null && !isTokenText(value)) return false
      if (options.tokenInSecureStore) {
        tokenMirror = value
        if (value === null) quietly(secure.remove(SECURE_TOKEN))
        else quietly(secure.set(SECURE_TOKEN, value))
        return true
      }
      if (value === null) removeLater(TOKEN)
      else kv.set(TOKEN, value)
      return true
    },
    getToken() {
      const token = options.tokenInSecureStore ? (tokenMirror ?? '') : text(TOKEN)
      if (token === '' || isTokenText(token)) return token
      // a token no header can carry would lock the app up: it counts as signed out
      if (options.tokenInSecureStore) {
        tokenMirror = null
        quietly(secure.remove(SECURE_TOKEN))
      } else removeLater(TOKEN)
      return ''
    },
    setResquestCookie(value) {
      kv.set(COOKIE, value === '' || isCookieText(value) ? value : '')
    },
    getResquestCookie: () => {
      const cookie = text(COOKIE)
      return cookie === '' || isCookieText(cookie) ? cookie : ''
    },
    setUserInfo(value) {
      if (value === null) removeLater(USER)
      else kv.set(USER, value)
    },
    getUserInfo: () => {
      return recordOf<UserInfo>(record(USER))
    },
    setShareUserCode(code) {
      if (code === null) removeLater(SHARE_USER)
      else kv.set(SHARE_USER, code)
    },
    getShareUserCode: () => {
      const c = record<unknown>(SHARE_USER)
      return c === null ? null : String(c)
    },
    setShareTerminalInfo(info) {
      if (info === null) removeLater(SHARE_TERMINAL)
      else kv.set(SHARE_TERMINAL, info)
    },
    getShareTerminalInfo: () => {
      return recordOf<ShareTerminalInfo>(record(SHARE_TERMINAL))
    },
    setWechatOpenId(value) {
      if (value === null) removeLater(OPENID)
      else quietly(kv.setAsync(OPENID, value))
    },
    getWechatOpenId: () => {
      const r = recordOf<{ openid?: unknown }>(record(OPENID))
      return r && r.openid != null ? String(r.openid) : null
    },
    setLocation(region) {
      if (region === null) removeLater(LOCATION)
      else kv.set(LOCATION, region)
    },
    getLocation: () => {
      const r = record<Region>(LOCATION)
      return recordOf<Region>(r) ?? {}
    },
    setElderMode(on) {
      kv.set(ELDER, on)
    },
    getElderMode() {
      const value = kv.get<unknown>(ELDER)
      return typeof value === 'boolean' ? value : null
    },
    setDebugDeviceImei(value) {
      try {
        kv.set(IMEI, value)
        return true
      } catch {
        return false
      }
    },
    getDebugDeviceImei() {
      try {
        return text(IMEI)
      } catch {
        return null
      }
    },
    async setLoginPair(pair) {
      await secure.set(SECURE_LOGIN_PASSWORD, pair.password)
      kv.set(LOGIN_USER_STORAGE, { username: pair.username })
    },
    async getLoginPair() {
      const stored = record<{ username?: unknown; password?: unknown }>(LOGIN_USER_STORAGE)
      if (!stored || typeof stored !== 'object') return null
      const username = stored.username == null ? '' : String(stored.username)
      if (typeof stored.password === 'string') {
        // a plain record from an earlier install: move its password into the protected store
        try {
          await secure.set(SECURE_LOGIN_PASSWORD, stored.password)
          kv.set(LOGIN_USER_STORAGE, { username })
        } catch {
          // the plain record stays until the move succeeds
        }
        return { username, password: stored.password }
      }
      const password = await secure.get(SECURE_LOGIN_PASSWORD).catch(() => null)
      return { username, password: password ?? '' }
    },
    forgetLoginPair() {
      removeLater(LOGIN_USER_STORAGE)
      quietly(secure.remove(SECURE_LOGIN_PASSWORD))
    },
    setConsent(value) {
      if (value === null) kv.remove(CONSENT_KEY)
      else kv.set(CONSENT_KEY, value)
    },
    getConsent() {
      const r = kv.get<unknown>(CONSENT_KEY)
      return isConsentRecord(r) ? r : null
    },
    async init() {
      if (!options.tokenInSecureStore) return
      tokenMirror = await secure.get(SECURE_TOKEN).catch(() => null)
      if (tokenMirror === null) {
        // a token kept in plain storage by an earlier install stays valid and moves to the protected store
        const plain = text(TOKEN)
        if (plain !== '') {
          tokenMirror = plain
          quietly(secure.set(SECURE_TOKEN, plain).then(() => kv.removeAsync(TOKEN)))
        }
      }
    },
  }
}
