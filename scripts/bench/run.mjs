#!/usr/bin/env node
// First-load benchmark: the app's production build against a floor page (bare Vue + Vant, one nav bar
// and one button) built with the same Vite settings in the same run. Both load in Chromium under a
// 4× slower CPU and a slow mobile network with the cache off; it reports, it never fails.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium } from '../lib/chromium.mjs'
import { precompress, viteBuild } from '../lib/demo-build.mjs'
import { agreedBefore, ONLY_LOCAL_HOSTS, POLICY_VERSION, reported, serve } from './kit.mjs'

/**
 * The build folders, the installed packages and the results are all found from here, so the bench
 * works from whatever directory it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
/**
 * Unset, non-numeric and 0 all fall through to 5, since NaN and 0 are falsy; BENCH_RUNS=3 gives 3.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5
/**
 * Rates are in bits per second and loadOnce divides them by 8, as DevTools takes bytes: 1.6e6
 * becomes 200000 bytes per second. The kit's phone() slows its pages by a table of its own, so a
 * change here alone leaves the two sets of figures under different conditions.
 */
const THROTTLE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
}

/** first screenful complete (every picture in view drawn, tiles included) within this, on this network */
const SCREENFUL_GOAL_MS = 2500

/**
 * main picks the results out by the names `app` and `floor`. Each `text` has to sit within a
 * single text node, because watchFor searches node by node. `screenful` decides whether the second
 * watcher is installed, waited for and reported.
 */
const targets = [
  { name: 'app', dir: 'dist', text: '“一站式”服务平台', what: 'home slogan', screenful: true },
  { name: 'floor', dir: 'dist-bench-floor', text: '开始使用', what: 'button' },
]

const version = (pkg) =>
  JSON.parse(readFileSync(join(root, 'node_modules', pkg, 'package.json'), 'utf8')).version

function build() {
  console.log('Building the app (production mode → dist) ...')
  if (!viteBuild(root, ['--mode', 'production', '--logLevel', 'warn']))
    throw new Error('the app does not build')
  console.log('Building the floor page (same Vite config → dist-bench-floor) ...')
  // a floor page is no app to install: no worker
  process.env.QLM_NO_WORKER = '1'
  // Vite resolves a relative outDir against the project root, here the floor's own folder, hence
  // the absolute path. That output lies outside this root, where Vite empties nothing unless told
  // to, and files of earlier builds would pile up.
  const floorBuilt = viteBuild(root, [
    'scripts/bench/floor',
    '--config',
    join(root, 'vite.config.ts'),
    '--mode',
    'production',
    '--outDir',
    join(root, 'dist-bench-floor'),
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ])
  // Removed before the result is checked, and so before serve() copies this process's environment
  // into the demo servers.
  delete process.env.QLM_NO_WORKER
  if (!floorBuilt) throw new Error('the floor page does not build')
  // served precompressed, as a production web server would send them
  for (const t of targets) precompress(join(root, t.dir))
}

// runs in the page: notes the moment the text is on screen and not covered (the launch image goes first)
function watchFor(text) {
  const found = () => {
    // Init scripts run before the page is parsed, so the body may not exist on the first frames.
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent.includes(text)) continue
      const el = n.parentElement
      const r = el.getBoundingClientRect()
      // Being partly in view is enough here: in a view 844 px high, a box from 800 to 860 passes
      // and one starting at 900 does not. A skipped match does not end the search, as the same
      // text may stand again further on.
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) continue
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      // The topmost element at the box's centre must be the text's element, something inside it or
      // something around it. An overlay from another branch of the page is none of these, so the
      // text still counts as covered.
      if (top && (el.contains(top) || top.contains(el))) return true
    }
    return false
  }
  const tick = () => {
    if (!found()) return requestAnimationFrame(tick)
    window.__visibleAt = performance.now()
    // reported() matches this exact prefix with its single space and reads the rest as a number,
    // so both sides must change together.
    console.debug(`qlm:visible ${window.__visibleAt}`)
  }
  requestAnimationFrame(tick)
}

// runs in the page: notes the moment the first screenful is complete, its tiles there and every
// picture in view (images and the banner's background) loaded
function watchScreenful() {
  const inView = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight
  }
  const backgroundsLoaded = () =>
    [...document.querySelectorAll('.home__banner')].filter(inView).every((el) => {
      // A background without a url(), such as `none` or a plain gradient, gives no match and
      // counts as loaded.
      const m = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)
      if (!m) return true
      const url = new URL(m[1], location.href).href
      // A CSS background has no `complete` flag as an img has, so its finished resource timing
      // entry, looked up by absolute URL, stands in for one.
      return performance.getEntriesByName(url).some((e) => e.responseEnd > 0)
    })
  const done = () => {
    const tiles = [...document.querySelectorAll('.home__tile')]
    // Before the app has drawn anything there are no pictures either, and `every` on an empty list
    // is true; without this check the blank page would pass as complete.
    if (!tiles.length || !tiles.some(inView)) return false
    const pictures = [...document.querySelectorAll('img')].filter(inView)
    // `complete` is also true of a picture that failed to load, which the width rules out. A
    // broken picture in view therefore holds the report back until reported() times out.
    return pictures.every((img) => img.complete && img.naturalWidth > 0) && backgroundsLoaded()
  }
  const tick = () => {
    if (!done()) return requestAnimationFrame(tick)
    window.__screenfulAt = performance.now()
    console.debug(`qlm:screenful ${window.__screenfulAt}`)
  }
  requestAnimationFrame(tick)
}

/**
 * Each load gets a new context, so nothing stored by one run helps the next. Throttling, init
 * scripts and log listeners must all be in place before the navigation, or its first part would be
 * measured at full speed or a report missed.
 */
async function loadOnce(browser, target, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latencyMs,
    downloadThroughput: THROTTLE.downloadBitsPerSecond / 8,
    uploadThroughput: THROTTLE.uploadBitsPerSecond / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuSlowdown })
  await page.addInitScript(agreedBefore, POLICY_VERSION)
  // The function is sent to the page as source text, so it cannot use this module's variables; the
  // text travels as an argument.
  await page.addInitScript(watchFor, target.text)
  if (target.screenful) await page.addInitScript(watchScreenful)
  // the page reports both: asking it would load the driver's own script into it mid-load
  const shown = reported(page, 'visible')
  const screenful = target.screenful ? reported(page, 'screenful') : null
  // Returns as soon as the navigation is committed; the end of the measurement comes from the
  // page's own reports.
  await page.goto(url, { waitUntil: 'commit' })
  await shown
  await screenful
  // Asked only after both reports are in, when the driver's script can no longer disturb the
  // timings.
  const result = await page.evaluate(() => {
    const at = window.__visibleAt
    const resources = performance.getEntriesByType('resource')
    const files = resources
      .filter((e) => e.responseEnd <= at && /\.(js|css)(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize }))
    // Undefined on the floor page, where watchScreenful was not installed; the byte total is then
    // null.
    const screenfulAt = window.__screenfulAt
    // everything that travelled until then: the page, scripts, styles, pictures and backend replies
    const [nav] = performance.getEntriesByType('navigation')
    const everything =
      screenfulAt === undefined
        ? null
        : (nav ? nav.transferSize || nav.encodedBodySize : 0) +
          resources
            .filter((e) => e.responseEnd <= screenfulAt)
            .reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize), 0)
    return { timeMs: at, files, screenfulAt, everything }
  })
  await context.close()
  return {
    timeMs: Math.round(result.timeMs),
    bytes: result.files.reduce((s, f) => s + f.bytes, 0),
    files: result.files.map((f) => f.path),
    screenfulMs: result.screenfulAt === undefined ? null : Math.round(result.screenfulAt),
    screenfulBytes: result.everything,
  }
}

const median = (xs) => {
  // Sorts a copy, because summary also hands out the runs in the order they were measured. With
  // four runs of 900, 1200, 1000 and 1100 the two middle values give 1050.
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const summary = (xs) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs), runs: xs })
const kb = (b) => (b / 1024).toFixed(1) + ' KiB'

/** gzip sizes of the files a load fetched, as a check on what travelled */
function gzipOf(dir, paths) {
  // URL paths are percent-encoded while file names are not, hence the decoding. A path with no
  // file in the build folder adds 0.
  return paths.reduce((sum, p) => {
    const file = join(root, dir, decodeURIComponent(p))
    return sum + (existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0)
  }, 0)
}

async function main() {
  build()
  const servers = {}
  // Each target has its own server and port, and so its own origin.
  for (const t of targets) servers[t.name] = await serve(root, t.dir)
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs(), ...ONLY_LOCAL_HOSTS],
  })
  // Read now, as the browser is closed by the time the report is put together.
  const browserVersion = browser.version()
  const samples = Object.fromEntries(targets.map((t) => [t.name, []]))
  try {
    for (const t of targets) await loadOnce(browser, t, servers[t.name].url) // warm-up, not counted
    for (let i = 0; i < RUNS; i++) {
      // The targets take turns within a round, so a machine that slows down midway weighs on both
      // and distorts their ratio less.
      for (const t of targets) {
        const s = await loadOnce(browser, t, servers[t.name].url)
        samples[t.name].push(s)
        console.log(
          `  run ${i + 1}/${RUNS} ${t.name.padEnd(5)} ${String(s.timeMs).padStart(6)} ms  ${kb(s.bytes).padStart(10)}` +
            (s.screenfulMs === null
              ? ''
              : `   screenful ${s.screenfulMs} ms, ${kb(s.screenfulBytes)} in all`),
        )
      }
    }
  } finally {
    // Runs after a failed load too, which may have left its context open; closing the browser ends
    // that as well.
    await browser.close()
    for (const s of Object.values(servers)) s.stop()
  }

  const report = {
    measuredAt: new Date().toISOString(),
    build: 'production (vite build)',
    versions: { vue: version('vue'), vant: version('vant'), chromium: browserVersion },
    throttling: THROTTLE,
    cache: 'disabled',
    runs: RUNS,
    measure:
      'from navigation start until the text is on screen and uncovered; bytes: gzip bodies of .js/.css loaded by then; ' +
      'first screenful: until every tile and picture in view is drawn, with every byte transferred by then',
    results: {},
    ratio: {},
    goal: { bytes: 1.5, time: 1.3, screenfulMs: SCREENFUL_GOAL_MS },
  }
  for (const t of targets) {
    const runs = samples[t.name]
    // The file list and its level 9 size come from the first counted run alone, while the other
    // figures summarise all runs.
    report.results[t.name] = {
      measuredUntil: `${t.what} "${t.text}" visible`,
      timeMs: summary(runs.map((r) => r.timeMs)),
      bytes: summary(runs.map((r) => r.bytes)),
      gzipLevel9Bytes: gzipOf(t.dir, runs[0].files),
      files: runs[0].files,
    }
    if (t.screenful)
      report.results[t.name].firstScreenful = {
        measuredUntil: 'every tile in view and every picture in view drawn',
        timeMs: summary(runs.map((r) => r.screenfulMs)),
        bytesAll: summary(runs.map((r) => r.screenfulBytes)),
      }
  }
  const { app, floor } = report.results
  // Ratios of medians: 300 KiB against 200 KiB gives 1.5. toFixed returns a string, and the plus
  // turns it back into a number for the JSON.
  report.ratio = {
    bytes: +(app.bytes.median / floor.bytes.median).toFixed(2),
    time: +(app.timeMs.median / floor.timeMs.median).toFixed(2),
  }
  mkdirSync(join(root, 'bench-results'), { recursive: true })
  writeFileSync(join(root, 'bench-results', 'first-load.json'), JSON.stringify(report, null, 2) + '\n')

  const line = (name, r) =>
    `${name.padEnd(6)} JS+CSS ${kb(r.bytes.median).padStart(10)} (${kb(r.bytes.min)}–${kb(r.bytes.max)})   ` +
    `time ${String(r.timeMs.median).padStart(5)} ms (${r.timeMs.min}–${r.timeMs.max} ms)`
  console.log(
    `\nFirst load, medians of ${RUNS} runs (CPU ${THROTTLE.cpuSlowdown}× slower, ${THROTTLE.latencyMs} ms, 1.6 Mbit/s down, 750 kbit/s up, no cache)`,
  )
  console.log(line('app', app))
  console.log(line('floor', floor))
  console.log(`ratio  bytes ${report.ratio.bytes}× (goal ≤ 1.5×)   time ${report.ratio.time}× (goal ≤ 1.3×)`)
  // Present because the app target sets `screenful`; without that flag the lines below would have
  // nothing to read.
  const full = app.firstScreenful
  console.log(
    `app    first screenful complete ${full.timeMs.median} ms (${full.timeMs.min}–${full.timeMs.max} ms, ` +
      `goal ≤ ${SCREENFUL_GOAL_MS} ms${full.timeMs.median <= SCREENFUL_GOAL_MS ? ', met' : ', NOT met'}), ` +
      `${kb(full.bytesAll.median)} in all until then, pictures included`,
  )
  console.log('written to bench-results/first-load.json')
}

try {
  await main()
} catch (e) {
  // a benchmark that cannot run reports why, but never fails the caller
  console.error('bench could not complete:', e instanceof Error ? e.message : e)
}
// Exiting explicitly also fires the kit's exit handler, which stops servers still running when
// main failed before its try block.
process.exit(0)
