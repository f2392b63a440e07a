import { effectScope } from 'vue'
import { readConfig, type Config } from '@/config'
import { createAppContext, type AppContext } from '@/context'
import type { PageHandle } from '@/nav/types'
import { screenContext } from '@/context/scope'
import type { RouteUrl } from '@/nav/routes'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { startApp } from '@/startup'
import type { UserInfo } from '@/types'
import { CONSENT_KEY, type ConsentRecord } from '@/util/prefs'
import { PURPOSES_KEY } from '@/util/permissions'
import { FakeBackend, type BackendPath, type KnownPath, type RouteHandler } from './backend'

export { ok, fail, offContract, pageOf, FakeBackend } from './backend'
export type { Answer, BackendPath, RouteHandler } from './backend'

export interface TestContextOptions {
  signedIn?: boolean | UserInfo
  token?: string
  config?: Partial<Config>
  /** the address the app was opened at */
  address?: string
  /** start with this route under the screen being tested (default: home) */
  stack?: string[]
  /** backend answers by path, in place before the app starts */
  answers?: { [P in KnownPath]?: RouteHandler<P> } & { [P: `${KnownPath}?${string}`]: RouteHandler }
  /** values in storage before the app starts, by key */
  storage?: Record<string, unknown>
  /**
   * the answer to the privacy policy found in storage: agreed by default (with every permission's
   * purpose told), none for a first start, or the basic mode
   */
  consent?: 'agreed' | 'none' | 'basic'
  /** run the app's start-up (launch and show hooks, then the stack) instead of only starting the stack */
  launch?: boolean
}

export interface TestContext {
  ctx: AppContext
  platform: FakePlatform
  backend: FakeBackend
  ui: FakePlatform['ui']
  kv: FakePlatform['kv']
  device: FakePlatform['device']
  /** opens a screen as the stack would: push, run the view model, load, show; then lets promises settle */
  open<T extends object>(factory: (ctx: AppContext, page: PageHandle) => T, url: string): Promise<T>
  /** runs a view model for the screen already on top (one a navigation just opened), then lets promises settle */
  mount<T extends object>(factory: (ctx: AppContext, page: PageHandle) => T): Promise<T>
  /** lets pending promises and microtasks settle */
  flush(): Promise<void>
  /** routes of the stack, bottom to top */
  routes(): string[]
  toasts(): string[]
}

export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => queueMicrotask(r))
}

/** The stored answer to the privacy policy a test starts from. */
export function seedConsent(
  platform: FakePlatform,
  config: Config,
  answer: 'agreed' | 'none' | 'basic',
): void {
  if (answer === 'none') return
  const record: ConsentRecord = {
    agreed: answer === 'agreed',
    time: 0,
    version: config.PRIVACY_POLICY_VERSION,
  }
  platform.kv.set(CONSENT_KEY, record)
  if (answer === 'agreed')
    platform.kv.set(PURPOSES_KEY, { location: true, camera: true, photos: true, storage: true })
}

export function createTestContext(options: TestContextOptions = {}): TestContext {
  const platform = createFakePlatform(options.address ?? '')
  const config = { ...readConfig(), ...options.config }
  seedConsent(platform, config, options.consent ?? 'agreed')
  const ctx = createAppContext(platform, config)
  const backend = new FakeBackend(platform.http, {
    api: config.API_HOST,
    survey: config.HOST,
    cabinet: config.CABINET_HOST,
    lookup: config.LOOKUP_HOST,
    amap: config.AMAP_HOST,
  })
  for (const [path, answer] of Object.entries(options.answers ?? {})) {
    backend.on(path as BackendPath, answer as RouteHandler)
  }
  for (const [key, value] of Object.entries(options.storage ?? {})) platform.kv.set(key, value)
  if (options.token) ctx.prefs.setToken(options.token)
  if (options.launch) startApp(ctx)
  else ctx.nav.start()
  for (const r of options.stack ?? []) ctx.nav.open((r.startsWith('/') ? r : '/' + r) as RouteUrl)
  if (options.signedIn) {
    const user: UserInfo =
      typeof options.signedIn === 'object'
        ? options.signedIn
        : { nickname: '测试用户', mobile: '13800000000', avatar: '/a.png', is_real: 0 }
    ctx.prefs.setToken(options.token ?? 'test-token')
    ctx.store.user = user
    ctx.store.hasLogin = true
  }
  const t: TestContext = {
    ctx,
    platform,
    backend,
    ui: platform.ui,
    kv: platform.kv,
    device: platform.device,
    async open(factory, url) {
      ctx.nav.open((url.startsWith('/') ? url : '/' + url) as RouteUrl)
      return t.mount(factory)
    },
    async mount(factory) {
      const entry = ctx.nav.top()!
      const scope = effectScope()
      const vm = scope.run(() => factory(screenContext(ctx, entry), entry.page))!
      ctx.nav.attach(entry, vm as never)
      await flushPromises()
      return vm
    },
    flush: () => flushPromises(),
    routes: () => ctx.nav.stack.map((s) => s.route),
    toasts: () => platform.ui.toastTitles,
  }
  return t
}
