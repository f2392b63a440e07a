/**
 * Fixtures of the browser journeys. Use them instead of Playwright's own:
 *
 *   import { test, expect } from './support/fixtures'
 *
 *   test('shows the news list', async ({ page, demo }) => {
 *     await demo.fault('/index/news/getList', { code: 500, msg: '服务繁忙' })
 *     await page.goto('/#/pages/news/news')
 *     await expect(page.getByText('服务繁忙')).toBeVisible()
 *   })
 *
 * - `page` lives in a phone context (390×844, touch, device scale 3, zh-CN, Asia/Shanghai,
 *   geolocation granted at `DEFAULT_POSITION`); every request that does not go to 127.0.0.1
 *   is aborted, so no journey reaches the network.
 * - `baseURL` is this worker's own demo server (backends plus the demo build); each worker starts
 *   one and stops it at the end, and every test starts from freshly seeded state.
 * - `demo.reset()` reseeds the state; `demo.fault(path, fault)` injects a failure for one backend
 *   path ('/index/...' means '/main/index/...'); `demo.post(path, body)` posts JSON to the server
 *   (a '/name' path goes to the demo switch /__demo/name) and answers the parsed reply;
 *   `demo.signIn(mobile?)` signs a seeded account in before the page loads (demo account by default).
 * - `elder` (an option, `test.use({ elder: true })`): the elder-mode choice already made when the
 *   journey starts, false by default; null starts without a choice, so the app offers elder mode.
 *   In elder mode every screen is checked against the elder sizes as well (`e2e/support/a11y.ts`).
 * - `textScale` (an option, `test.use({ textScale: 2 })`): the browser's text-size setting as a
 *   multiple of its default (1); above it every screen is checked for text that leaves the screen
 *   or its box.
 * - `recordToasts(page)` (call before `page.goto`) notes every toast text shown, even one that the
 *   next toast replaced at once: `await expect.poll(toasts.seen).toContain('网络访问失败')`.
 * - Every screen the journey shows is checked with axe-core; a critical or serious violation fails
 *   the journey (`e2e/support/a11y.ts`).
 * - Every tab starts as if the user had agreed to the privacy policy and been told every permission's
 *   purpose; `test.use({ consent: 'none' })` starts on storage as fresh as a first start,
 *   `{ consent: 'untold' }` agreed but with no purpose told yet.
 * - A request the backend rejects as outside its contract (HTTP 400) or an unknown backend path
 *   (404) fails the journey; call `demo.allowBackendErrors()` in a test that provokes them.
 */
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test'
import { startDemoServer, type RunningServer } from './server'
import { a11yViolations, describeViolations, installA11yCheck } from './a11y'

export { expect }

/** A street in Jinan's Lixia district. */
export const DEFAULT_POSITION = { latitude: 36.6683, longitude: 117.0204, accuracy: 30 }

export const TOKEN_KEY = 'API_TOKEN_CACHE_KEY1.0'
export const CONSENT_KEY = 'qlm_privacy_consent'
export const PURPOSES_KEY = 'qlm_permission_purposes'
/** the policy version the app asks consent for (src/config.ts) */
export const POLICY_VERSION = '2026-12-01'
export const ELDER_KEY = 'qlm_elder_mode'

import type { Fault } from '../../server/state'

export type { Fault }

export interface Demo {
  url: string
  reset(): Promise<void>
  fault(path: string, fault: Fault | null): Promise<void>
  post<T = unknown>(path: string, body?: unknown): Promise<T>
  signIn(mobile?: string): Promise<{ token: string; user: Record<string, unknown> }>
  allowBackendErrors(): void
  /** lines the server printed during this test */
  serverLog(): string[]
}

/** Notes every toast text the page shows; the platform keeps one toast, so a later one hides an earlier. */
export async function recordToasts(page: Page): Promise<{ seen(): Promise<string[]> }> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent?.trim() ?? ''
        if (text && (el as HTMLElement).dataset.noted !== text) {
          ;(el as HTMLElement).dataset.noted = text
          seen.push(text)
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  return { seen: () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]) }
}

/** Holds back every request to `url` (a route pattern) until the returned function is called. */
export async function holdBack(page: Page, url: string): Promise<() => void> {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(url, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/**
 * Starts every tab of a context as if the user had agreed to the privacy policy and been told every
 * permission's purpose (the fixtures do it for `page`; a context a journey makes itself calls it).
 */
export async function agreeToPrivacy(context: BrowserContext, told = true): Promise<void> {
  await context.addInitScript(
    ([consentKey, purposesKey, version, told]) => {
      // once per tab, so that a withdrawal inside the journey sticks across reloads
      if (window.sessionStorage.getItem('e2e-consent')) return
      window.sessionStorage.setItem('e2e-consent', '1')
      window.localStorage.setItem(consentKey, JSON.stringify({ agreed: true, time: 0, version }))
      if (!told) return
      window.localStorage.setItem(
        purposesKey,
        JSON.stringify({ location: true, camera: true, photos: true, storage: true }),
      )
    },
    [CONSENT_KEY, PURPOSES_KEY, POLICY_VERSION, told] as const,
  )
}

const BACKENDS = ['/main/', '/survey/', '/cabinet/', '/router/', '/amap/', '/__demo/']
const isLocal = (url: URL) => url.hostname === '127.0.0.1'

export const test = base.extend<
  {
    demo: Demo
    localOnly: void
    a11y: void
    consent: 'agreed' | 'untold' | 'none'
    consentSeed: void
    elder: boolean | null
    elderChoice: void
    textScale: number
  },
  { demoServer: RunningServer }
>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer()
      await use(server)
      await server.stop()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer.url),

  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 3,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  geolocation: DEFAULT_POSITION,
  permissions: ['geolocation'],
  // the web build's worker would answer the app's own files itself, out of the journeys' sight; the
  // journeys of the installed app allow it
  serviceWorkers: 'block',

  consent: ['agreed', { option: true }],
  consentSeed: [
    async ({ context, consent }, use) => {
      if (consent !== 'none') await agreeToPrivacy(context, consent === 'agreed')
      await use()
    },
    { auto: true },
  ],

  elder: [false, { option: true }],
  textScale: [1, { option: true }],
  page: async ({ page, textScale }, use) => {
    if (textScale !== 1) {
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * textScale) } })
    }
    await use(page)
  },
  elderChoice: [
    async ({ context, elder }, use) => {
      if (elder !== null)
        await context.addInitScript(
          ([key, on]) => {
            // a choice the journey makes itself stays across reloads
            if (window.localStorage.getItem(key) === null)
              window.localStorage.setItem(key, JSON.stringify(on))
          },
          [ELDER_KEY, elder] as const,
        )
      await use()
    },
    { auto: true },
  ],

  localOnly: [
    async ({ context }, use) => {
      await context.route(
        (url) => !isLocal(url),
        (route) => route.abort('blockedbyclient'),
      )
      await use()
    },
    { auto: true },
  ],

  a11y: [
    async ({ context, page }, use, testInfo) => {
      await installA11yCheck(context)
      await use()
      if (testInfo.status !== testInfo.expectedStatus) return
      const found = await a11yViolations(page)
      if (found.length)
        await testInfo.attach('a11y.json', {
          body: JSON.stringify(found, null, 2),
          contentType: 'application/json',
        })
      expect(found, `accessibility violations:\n${describeViolations(found)}`).toEqual([])
    },
    { auto: true },
  ],

  demo: [
    async ({ demoServer, context }, use, testInfo) => {
      const from = demoServer.log.length
      const rejections = async () =>
        (await (await fetch(demoServer.url + '/__demo/rejections')).json()) as string[]
      const rejectedBefore = (await rejections()).length
      let allowErrors = false
      const post = async <T>(path: string, body: unknown = {}): Promise<T> => {
        const full = BACKENDS.some((p) => path.startsWith(p)) ? path : '/__demo' + path
        const res = await fetch(demoServer.url + full, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
        const text = await res.text()
        if (!res.ok && full.startsWith('/__demo/')) throw new Error(`${full} answered ${res.status}: ${text}`)
        try {
          return JSON.parse(text) as T
        } catch {
          return text as T
        }
      }
      const demo: Demo = {
        url: demoServer.url,
        reset: () => post('/reset'),
        async fault(path, fault) {
          const full = BACKENDS.some((p) => path.startsWith(p)) ? path : '/main' + path
          await post('/faults', fault ? { path: full, fault } : { path: full })
        },
        post,
        async signIn(mobile) {
          const session = await post<{ token: string; user: Record<string, unknown> }>(
            '/session',
            mobile ? { mobile } : {},
          )
          await context.addInitScript(
            ([key, token]) => {
              // once per tab, so that a later sign-out inside the journey sticks across reloads
              if (window.sessionStorage.getItem('e2e-signed-in')) return
              window.sessionStorage.setItem('e2e-signed-in', '1')
              window.localStorage.setItem(key, JSON.stringify(token))
            },
            [TOKEN_KEY, session.token] as const,
          )
          return session
        },
        allowBackendErrors() {
          allowErrors = true
        },
        serverLog: () => demoServer.log.slice(from),
      }
      await demo.reset()
      await use(demo)

      const lines = demo.serverLog()
      if (lines.length)
        await testInfo.attach('demo-server.log', { body: lines.join('\n'), contentType: 'text/plain' })
      const rejected = (await rejections()).slice(rejectedBefore)
      if (!allowErrors && testInfo.status === testInfo.expectedStatus) {
        expect(rejected, 'requests the demo backend rejected (app and backend disagree)').toEqual([])
      }
    },
    { auto: true },
  ],
})
