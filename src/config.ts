/**
 * Settings and constants. Every base address, phone number, key and outside identifier is read
 * from a VITE_* variable; the defaults point at the demo backend served on the same origin.
 */
const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

function list(name: string, fallback: string): string[] {
  return setting(name, fallback)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export interface Config {
  /** main backend, no trailing slash */
  API_HOST: string
  /** survey backend */
  HOST: string
  CABINET_HOST: string
  LOOKUP_HOST: string
  AMAP_HOST: string
  AMAP_KEY: string
  UPDATE_HOSTS: string[]
  TOKENKEY: string
  USERKEY: string
  COOKIEKEY_REQUEST: string
  API_VERSION: string
  APP_VERSION: string
  /** version of the privacy policy and service agreement; a new one asks for consent again */
  PRIVACY_POLICY_VERSION: string
  WECHAT_APPID: string
  /** the iOS universal link registered for the app on the WeChat open platform (a path on APP_LINK_HOST) */
  WECHAT_UNIVERSAL_LINK: string
  SERVICE_PHONE: string
  SERVICE_PHONE_DISPLAY: string
  COUPON_PHONE: string
  COUPON_PHONE_DISPLAY: string
  CONSULT_PHONE: string
  CONSULT_PHONE_DISPLAY: string
  DEFAULT_SERVICE_PHONE: string
  IMAGE_HOST: string
  FILE_HOST: string
  IOS_STORE_URL: string
  SHARE_DEFAULT_IMAGE: string
  MINI_PROGRAM_ID: string
  SHARE_FALLBACK_URL: string
  DATA_CORRECTION_EMAIL: string
  LEGAL_NOTICE: [string, string]
  HOME_BANNER_IMAGE: string
  /** folder of the coupon promotion's pictures (1.png … 11.png, start.png) on the file server */
  COUPON_REC_IMAGE_DIR: string
  /** the printable testing commission letter, opened outside the app */
  ENTRUST_TEMPLATE_URL: string
  /** hosts whose https pages the web view may embed (the main backend's own is always allowed) */
  WEBVIEW_HOSTS: string[]
  /** where the app reports its errors; empty sends none */
  ERROR_REPORT_URL: string
  /** custom scheme of links that open the phone app (qualmora://route?query) */
  APP_SCHEME: string
  /** https host whose addresses open the phone app (app links, universal links) */
  APP_LINK_HOST: string
  /** demo stand-ins for WeChat and payment; never true in a production build */
  DEMO: boolean
}

export function readConfig(): Config {
  return {
    API_HOST: setting('VITE_API_HOST', '/main').replace(/\/+$/, ''),
    HOST: setting('VITE_SURVEY_HOST', '/survey').replace(/\/+$/, ''),
    CABINET_HOST: setting('VITE_CABINET_HOST', '/cabinet').replace(/\/+$/, ''),
    LOOKUP_HOST: setting('VITE_LOOKUP_HOST', '/router').replace(/\/+$/, ''),
    AMAP_HOST: setting('VITE_AMAP_HOST', '/amap').replace(/\/+$/, ''),
    AMAP_KEY: setting('VITE_AMAP_KEY', '0123456789abcdef0123456789abcdef'),
    UPDATE_HOSTS: list('VITE_UPDATE_HOSTS', 'update.qualmora.example'),
    TOKENKEY: 'API_TOKEN_CACHE_KEY',
    USERKEY: 'API_USER_CACHE_KEY',
    COOKIEKEY_REQUEST: 'API_COOKIE_KEY_REQUEST',
    API_VERSION: '1.0',
    APP_VERSION: '1.0.0',
    PRIVACY_POLICY_VERSION: '2026-12-01',
    WECHAT_APPID: setting('VITE_WECHAT_APPID', 'wx0000000000000000'),
    WECHAT_UNIVERSAL_LINK: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://www.qualmora.example/wechat/'),
    SERVICE_PHONE: setting('VITE_SERVICE_PHONE', '4008001234'),
    SERVICE_PHONE_DISPLAY: setting('VITE_SERVICE_PHONE_DISPLAY', '400-800-1234'),
    COUPON_PHONE: setting('VITE_COUPON_PHONE', '4008001234'),
    COUPON_PHONE_DISPLAY: setting('VITE_COUPON_PHONE_DISPLAY', '400-800-1234'),
    CONSULT_PHONE: setting('VITE_CONSULT_PHONE', '4008005678'),
    CONSULT_PHONE_DISPLAY: setting('VITE_CONSULT_PHONE_DISPLAY', '400-800-5678'),
    DEFAULT_SERVICE_PHONE: setting('VITE_DEFAULT_SERVICE_PHONE', '4008001234'),
    IMAGE_HOST: setting('VITE_IMAGE_HOST', '/main').replace(/\/+$/, ''),
    // a demo build reports to the demo server, which prints what it receives
    ERROR_REPORT_URL: setting(
      'VITE_ERROR_REPORT_URL',
      import.meta.env.VITE_DEMO === 'true' ? '/__demo/report' : '',
    ),
    FILE_HOST: setting('VITE_FILE_HOST', '/main/files').replace(/\/+$/, ''),
    IOS_STORE_URL: setting('VITE_IOS_STORE_URL', 'https://apps.apple.com/cn/app/id0000000000'),
    SHARE_DEFAULT_IMAGE: setting('VITE_SHARE_DEFAULT_IMAGE', '/static/img/share-default.png'),
    MINI_PROGRAM_ID: setting('VITE_MINI_PROGRAM_ID', 'gh_000000000000'),
    SHARE_FALLBACK_URL: setting('VITE_SHARE_FALLBACK_URL', 'https://www.qualmora.example/'),
    DATA_CORRECTION_EMAIL: setting('VITE_DATA_CORRECTION_EMAIL', 'data@qualmora.example'),
    LEGAL_NOTICE: [
      setting('VITE_LEGAL_NOTICE_1', '本平台由青岚质量科技服务有限公司运营'),
      setting('VITE_LEGAL_NOTICE_2', '© 2026 Qualmora 版权所有'),
    ],
    HOME_BANNER_IMAGE: setting('VITE_HOME_BANNER_IMAGE', '/static/img/banner.webp'),
    COUPON_REC_IMAGE_DIR: setting('VITE_COUPON_REC_IMAGE_DIR', '/static/coupon/rec').replace(/\/+$/, ''),
    ENTRUST_TEMPLATE_URL: setting('VITE_ENTRUST_TEMPLATE_URL', '/static/files/entrust-template.pdf'),
    WEBVIEW_HOSTS: list('VITE_WEBVIEW_HOSTS', 'www.qualmora.example').map((h) => h.toLowerCase()),
    APP_SCHEME: setting('VITE_APP_SCHEME', 'qualmora').toLowerCase(),
    APP_LINK_HOST: setting('VITE_APP_LINK_HOST', 'www.qualmora.example').toLowerCase(),
    DEMO: import.meta.env.VITE_DEMO === 'true',
  }
}
