import { createApp } from 'vue'
import App from './App.vue'
import { readConfig, type Config } from './config'
import { APP_CONTEXT, createAppContext } from './context'
import { asRouteUrl } from './nav/routes'
import type { Platform } from './platform/types'
import { listenForErrors } from './platform/errors'
import { createWebPlatform } from './platform/web'
import { createCalm } from './platform/web/calm'
import { keepAppForReturn } from './platform/web/worker'
import { askAhead, startApp } from './startup'
import { warmFirstSteps } from './shell/warm'
import { offerElderMode } from './shell/elderMode'
import './theme.css'

async function choosePlatform(config: Config): Promise<Platform> {
  let platform: Platform
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  if (cap?.isNativePlatform?.()) {
    const { createNativePlatform, loadPreferences } = await import('./platform/native')
    platform = createNativePlatform(config, await loadPreferences(), asRouteUrl)
  } else {
    platform = createWebPlatform(config)
  }
  // demo stand-ins exist only in a demo build; the branch is dropped from production builds
  if (import.meta.env.VITE_DEMO === 'true') {
    const { withDemoServices } = await import('./platform/demo')
    platform = withDemoServices(platform, config)
  }
  return platform
}

async function boot() {
  const config = readConfig()
  const platform = await choosePlatform(config)
  const ctx = createAppContext(platform, config)
  // errors on a phone reach nobody's console: each one is reported
  listenForErrors(window, (e, kind) => ctx.errors.report(e, kind))
  await ctx.prefs.init()
  const app = createApp(App)
  app.config.errorHandler = (e, _instance, info) => {
    console.error(e)
    ctx.errors.report(e, 'vue', info)
  }
  app.use(ctx.pinia)
  app.provide(APP_CONTEXT, ctx)
  startApp(ctx)
  askAhead(ctx)
  // the deferred stylesheet first: the pre-drawn top stays until the app can replace it styled
  await (globalThis as { qlmStyles?: Promise<void> }).qlmStyles
  app.mount('#app')
  // the first start offers elder mode once the policy is agreed to and home is shown
  offerElderMode(ctx)
  // the launch image stays until the first screen has rendered
  requestAnimationFrame(() => {
    document.getElementById('launch')?.remove()
    platform.device.ready?.()
  })
  // the next screens' code as soon as the first screen is up and the user leaves the page alone: a
  // tap can come before the page's pictures have all arrived
  const calm = createCalm(window)
  await warmFirstSteps(calm)
  // the app's files for the next visit, once this one has what it needs first
  if (import.meta.env.PROD && platform.kind === 'web') {
    await calm()
    void keepAppForReturn()
  }
}

void boot()
