// What a phone user meets after the first visit: the return visit drawn from the installed app, a
// directory read without a network, the tools the field scores pages with, and the bytes the icon
// font no longer brings.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { phone, reported, summary } from './kit.mjs'

const DIRECTORY = 'pages/institution/index'

/** in the page: logs `qlm:tiles <ms>` once every home tile in view is drawn with its picture */
function watchTiles() {
  const drawn = () => {
    const tiles = [...document.querySelectorAll('.home__tile')].filter((t) => {
      const r = t.getBoundingClientRect()
      return r.height > 0 && r.top < innerHeight && r.bottom > 0
    })
    if (!tiles.length) return false
    return tiles.every((t) =>
      [...t.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
    )
  }
  const tick = () => (drawn() ? console.debug(`qlm:tiles ${performance.now()}`) : requestAnimationFrame(tick))
  requestAnimationFrame(tick)
}

/** in the page: logs `qlm:offline <ms>` once the directory shows rows and says they are the device's */
function watchOfflineRows() {
  window.__watchOffline = () => {
    const from = performance.now()
    const tick = () => {
      const screen = document.querySelector(`section.frame[data-route="${'pages/institution/index'}"]`)
      const shown = screen?.querySelector('.directory__item') && screen.querySelector('.frame__offline')
      if (shown) console.debug(`qlm:offline ${performance.now() - from}`)
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }
}

// the browser's HTTP cache stays off: what a return visit saves is the installed app's alone
async function installedPhone(browser) {
  const { context, page, throttle } = await phone(browser, { installed: true })
  await page.addInitScript(watchTiles)
  await page.addInitScript(watchOfflineRows)
  return { context, page, throttle }
}

/**
 * One phone's two visits: the first, until the home tiles are drawn; then, once the app is installed
 * and has kept a directory's first page, the second visit the same way; then the directory opened
 * without a network, until its rows show marked.
 */
export async function visits(browser, url) {
  const { context, page, throttle } = await installedPhone(browser)
  try {
    let tiles = reported(page, 'tiles')
    await page.goto(url)
    const first = await tiles
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    // a new page load: the worker is in charge from the second visit on
    tiles = reported(page, 'tiles')
    await page.goto(url)
    const second = await tiles

    // the directory seen once, so that its first page for the area found is on the device
    await page.getByText('济南市').first().waitFor({ timeout: 60_000 })
    await page.evaluate((route) => (location.hash = `#/${route}`), DIRECTORY)
    await page.locator('.directory__item').first().waitFor({ timeout: 60_000 })
    await page.evaluate(() => history.back())
    await page.locator('.home__tile').first().waitFor()
    await throttle(true)
    const rows = reported(page, 'offline')
    await page.evaluate((route) => {
      window.__watchOffline()
      location.hash = `#/${route}`
    }, DIRECTORY)
    let offline = null
    try {
      offline = await Promise.race([
        rows,
        new Promise((_, no) => setTimeout(() => no(new Error('not shown')), 10_000)),
      ])
    } catch {
      // not shown, or not marked: the figure is missing
    }
    return {
      firstMs: Math.round(first),
      secondMs: Math.round(second),
      offlineMs: offline === null ? null : Math.round(offline),
    }
  } finally {
    await context.close()
  }
}

export function summariseVisits(runs) {
  const offline = runs.map((r) => r.offlineMs)
  return {
    firstMs: summary(runs.map((r) => r.firstMs)),
    secondMs: summary(runs.map((r) => r.secondMs)),
    offlineMs: offline.every((v) => v !== null) ? summary(offline) : null,
  }
}

/** The screens' own bytes (gzip), by route: their scripts and styles beyond what the app loads first. */
export function screenBytes(dir, routes) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const m = /var f=(\[.*?\]),m=(\{.*?\});/.exec(html)
  if (!m) throw new Error(`no route table in ${dir}/index.html`)
  const files = JSON.parse(m[1])
  const map = JSON.parse(m[2])
  return Object.fromEntries(
    routes.map((route) => [
      route,
      (map[route] ?? []).reduce(
        (sum, i) => sum + gzipSync(readFileSync(join(dir, 'assets', files[i])), { level: 9 }).length,
        0,
      ),
    ]),
  )
}

/** the screens that brought the whole icon font */
export const FONT_SCREENS = ['pages/login/login', 'pages/express/express', 'pages/user/info']

/**
 * Lighthouse's mobile scores (its default, simulated throttling) of each page, each 0–100. Lighthouse
 * drives its own Chromium (the same one), with the same hosts unreachable.
 */
export async function lighthouse(urls, chromePath, flags) {
  const [{ default: run }, { launch }] = await Promise.all([import('lighthouse'), import('chrome-launcher')])
  const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', ...flags] })
  const scores = {}
  try {
    for (const [name, url] of Object.entries(urls)) {
      const result = await run(url, { port: chrome.port, output: 'json', logLevel: 'error' })
      scores[name] = Object.fromEntries(
        Object.entries(result.lhr.categories).map(([id, c]) => [id, Math.round((c.score ?? 0) * 100)]),
      )
      const failing = Object.values(result.lhr.audits)
        .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
        .map((a) => a.id)
      scores[name].failing = failing
    }
  } finally {
    await chrome.kill()
  }
  return scores
}
