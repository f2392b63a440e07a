import type { CapacitorConfig } from '@capacitor/cli'

/** The custom scheme of links that open the app (qualmora://sub/pages/...?q=...). */
export const APP_SCHEME = 'qualmora'
/** The https host whose links open the app (Android app links, iOS universal links). */
export const APP_LINK_HOST = 'www.qualmora.example'
export const BRAND_RED = '#ca0000'

const config: CapacitorConfig = {
  appId: 'com.qualmora.app',
  appName: 'Qualmora',
  // the shell checks may bring the projects up to date without a web build of their own
  webDir: process.env.QLM_CAP_WEB_DIR || 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    SplashScreen: {
      // closed by the first screen; a page that never starts must not leave the phone on the splash
      launchAutoHide: true,
      launchShowDuration: 3000,
      backgroundColor: BRAND_RED,
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    // DARK is the style with light text; the page frame draws its own red strip under the bar
    StatusBar: { backgroundColor: BRAND_RED, style: 'DARK', overlaysWebView: true },
    // resource packages come from the app's own update check, never from a vendor cloud
    LiveUpdate: {
      autoUpdateStrategy: 'none',
      autoDeleteBundles: true,
      autoBlockRolledBackBundles: true,
      readyTimeout: 10000,
    },
  },
}

export default config
