// The figures a phone user feels, each against the least a page can do for it, in one interleaved
// run: first paint of home, a deep link, a screen change, a long list and the heap after a tour.
import { copyFileSync } from 'node:fs'
import { join } from 'node:path'
import { phone, reported, serveBackendAtOnce, summary } from './kit.mjs'
import { precompress, viteBuild } from '../lib/demo-build.mjs'

/**
 * The text whose appearance ends the first-paint measurement on the app and the static page; the
 * memory tour also waits for it before starting.
 */
export const SLOGAN = '“一站式”服务平台'
const DETAIL_ID = '1001'
const LIST_ROWS = 600
const rowName = (i) => `基准机构第${i}号`
// directories, details and forms, five screens repeated: the first five are the baseline
const TOUR = [
  'pages/institution/index',
  'pages/institution/detail?id=1001',
  'pages/news/news',
  'pages/report/report',
  'pages/standard/standard?type=1',
]
/**
 * An unset, zero or non-numeric `BENCH_TOUR` gives 50. The baseline is taken after the fifth
 * screen, so a tour needs at least five.
 */
const TOUR_SCREENS = Number(process.env.BENCH_TOUR) || 50

export function buildFloors(root) {
  console.log('Building the interaction floor page (same Vite config → dist-bench-feel) ...')
  // a floor page is no app to install: no worker
  process.env.QLM_NO_WORKER = '1'
  const built = viteBuild(root, [
    'scripts/bench/floor-feel',
    '--config',
    join(root, 'vite.config.ts'),
    '--mode',
    'production',
    '--outDir',
    join(root, 'dist-bench-feel'),
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ])
  // Cleared before the result is checked, so a failed build does not leave the switch on for later
  // builds started from this process.
  delete process.env.QLM_NO_WORKER
  if (!built) throw new Error('the interaction floor page does not build')
  precompress(join(root, 'dist-bench-feel'))
  // Has to follow the build, since `--emptyOutDir` clears the folder. It also follows
  // `precompress`, which therefore does not see this page.
  copyFileSync(join(root, 'scripts/bench/slogan.html'), join(root, 'dist-bench-feel', 'slogan.html'))
}

/**
 * `'main' + path` has no leading slash, so it resolves under the base address:
 * `/index/news/getList` is asked as `main/index/news/getList`. Only the `data` part of the reply
 * is returned; `code` and `msg` are not looked at.
 */
async function post(base, path, body) {
  const reply = await fetch(new URL('main' + path, base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await reply.json()).data
}

/** what the figures look for, read from the demo backend before the first run */
export async function probe(base) {
  const detail = await post(base, '/index/Institution/getInstitutionInfo', { institution_id: DETAIL_ID })
  const news = await post(base, '/index/news/getList', { page: 1, pageSize: 20, type: 1 })
  // One row is enough: it is the template that `longDirectory` copies 600 times, so the made-up
  // rows have the fields of a real one.
  const list = await post(base, '/index/Institution/getInstitutionList', {
    page: 1,
    limit: 1,
    name: '',
    location: {},
    level: 0,
  })
  return { detailName: detail.institution_name, newsTitle: news.data[0].article_title, row: list.data[0] }
}

/** the directory's backend answering 600 rows on the first level it is asked, none wider */
function longDirectory(row) {
  // Kept per call of `longDirectory`, and each list run makes its own, so the level remembered in
  // one run does not reach the next.
  let firstLevel = null
  return (request) => {
    if (!request.url.includes('/index/Institution/getInstitutionList')) return null
    const body = JSON.parse(request.postData || '{}')
    const limit = Number(body.limit) || 20
    const page = Number(body.page) || 1
    // The first request fixes which level owns the 600 rows; a request for another level gets an
    // empty page with a total of 0.
    firstLevel ??= body.level
    const mine = body.level === firstLevel
    const total = mine ? LIST_ROWS : 0
    // Clamped at both ends so paging past the end answers an empty page. With 20 a page, page 30
    // starts after 580 rows and holds 20, page 31 holds 0, and page 32 would come to -20 without
    // the `Math.max`.
    const data = Array.from({ length: Math.max(0, Math.min(limit, total - (page - 1) * limit)) }, (_, k) => {
      // Numbers run on across pages: the first row of page 2 at 20 a page is 21, with id 900021.
      // The scroll test finds the end of the list by the name built from this number.
      const n = (page - 1) * limit + k + 1
      return { ...row, id: 900000 + n, institution_id: 900000 + n, name: rowName(n) }
    })
    return {
      code: 200,
      msg: '',
      data: {
        data,
        current_page: page,
        last_page: Math.ceil(total / limit),
        per_page: limit,
        total,
        level: body.level,
      },
    }
  }
}

// in the page: scrolls the visible scroller a finger's fling per frame until `text` is in it
function scrollUntil(text) {
  // Playwright sends this function to the page as source text, so it can use its argument and
  // browser globals but nothing from this module. A scroller counts only if its content overflows
  // and it is rendered, which leaves out hidden screens.
  const scrollers = [...document.querySelectorAll('*')].filter((el) => {
    const o = getComputedStyle(el).overflowY
    return (o === 'auto' || o === 'scroll') && el.scrollHeight > el.clientHeight && el.getClientRects().length
  })
  // With several candidates, the one with the tallest content is taken to be the list.
  const el = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0]
  if (!el) return Promise.reject(new Error('nothing to scroll'))
  const started = performance.now()
  let frame = 0
  return new Promise((resolve, reject) => {
    const step = () => {
      // Reads the text on every tenth frame only, because `textContent` of a long list is itself
      // main-thread work and would show up in the trace being recorded.
      if (++frame % 10 === 0 && el.textContent.includes(text)) return resolve(performance.now() - started)
      if (performance.now() - started > 120_000) return reject(new Error(`${text} never arrived`))
      el.scrollTop += 60
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
}

/** durations (ms) of the page's main-thread tasks in a trace */
function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString()).traceEvents ?? []
  const byThread = new Map()
  // Thread names are collected in a pass of their own, so a task that stands before its thread's
  // name event in the trace still counts. Process and thread id together form the key.
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || !mains.has(`${e.pid}:${e.tid}`)) continue
    const key = `${e.pid}:${e.tid}`
    if (!byThread.has(key)) byThread.set(key, [])
    // Trace durations are in microseconds: a `dur` of 63400 becomes 63.4 ms.
    byThread.get(key).push(e.dur / 1000)
  }
  // the busiest renderer is the page's
  return (
    [...byThread.values()].sort((a, b) => b.reduce((s, x) => s + x, 0) - a.reduce((s, x) => s + x, 0))[0] ??
    []
  )
}

/**
 * What the page holds after a collection, from a heap snapshot: objects apart from compiled code
 * (V8 keeps compiling hot functions as the tour goes on, which is not retention) and apart from
 * what the measuring tools themselves keep.
 */
async function heldBytes(cdp) {
  // The snapshot arrives as text pieces in events while the command runs. The listener must be on
  // before the command is sent, and the text is complete once the command has answered.
  let text = ''
  const onChunk = (e) => (text += e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const { snapshot, nodes, strings } = JSON.parse(text)
  // `nodes` is one flat array of numbers with `fields.length` entries per object. The column
  // offsets are looked up by name, so the code does not depend on their order; with seven fields,
  // the third object starts at index 14.
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const [t, n, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  let held = 0
  let code = 0
  // Each object adds its own size to `code` or to `held`, or to neither when its name is one of
  // the measuring tools' records. The name column is an index into `strings`, the type column one
  // into `types`.
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + t]]
    if (type === 'code') code += nodes[i + size]
    else if (
      !/^(blink::NetworkResourcesData|Performance\w*Timing|InspectorNetworkAgent)/.test(strings[nodes[i + n]])
    )
      held += nodes[i + size]
  }
  return { held, code }
}

/**
 * Gives each run a phone of its own and closes its context even when the body throws. The `await`
 * in the return matters: without it `finally` would close the context while the body was still
 * working.
 */
async function withPhone(browser, options, body) {
  const p = await phone(browser, options)
  try {
    return await body(p)
  } finally {
    await p.context.close()
  }
}

/** The figures, each a list of sides measured in turn; a side answers its number for one run. */
export function figures(urls, probed) {
  // Starts listening before navigating so that an early paint is not missed. `commit` lets `goto`
  // return as soon as the navigation is under way, and the figure then comes from the page's own
  // report, not from the load event.
  const cold = (url, text) => (browser) =>
    withPhone(browser, { watch: text }, async ({ page }) => {
      const shown = reported(page)
      await page.goto(url, { waitUntil: 'commit' })
      return Math.round(await shown)
    })

  const change = (url, ready, text) => (browser) =>
    withPhone(browser, {}, async ({ page, cdp }) => {
      await serveBackendAtOnce(cdp)
      await page.goto(url)
      const tile = page.locator(ready)
      await tile.waitFor({ state: 'visible', timeout: 120_000 })
      // the user looks at the screen before tapping: what was loading has arrived
      await page.waitForLoadState('networkidle')
      // The watch is set only now, after the first screen has settled, and the listener is
      // attached before the tap, so a fast change cannot slip by unseen.
      await page.evaluate((t) => window.__watch(t), text)
      const shown = reported(page)
      await tile.tap()
      const at = await shown
      // Leaves out everything before the tap: a row reported at 5200.4 with the tap at 4950.1
      // gives 250 ms.
      return Math.round(at - (await page.evaluate(() => window.__tapAt)))
    })

  const list = (url) => (browser) =>
    withPhone(browser, {}, async ({ page, cdp }) => {
      await serveBackendAtOnce(cdp, longDirectory(probed.row))
      await page.goto(url)
      const shown = reported(page)
      await page.evaluate((t) => window.__watch(t), rowName(1))
      await shown
      // Lets the work behind the first page finish before tracing starts, so that the tasks
      // counted belong to scrolling.
      await page.waitForTimeout(300)
      await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline'] })
      let tasks
      try {
        await page.evaluate(scrollUntil, rowName(LIST_ROWS))
      } finally {
        // In `finally` because the browser is shared with later runs: a scroll that times out must
        // still end its trace.
        tasks = mainThreadTasks(await browser.stopTracing())
      }
      // Tasks of 12, 63.4 and 81.2 ms give a longest of 81 and two over 50. The 0 in `Math.max`
      // makes an empty trace answer 0, where no argument at all would give -Infinity.
      return {
        longestTaskMs: Math.round(Math.max(0, ...tasks)),
        tasksOver50ms: tasks.filter((d) => d > 50).length,
      }
    })

  const memory = (base) => (browser) =>
    withPhone(browser, { network: false }, async ({ page, cdp }) => {
      await serveBackendAtOnce(cdp)
      let pending = 0
      page.on('request', () => pending++)
      page.on('requestfinished', () => pending--)
      page.on('requestfailed', () => pending--)
      // Waits for three checks in a row, 50 ms apart, with no request pending; a request seen at
      // any check starts the count again. One quiet check would not do, as a screen may ask for
      // more once its first reply is in.
      const settle = async () => {
        await page.waitForFunction(() => true)
        for (let quiet = 0; quiet < 3;) {
          await page.waitForTimeout(50)
          quiet = pending <= 0 ? quiet + 1 : 0
        }
      }
      // Collects garbage three times before measuring, so that objects merely waiting for
      // collection are not counted as held.
      const heap = async () => {
        for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
        return { ...(await heldBytes(cdp)), used: (await cdp.send('Runtime.getHeapUsage')).usedSize }
      }
      await page.goto(base)
      await page.getByText(SLOGAN).waitFor({ timeout: 120_000 })
      await settle()
      let afterFive = null
      for (let k = 0; k < TOUR_SCREENS; k++) {
        const url = TOUR[k % TOUR.length]
        await page.evaluate((u) => (location.hash = '#/' + u), url)
        // `data-route` is matched against the route alone, so the query is cut off first:
        // `pages/institution/detail?id=1001` waits for `pages/institution/detail`.
        await page.locator(`section.frame[data-route="${url.split('?')[0]}"]`).waitFor({ timeout: 60_000 })
        await settle()
        await page.evaluate(() => history.back())
        // Home must be the only frame left before the next screen opens; otherwise a closing
        // screen could still be counted in the heap.
        await page.waitForFunction(() => document.querySelectorAll('section.frame').length === 1)
        await settle()
        // True once, at `k` = 4, when each of the five screens has been opened. Later rounds
        // repeat the same screens, so growth after this point is not their first-time loading.
        if (k === TOUR.length - 1) afterFive = await heap()
      }
      const afterTour = await heap()
      return {
        afterFiveBytes: afterFive.held,
        afterTourBytes: afterTour.held,
        afterFiveCodeBytes: afterFive.code,
        afterTourCodeBytes: afterTour.code,
        afterFiveHeapUsedBytes: afterFive.used,
        afterTourHeapUsedBytes: afterTour.used,
      }
    })

  // Figure and side names are keys: the samples are stored under them, and `ratios` in index.mjs
  // reads them back, as in `firstPaint` with `static`. All sides of one figure must answer the
  // same kind of value.
  return [
    {
      name: 'firstPaint',
      title: 'first paint of home: the slogan visible after a cold load',
      sides: [
        { name: 'app', run: cold(urls.app, SLOGAN) },
        { name: 'floor', run: cold(urls.floor, '开始使用') },
        { name: 'static', run: cold(urls.feel + 'slogan.html', SLOGAN) },
      ],
    },
    {
      name: 'deepLink',
      title: "deep link: a cold open of an institution's detail until its name is visible",
      sides: [
        {
          name: 'app',
          run: cold(`${urls.app}#/pages/institution/detail?id=${DETAIL_ID}`, probed.detailName),
        },
        { name: 'floor', run: cold(`${urls.feel}#deep?id=${DETAIL_ID}`, probed.detailName) },
      ],
    },
    {
      name: 'screenChange',
      title: "screen change: a tap on the news tile until the list's first row is visible",
      sides: [
        { name: 'app', run: change(urls.app, '[aria-label="新闻资讯"]', probed.newsTitle) },
        {
          name: 'floor',
          run: change(`${urls.feel}#change`, 'button:has-text("新闻资讯")', probed.newsTitle),
        },
      ],
    },
    {
      name: 'longList',
      title: `long list: a directory scrolled to ${LIST_ROWS} rows, main-thread tasks after the first page`,
      sides: [
        { name: 'app', run: list(`${urls.app}#/pages/institution/index`) },
        { name: 'floor', run: list(`${urls.feel}#list`) },
      ],
    },
    {
      name: 'memory',
      title: `memory: JS heap after ${TOUR_SCREENS} screens opened and closed, against after the first ${TOUR.length}`,
      sides: [{ name: 'app', run: memory(urls.app) }],
    },
  ]
}

/** folds one figure's runs into medians and min–max */
export function summarise(figure, samples) {
  const out = {}
  for (const side of figure.sides) {
    const runs = samples[side.name]
    // The first run decides the shape: plain numbers become a single `ms` summary, objects one
    // summary per key. At least one counted run must exist.
    if (typeof runs[0] === 'number') out[side.name] = { ms: summary(runs) }
    else {
      out[side.name] = {}
      for (const key of Object.keys(runs[0])) out[side.name][key] = summary(runs.map((r) => r[key]))
    }
  }
  return out
}
