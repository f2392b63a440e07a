/*
 * Drives the app's shell in a browser: cold start, links into inner screens and the history
 * beneath them, error reports, and how backend replies turn into toasts or the sign-in screen. A
 * screen is recognised by its route, its title or the home slogan, often together with the hash in
 * the address. Faults, stored tokens and request listeners are put in place before page.goto,
 * because the traffic they concern starts with the load.
 */
import type { Page } from '@playwright/test'
import { test, expect, recordToasts, TOKEN_KEY } from './support/fixtures'

const slogan = (page: Page) => page.getByText('“一站式”服务平台')
/**
 * Matches a frame whether or not it is showing, so a count of 0 means the screen has left the DOM
 * and is not merely covered.
 */
const screen = (page: Page, route: string) => page.locator(`section.frame[data-route="${route}"]`)
/**
 * Narrowed to the visible frame, because toHaveText with a single string fails when the locator
 * finds several elements.
 */
const title = (page: Page) => page.locator('section.frame:visible .frame__title')

test('cold start shows the home screen with its slogan', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('质量基础设施')).toBeVisible()
  await expect(slogan(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test.describe('a deep link', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/#/pages/news/news')
    await expect(title(page)).toHaveText('新闻资讯')
  })

  test('returns home with the back arrow', async ({ page }) => {
    await page.locator('section.frame:visible .frame__back').click()
    await expect(slogan(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test("returns home with the browser's back", async ({ page }) => {
    // The test itself opened just the news link, so this reaches home only if the app has put a
    // home entry beneath it in the history.
    await page.goBack()
    await expect(slogan(page)).toBeVisible()
    await expect(screen(page, 'pages/news/news')).toHaveCount(0)
  })

  test('keeps its screen across a reload', async ({ page }) => {
    await page.reload()
    await expect(title(page)).toHaveText('新闻资讯')
    await expect(page).toHaveURL(/#\/pages\/news\/news$/)
  })

  test("after a reload the browser's back returns home and the next one leaves the app", async ({ page }) => {
    await page.reload()
    await expect(title(page)).toHaveText('新闻资讯')
    await page.goBack()
    await expect(slogan(page)).toBeVisible()
    // The second step must leave the app. Had the reload stacked another home entry, the tab would
    // still be inside it instead of on the blank page it began with.
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })
})

test('a link in path form opens its screen', async ({ page }) => {
  const missing: string[] = []
  // Registered before the navigation so that the first responses count too. An asset path resolved
  // against /pages/agreement/ would turn up here as a 404.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url())
  })
  await page.goto('/pages/agreement/agreement?type=7')
  await expect(page).toHaveURL(/\/#\/pages\/agreement\/agreement\?type=7$/)
  await expect(screen(page, 'pages/agreement/agreement')).toBeVisible()
  await expect(title(page)).not.toHaveText('')
  expect(missing).toEqual([])
})

test("errors on a screen reach the demo server's log, without the user's number", async ({ page, demo }) => {
  await page.goto('/#/pages/agreement/agreement?type=7')
  await expect(screen(page, 'pages/agreement/agreement')).toBeVisible()
  await page.evaluate(() => {
    // Thrown from a timer, the error escapes evaluate and becomes an uncaught error of the page;
    // thrown directly it would reject evaluate and end the test.
    setTimeout(() => {
      throw new Error('未捕获 13800138000')
    })
    void Promise.reject(new Error('未处理的拒绝'))
    // what the UI framework hands its error handler when a screen fails to render
    const app = (document.querySelector('#app') as unknown as { __vue_app__: import('vue').App }).__vue_app__
    app.config.errorHandler!(new Error('渲染失败'), null, 'render function')
  })
  const printed = () => demo.serverLog().filter((l) => l.includes('app error'))
  // Three failures, three lines: the timer's error, the unhandled rejection and the direct handler
  // call. The log is read anew on every round, as the reports arrive after evaluate has returned.
  await expect.poll(() => printed().length).toBe(3)
  const log = printed().join('\n')
  // The first text ties the route to the message and shows 13800138000 replaced by [mobile]; the
  // other two tell the kinds of failure apart.
  for (const text of ['error) on pages/agreement/agreement: Error: 未捕获 [mobile]', 'rejection)', 'vue)'])
    expect(log).toContain(text)
  expect(log).not.toContain('13800138000')
  expect(log).toMatch(/\(web 1\.0\.0, /)
})

test('the home screen below a deep link loads only when the user goes back to it', async ({ page }) => {
  const tiles: string[] = []
  page.on('request', (r) => r.url().includes('/main/index/app_menus/brelto') && tiles.push(r.url()))
  await page.goto('/#/pages/news/news')
  await expect(title(page)).toHaveText('新闻资讯')
  await expect(screen(page, 'pages/index/index')).toHaveCount(0)
  // An immediate check, meaningful because the news title is already up: a home screen loaded
  // along with it would have been noticed by now or by the count above.
  expect(tiles).toEqual([])
  await page.locator('section.frame:visible .frame__back').click()
  await expect(slogan(page)).toBeVisible()
  await expect.poll(() => tiles.length).toBeGreaterThan(0)
})

test('a 401 from the backend opens the sign-in screen, the expired token at start-up stays quiet', async ({
  page,
  demo,
}) => {
  const toasts = await recordToasts(page)
  // Init scripts run before the page's own, so the token is there when the app starts. It is
  // stored as JSON, quotes included.
  await page.addInitScript(
    (key) => window.localStorage.setItem(key, JSON.stringify('expired-token')),
    TOKEN_KEY,
  )
  await demo.fault('/index/app_menus/breltoMenu', { code: 401, msg: '请先登录' })
  // The wait begins before the navigation and is awaited afterwards; begun later, it could miss
  // the reply.
  const refreshed = page.waitForResponse('**/main/index/login/resetTokenExpire')
  await page.goto('/')
  expect(await (await refreshed).json()).toMatchObject({ code: 401 })
  await expect(screen(page, 'pages/login/login')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // Neither the refused refresh nor the menu's 请先登录 may surface as a toast; the pattern covers
  // both that message and the failure texts.
  expect(await toasts.seen()).not.toContainEqual(expect.stringMatching(/失败|登录/))
})

test('a transport failure shows 网络访问失败', async ({ page, demo }) => {
  const toasts = await recordToasts(page)
  await demo.fault('/index/app_menus/breltoMenu', { drop: true })
  await page.goto('/')
  // The function itself is passed, so poll asks for the recorded toasts again on every round.
  await expect.poll(toasts.seen).toContain('网络访问失败')
  await expect(slogan(page)).toBeVisible()
})

test('the web build asks for no update: it is current at every load', async ({ page, demo }) => {
  await demo.post('/update', { url: 'https://update.qualmora.example/app-1.0.1.apk', is_force: 0 })
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/index/edition/checkVersion')) asked.push(r.url())
  })
  await page.goto('/')
  await expect(slogan(page)).toBeVisible()
  // Absence can be asserted once the network has gone quiet; earlier, an empty list could just
  // mean that the request had not gone out yet.
  await page.waitForLoadState('networkidle')
  expect(asked).toEqual([])
  await expect(page.locator('.van-dialog').filter({ hasText: '发现新版本' })).toHaveCount(0)
})

test.describe('the reply rule, row by row, on the update check', () => {
  // Every row holds a name, the fault and the expected toast; as const keeps them tuples with
  // literal types. An empty msg falls back to 请求失败, while 服务繁忙 is shown as sent.
  for (const [row, fault, text] of [
    ['HTTP status 500', { status: 500 }, '加载失败，请稍后重试'],
    ['code 500 with its msg', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['code 500 without msg', { code: 500, msg: '' }, '请求失败'],
    ['a code that is not numeric', { code: 'abc', msg: '' }, '请求失败'],
    ['a body that is not JSON', { body: 'text' }, '请求失败'],
  ] as const) {
    test(`${row} shows ${text}`, async ({ page, demo }) => {
      const toasts = await recordToasts(page)
      // The fault sits on the home menu's request, which goes out as the home screen loads.
      await demo.fault('/index/app_menus/breltoMenu', fault)
      await page.goto('/')
      await expect.poll(toasts.seen).toContain(text)
      await expect(slogan(page)).toBeVisible()
    })
  }

  test('HTTP status 500 on the quiet token refresh still shows 加载失败，请稍后重试', async ({
    page,
    demo,
  }) => {
    const toasts = await recordToasts(page)
    await page.addInitScript(
      (key) => window.localStorage.setItem(key, JSON.stringify('some-token')),
      TOKEN_KEY,
    )
    await demo.fault('/index/login/resetTokenExpire', { status: 500 })
    await page.goto('/')
    await expect.poll(toasts.seen).toContain('加载失败，请稍后重试')
    // Unlike a code 401, a status of 500 must not send the user to the sign-in screen.
    await expect(screen(page, 'pages/login/login')).toHaveCount(0)
  })
})

test("a route's background shows only beyond the page; the page keeps the normal background", async ({
  page,
}) => {
  await page.goto('/#/pages/report/detail?id=1')
  const frame = page.locator('section.frame[data-route="pages/report/detail"]')
  await expect(frame).toBeVisible()
  expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)')
  const content = frame.locator('.frame__page')
  expect(await content.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(248, 248, 248)')
  // The page has to reach the frame's bottom edge, or the black would show beneath it. The one
  // pixel allows for fractional layout sizes.
  const [pageBox, frameBox] = [await content.boundingBox(), await frame.boundingBox()]
  expect(pageBox!.y + pageBox!.height).toBeGreaterThanOrEqual(frameBox!.y + frameBox!.height - 1)
})

test('an address that names no screen says 页面不存在 and leads home', async ({ page }) => {
  await page.goto('/#/pages/news/news')
  await expect(title(page)).toHaveText('新闻资讯')
  // Changing the hash does not reload the document, so the running app has to handle the unknown
  // route itself.
  await page.evaluate(() => (location.hash = '#/pages/nowhere/at-all'))
  const dialog = page.getByRole('dialog', { name: '页面不存在' })
  await expect(dialog.getByText('您要打开的页面不存在或已下线')).toBeVisible()
  await expect(dialog).not.toContainText('nowhere')
  await dialog.getByRole('button', { name: '返回首页' }).click()
  await expect(slogan(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a shared link to a screen that is gone opens home and says 页面不存在', async ({ page }) => {
  await page.goto('/#/pages/gone/screen?id=7')
  const dialog = page.getByRole('dialog', { name: '页面不存在' })
  await expect(dialog.getByText('您要打开的页面不存在或已下线')).toBeVisible()
  await dialog.getByRole('button', { name: '返回首页' }).click()
  await expect(dialog).toBeHidden()
  await expect(slogan(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
