/*
 * Cuts the network and checks what the app still shows: a user's orders must not be kept, while
 * news and the home screen must come back. The news and home tests need the service worker to be
 * ready before the network goes, and the pages to be kept must have been opened online first.
 * countRequests then tells a screen that waits to be asked from one that retries by itself.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

const screen = (page: Page, route: string) => page.locator(`section.frame[data-route="${route}"]`)
/**
 * Fixes the form of the mark but not the time, which differs with every run.
 */
const MARK = /^离线内容，更新于 \d{4}-\d\d-\d\d \d\d:\d\d$/

/** counts the requests of a backend path, answered or not */
function countRequests(page: Page, path: string) {
  // Counting starts with the call, so loads before it are left out. The returned function reads
  // the count as it stands at that moment.
  let n = 0
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === path) n++
  })
  return () => n
}

test('a signed-in user’s orders are never kept for reading without a network', async ({
  page,
  context,
  demo,
}) => {
  await demo.signIn()
  await page.goto('/#/pages/order/index')
  const orders = screen(page, 'pages/order/index')
  await expect(orders.locator('article.order').first()).toBeVisible()
  // Looks at the stored entries themselves, because a screen without orders would not prove that
  // nothing was kept.
  const kept = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('qlm_offline:'))
      .map((k) => localStorage.getItem(k) ?? ''),
  )
  expect(kept.some((entry) => entry.includes('getUserOrderList'))).toBe(false)
  await page.goto('/')
  await context.setOffline(true)
  // Changing the hash moves the loaded app to the route without loading a document, which would
  // need the network.
  await page.evaluate(() => (location.hash = '#/pages/order/index'))
  await expect(orders.locator('article.order')).toHaveCount(0)
  await expect(orders.locator('.frame__offline')).toHaveCount(0)
})

/** the app's worker installed and in charge of the page: its files are on the device */
async function installed(page: Page) {
  await page.goto('/')
  // ready resolves with a registration object, which cannot be handed back to the test, so it is
  // dropped.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  // A page loaded before its worker became active is normally not controlled by it until the next
  // load. Without the reload the controller below could still be null.
  await page.reload()
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
}

test.describe('the installed web app', () => {
  test.use({ serviceWorkers: 'allow' })

  test('news opened without a network shows its last first page, marked, and loads again only when asked', async ({
    page,
    context,
  }) => {
    await installed(page)
    await page.goto('/#/pages/news/news')
    const news = screen(page, 'pages/news/news')
    await expect(news.locator('.row-list')).toHaveAttribute('data-rows', '20')
    // Kept from the online visit, to show later that the offline row is the same one and not just
    // any row.
    const firstTitle = await news.locator('.news__row').first().textContent()
    await expect(news.locator('.frame__offline')).toHaveCount(0)
    await page.goto('/')
    await expect(page.getByRole('button', { name: '新闻资讯' })).toBeVisible()
    // the area found before the network goes
    await expect(page.getByText('济南市').first()).toBeVisible()

    await context.setOffline(true)
    // Begins after the online visit, so opening the news offline is the first request counted.
    const asked = countRequests(page, '/main/index/news/getList')
    await page.getByRole('button', { name: '新闻资讯' }).click()
    await expect(news.locator('.row-list')).toHaveAttribute('data-rows', '20')
    expect(await news.locator('.news__row').first().textContent()).toBe(firstTitle)
    const mark = news.locator('.frame__offline')
    await expect(mark.locator('.frame__offline-text')).toHaveText(MARK)
    await page.screenshot({ path: test.info().outputPath('news-offline.png') })
    // no retry of its own
    await page.waitForTimeout(1500)
    expect(asked()).toBe(1)

    await mark.getByRole('button', { name: '重新加载' }).click()
    await expect(mark.locator('.frame__offline-text')).toHaveText(MARK)
    // One more press gives exactly one more request. It fails as well, and the mark stays.
    expect(asked()).toBe(2)

    await context.setOffline(false)
    await mark.getByRole('button', { name: '重新加载' }).click()
    await expect(news.locator('.row-list')).toHaveAttribute('data-rows', '20')
    // The mark goes once a fresh page has arrived, while the list still holds its 20 rows.
    await expect(news.locator('.frame__offline')).toHaveCount(0)
  })

  test('names itself and its icons, and a return visit without a network draws home', async ({
    page,
    context,
  }) => {
    await page.goto('/')
    const manifest = await page.locator('link[rel="manifest"]').getAttribute('href')
    // The manifest address may be relative, so it is resolved against the page before it is
    // fetched.
    const reply = await page.request.get(new URL(manifest!, page.url()).href)
    const app = (await reply.json()) as {
      name: string
      short_name: string
      theme_color: string
      icons: { src: string; purpose?: string }[]
    }
    expect(app).toMatchObject({ short_name: 'Qualmora', theme_color: '#ca0000', display: 'standalone' })
    // An icon without a purpose counts as any, the default for web app manifests. The order of the
    // three icons is checked too.
    expect(app.icons.map((i) => i.purpose ?? 'any')).toEqual(['any', 'any', 'maskable'])
    for (const icon of app.icons) {
      const png = await page.request.get(new URL(icon.src, page.url()).href)
      expect(png.headers()['content-type']).toBe('image/png')
    }
    await expect(page.getByRole('button', { name: '新闻资讯' })).toBeVisible()
    // the worker is installed once the first screen is up and the page is left alone
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))

    await context.setOffline(true)
    // With the network off, this reload can draw the tiles only from what the device already
    // holds.
    await page.reload()
    await expect(page.getByRole('button', { name: '新闻资讯' })).toBeVisible()
    await expect(page.locator('.qlm-pre, #app')).not.toHaveCount(0)
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  })
})
