#!/usr/bin/env node
// `npm run bench`: the first-load figure, then the five figures a phone user feels, each beside its
// floor under the same throttling; the ratios against the budgets come last. It reports, it never fails.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium } from '../lib/chromium.mjs'
import { precompress, viteBuild } from '../lib/demo-build.mjs'
import { screenChunks } from './chunks.mjs'
import { buildFloors, figures, probe, summarise } from './feel.mjs'
import { ONLY_LOCAL_HOSTS, ratio, serve, THROTTLE } from './kit.mjs'
import { FONT_SCREENS, lighthouse, screenBytes, summariseVisits, visits } from './visits.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
/**
 * Counted runs per figure; an unset, zero or non-numeric value gives 5.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5
const results = join(root, 'bench-results')
// BENCH_ONLY=longList,memory measures only those figures (firstLoad names the first-load one)
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null

/**
 * Either way leaves a built `dist`, which the later figures serve, so this must run first. When
 * `BENCH_ONLY` leaves the first load out, only the app is built and null is returned, and the
 * first-load ratio then counts as not measured.
 */
function firstLoad() {
  if (ONLY && !ONLY.has('firstLoad')) {
    if (!viteBuild(root, ['--mode', 'production', '--logLevel', 'warn']))
      throw new Error('the app does not build')
    precompress(join(root, 'dist'))
    return null
  }
  // its own script builds the app and its floor page, which the figures below load too
  spawnSync(process.execPath, [join(root, 'scripts/bench/run.mjs')], { cwd: root, stdio: 'inherit' })
  const file = join(results, 'first-load.json')
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
}

// the bench's own heap is emptied before each sample: a trace or heap snapshot parsed for the last
// one would otherwise collect itself in the middle of the next, while the bench serves its replies
setFlagsFromString('--expose-gc')
/**
 * The flag affects contexts created after it is set, so `gc` is fetched from a new one; this
 * module's own global does not gain it.
 */
const collect = runInNewContext('gc')

const fmt = (s, unit) => `${String(s.median).padStart(7)} ${unit} (${s.min}–${s.max})`.padEnd(30)

/**
 * Keys must equal the goal ids in budgets.json, where `main` looks them up. A figure that was not
 * run gives null or no key at all, and `judge` treats both as not measured.
 */
function ratios(f, fl, after) {
  const m = (fig, side, key = 'ms') => f[fig][side][key].median
  // With `BENCH_ONLY` a whole figure can be absent, and reading a side of it throws; this turns
  // the throw into null for that one ratio and keeps the others.
  const safe = (fn) => {
    try {
      return fn()
    } catch {
      return null // the figure was not measured
    }
  }
  // Divides within each run before taking the median, so differences between runs cancel out. This
  // relies on both `runs` arrays being in the same run order, index by index.
  const heapRatio = () => {
    const { afterTourBytes, afterFiveBytes } = f.memory.app
    const perRun = afterTourBytes.runs.map((b, i) => b / afterFiveBytes.runs[i]).sort((a, b) => a - b)
    // The middle of the sorted ratios: with 1.02, 1.03, 1.05, 1.08 and 1.2 it is index 2, so 1.05.
    // For an even count the lower of the two middle values is used. Multiplying and dividing by
    // 100 keeps two decimals.
    return Math.round(perRun[(perRun.length - 1) >> 1] * 100) / 100
  }
  return {
    'firstPaint.vsStatic': safe(() => ratio(m('firstPaint', 'app'), m('firstPaint', 'static'))),
    'firstPaint.vsFloor': safe(() => ratio(m('firstPaint', 'app'), m('firstPaint', 'floor'))),
    'deepLink.vsFloor': safe(() => ratio(m('deepLink', 'app'), m('deepLink', 'floor'))),
    'screenChange.vsFloor': safe(() => ratio(m('screenChange', 'app'), m('screenChange', 'floor'))),
    'longList.tasksOver50ms': safe(() => m('longList', 'app', 'tasksOver50ms')),
    'longList.longestVsFloor': safe(() =>
      ratio(m('longList', 'app', 'longestTaskMs'), m('longList', 'floor', 'longestTaskMs')),
    ),
    'memory.afterTourVsFive': safe(heapRatio),
    'firstLoad.bytes': fl?.ratio?.bytes ?? null,
    'repeatVisit.vsFirst': safe(() => ratio(after.visits.secondMs.median, after.visits.firstMs.median)),
    'offline.directoryMs': after?.visits?.offlineMs?.median ?? null,
    ...Object.fromEntries(
      Object.entries(after?.lighthouse ?? {}).flatMap(([page, scores]) =>
        ['performance', 'accessibility', 'best-practices', 'seo'].map((c) => [
          `lighthouse.${page}.${c}`,
          scores[c] ?? null,
        ]),
      ),
    ),
    ...Object.fromEntries(
      Object.entries(after?.iconFont ?? {}).map(([route, b]) => [
        `iconFont.${route}.savedBytes`,
        b.before - b.after,
      ]),
    ),
  }
}

/** the figures of visits after the first, the field's scores and the icon font's bytes */
async function afterFirstVisit(browser, url) {
  // Holds only the parts that were run, so readers must expect `visits`, `lighthouse` or
  // `iconFont` to be missing.
  const out = {}
  if (!ONLY || ONLY.has('visits')) {
    console.log(`\nReturn and offline visits: a warm-up, then ${RUNS} phones`)
    const runs = []
    for (let i = 0; i <= RUNS; i++) {
      const r = await visits(browser, url)
      // Run 0 is the warm-up and its times are dropped: with `RUNS` at 5 there are six visits and
      // five counted.
      if (i === 0) continue
      runs.push(r)
      console.log(
        `  run ${i}/${RUNS} first ${r.firstMs} ms, second ${r.secondMs} ms, offline directory ${r.offlineMs ?? 'not shown'} ms`,
      )
    }
    out.visits = summariseVisits(runs)
  }
  if (!ONLY || ONLY.has('lighthouse')) {
    console.log('\nLighthouse, mobile, its default throttling')
    const pages = {
      home: url,
      directory: `${url}#/pages/institution/index`,
      detail: `${url}#/pages/institution/detail?id=1001`,
      news: `${url}#/pages/news/news`,
    }
    out.lighthouse = await lighthouse(pages, findChromium(), [...chromiumArgs(), ...ONLY_LOCAL_HOSTS])
    for (const [page, s] of Object.entries(out.lighthouse))
      console.log(
        `  ${page.padEnd(10)} performance ${s.performance}, accessibility ${s.accessibility}, best practices ${s['best-practices']}, SEO ${s.seo}${s.failing.length ? ` (failing: ${s.failing.join(', ')})` : ''}`,
      )
  }
  if (!ONLY || ONLY.has('iconFont')) {
    // the same build with the library's whole icon font, beside the one that keeps only what is drawn
    process.env.QLM_ICON_FONT = 'full'
    const built = viteBuild(root, [
      '--mode',
      'production',
      '--outDir',
      'dist-bench-fullfont',
      '--logLevel',
      'warn',
    ])
    delete process.env.QLM_ICON_FONT
    // A failed build drops this one figure; the others are still reported.
    if (built) {
      // Both sides are measured from files on disk. The cut-font side is the `dist` already built
      // at the start, so only the full-font build is made here.
      const before = screenBytes(join(root, 'dist-bench-fullfont'), FONT_SCREENS)
      const after = screenBytes(join(root, 'dist'), FONT_SCREENS)
      out.iconFont = Object.fromEntries(FONT_SCREENS.map((r) => [r, { before: before[r], after: after[r] }]))
      console.log("\nA screen's own code and styles (gzip), with the whole icon font and with the cut one")
      for (const [r, b] of Object.entries(out.iconFont))
        console.log(
          `  ${r.padEnd(24)} ${(b.before / 1024).toFixed(1)} KiB → ${(b.after / 1024).toFixed(1)} KiB`,
        )
    }
  }
  return out
}

/**
 * Reads one bound from the goal, in the order `below`, `atLeast`, `atMost`. `below` is strict and
 * the others include the bound: a value of 50 misses `below: 50` but meets `atMost: 50`. A missing
 * value is never met, so an unmeasured goal appears among the missed ones.
 */
function judge(goal, value) {
  if (value === null || value === undefined || Number.isNaN(value)) return { met: false, why: 'not measured' }
  if ('below' in goal) return { met: value < goal.below, why: `goal < ${goal.below}` }
  if ('atLeast' in goal) return { met: value >= goal.atLeast, why: `goal ≥ ${goal.atLeast}` }
  return { met: value <= goal.atMost, why: `goal ≤ ${goal.atMost}` }
}

async function main() {
  const fl = firstLoad()
  // Both builds have to be finished before the servers below are started on their output folders.
  buildFloors(root)
  const servers = {
    app: await serve(root, 'dist'),
    floor: await serve(root, 'dist-bench-floor'),
    feel: await serve(root, 'dist-bench-feel'),
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs(), ...ONLY_LOCAL_HOSTS],
  })
  const samples = {}
  let figs
  let after
  try {
    const urls = { app: servers.app.url, floor: servers.floor.url, feel: servers.feel.url }
    // `figures` only describes the runs, so filtering here keeps unwanted ones from starting. The
    // probe comes first because the texts the pages are watched for are taken from its answer.
    figs = figures(urls, await probe(servers.feel.url)).filter((f) => !ONLY || ONLY.has(f.name))
    for (const f of figs) samples[f.name] = Object.fromEntries(f.sides.map((s) => [s.name, []]))
    console.log(`\nInteraction figures: a warm-up round, then ${RUNS} counted rounds, sides interleaved`)
    // Each round measures every side once before any is repeated, so a machine that slows down
    // during the bench affects the app and its floor alike.
    for (let round = 0; round <= RUNS; round++) {
      for (const f of figs) {
        for (const side of f.sides) {
          collect()
          const value = await side.run(browser)
          // The warm-up round does the full work, and only its value is thrown away. It must not
          // reach `samples`, where it would shift the medians.
          if (round === 0) continue
          samples[f.name][side.name].push(value)
          const shown = typeof value === 'number' ? `${value} ms` : JSON.stringify(value)
          console.log(`  run ${round}/${RUNS} ${f.name.padEnd(12)} ${side.name.padEnd(6)} ${shown}`)
        }
      }
    }
    after = await afterFirstVisit(browser, servers.app.url)
  } finally {
    // Runs after a failed measurement too, so that neither the browser nor the servers outlive it.
    // The error then goes on to the handler at the end, and no report is written.
    await browser.close()
    for (const s of Object.values(servers)) s.stop()
  }

  const figuresOut = Object.fromEntries(figs.map((f) => [f.name, summarise(f, samples[f.name])]))
  const r = ratios(figuresOut, fl, after)
  const { goals } = JSON.parse(readFileSync(join(root, 'scripts/bench/budgets.json'), 'utf8'))
  // Joins each goal with its measured value and the verdict, so the report and the printed table
  // read from the same objects.
  const judged = goals.map((g) => ({ ...g, value: r[g.id], ...judge(g, r[g.id]) }))
  const chunks = screenChunks(join(root, 'dist'))
  const report = {
    measuredAt: new Date().toISOString(),
    build: 'production (vite build)',
    throttling: THROTTLE,
    cache: 'disabled',
    runs: RUNS,
    figures: Object.fromEntries(figs.map((f) => [f.name, { measure: f.title, ...figuresOut[f.name] }])),
    ratios: r,
    goals: judged,
    largestScreenChunks: chunks.slice(0, 5),
    afterFirstVisit: after ?? null,
  }
  mkdirSync(results, { recursive: true })
  writeFileSync(join(results, 'feel.json'), JSON.stringify(report, null, 2) + '\n')

  console.log(
    `\nMedians (min–max) of ${RUNS} runs, CPU ${THROTTLE.cpuSlowdown}× slower, ${THROTTLE.latencyMs} ms, 1.6 Mbit/s down, 750 kbit/s up, no cache`,
  )
  for (const f of figs) {
    console.log(`${f.title}`)
    for (const [side, values] of Object.entries(figuresOut[f.name])) {
      // The key decides the unit: `ms` prints as milliseconds, names ending in `Bytes` get a B,
      // and others such as `longestTaskMs` print no unit because the name already tells it.
      const parts = Object.entries(values).map(([k, s]) =>
        k === 'ms' ? fmt(s, 'ms') : `${k} ${fmt(s, k.endsWith('Bytes') ? 'B' : '')}`,
      )
      console.log(`  ${side.padEnd(7)} ${parts.join('  ')}`)
    }
  }
  const kib = (b) => `${(b / 1024).toFixed(1)} KiB`
  console.log(
    `code a screen brings on first use, the largest (gzip): ${chunks
      .slice(0, 3)
      .map((c) => `${c.file} ${kib(c.gzipBytes)}`)
      .join(', ')}`,
  )
  console.log('\nRatios against the budgets (scripts/bench/budgets.json):')
  for (const g of judged)
    console.log(
      `  ${g.met ? 'ok    ' : 'MISSED'} ${g.label.padEnd(52)} ${String(g.value).padStart(6)}  (${g.why})`,
    )
  console.log('written to bench-results/feel.json and bench-results/first-load.json')
  const missed = judged.filter((g) => !g.met)
  console.log(missed.length ? `goals missed: ${missed.map((g) => g.label).join('; ')}` : 'all goals met')
}

try {
  await main()
} catch (e) {
  // a benchmark that cannot run reports why, but never fails the caller
  console.error('bench could not complete:', e instanceof Error ? e.message : e)
}
// Ends with success on both paths, at once, even if a socket or timer is still open.
process.exit(0)
