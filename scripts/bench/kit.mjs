// What the figures share: the throttled phone, the demo server, the on-screen watcher and the sums.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const THROTTLE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
}

/**
 * Every host but the bench's own is unreachable: its requests go to a proxy that is not there. Not
 * request interception, which would hold every request of the page for a round trip through the
 * bench and so charge a page for each file it loads, which no phone does.
 */
export const ONLY_LOCAL_HOSTS = [
  '--proxy-server=http://127.0.0.1:9',
  '--proxy-bypass-list=<-loopback>;127.0.0.1',
]

/**
 * In the page: a phone whose user agreed to the privacy policy at an earlier start, was told what
 * each permission is for and answered the elder-mode offer, as every phone after its first start
 * has; the first start's dialogs are no part of what the figures measure.
 */
export function agreedBefore(version) {
  localStorage.setItem('qlm_privacy_consent', JSON.stringify({ agreed: true, time: 0, version }))
  localStorage.setItem(
    'qlm_permission_purposes',
    JSON.stringify({ location: true, camera: true, photos: true, storage: true }),
  )
  // and answered the offer of elder mode that follows
  localStorage.setItem('qlm_elder_mode', 'false')
}

/** the privacy policy's version the app asks consent for, as its settings name it */
export const POLICY_VERSION = /PRIVACY_POLICY_VERSION: '([^']+)'/.exec(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../src/config.ts'), 'utf8'),
)?.[1]

const running = new Set()
// the servers end with the bench, even when it is interrupted
process.once('exit', () => running.forEach((c) => c.kill('SIGTERM')))
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130))

/** the demo server on a free port, serving `dir` (the backends answer too) */
export function serve(root, dir) {
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/index.ts')],
    {
      cwd: root,
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', APP_DIR: join(root, dir) },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  )
  running.add(child)
  child.once('exit', () => running.delete(child))
  return new Promise((resolve, reject) => {
    let out = ''
    const onData = (chunk) => {
      out += chunk
      const m = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(out)
      if (m) resolve({ url: m[1] + '/', stop: () => child.kill('SIGTERM') })
    }
    child.stdout.on('data', onData)
    child.stderr.on('data', onData)
    child.once('exit', (code) => reject(new Error(`demo server exited (${code}): ${out}`)))
  })
}

/**
 * A fresh phone: its own context, cache off, CPU slowed; the network is slowed too unless `network`
 * is false (the figures whose backend replies are served at once still fetch code over it). With
 * `installed`, the web app's worker may install, as on a phone that keeps the app; `throttle(true)`
 * takes the network away.
 */
export async function phone(browser, { network = true, watch, installed = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: installed ? 'allow' : 'block',
    // a phone that has allowed location: the home screen asks no question first
    geolocation: { latitude: 36.6683, longitude: 117.0204, accuracy: 30 },
    permissions: ['geolocation'],
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  const throttle = (offline = false) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline,
      latency: THROTTLE.latencyMs,
      downloadThroughput: THROTTLE.downloadBitsPerSecond / 8,
      uploadThroughput: THROTTLE.uploadBitsPerSecond / 8,
    })
  if (network) await throttle()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuSlowdown })
  await page.addInitScript(agreedBefore, POLICY_VERSION)
  await page.addInitScript(installWatcher)
  if (watch) await page.addInitScript((text) => window.__watch(text), watch)
  return { context, page, cdp, throttle }
}

const BACKENDS = ['main', 'survey', 'cabinet', 'router', 'amap']

/**
 * Backend replies fetched by the bench itself and handed over at once, past the slow network. It
 * answers the browser's own pause of each request (the DevTools fetch domain), not a driver route:
 * a route also waits for the page's report of the request, which the page sends only when the task
 * that made it ends, so a page that goes on working after a request would be charged that work in the
 * reply's round trip, which no network does. `answer` may give a reply body of its own for a request
 * `{ url, method, postData }`.
 */
export async function serveBackendAtOnce(cdp, answer = () => null) {
  cdp.on('Fetch.requestPaused', async ({ requestId, request }) => {
    try {
      const postData =
        request.postData ??
        (request.postDataEntries ?? []).map((e) => Buffer.from(e.bytes ?? '', 'base64').toString()).join('')
      const own = answer({ url: request.url, method: request.method, postData })
      if (own)
        return await cdp.send('Fetch.fulfillRequest', {
          requestId,
          responseCode: 200,
          responseHeaders: [{ name: 'content-type', value: 'application/json' }],
          body: Buffer.from(JSON.stringify(own)).toString('base64'),
        })
      const headers = Object.fromEntries(
        Object.entries(request.headers).filter(([k]) => !/^(host|connection|content-length)$/i.test(k)),
      )
      const reply = await fetch(request.url, {
        method: request.method,
        headers,
        body: request.method === 'GET' || request.method === 'HEAD' ? undefined : postData,
      })
      const body = Buffer.from(await reply.arrayBuffer())
      // the body arrives decoded: its coding and length no longer hold
      const responseHeaders = []
      reply.headers.forEach((value, name) => {
        if (!/^(content-encoding|content-length|transfer-encoding)$/i.test(name))
          responseHeaders.push({ name, value })
      })
      await cdp.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: reply.status,
        responseHeaders,
        body: body.toString('base64'),
      })
    } catch {
      // the phone was closed while the reply was on its way
    }
  })
  await cdp.send('Fetch.enable', {
    patterns: BACKENDS.map((b) => ({ urlPattern: `http://127.0.0.1:*/${b}/*` })),
  })
}

// runs in the page: `__watch(text)` notes in `__visibleAt`, and reports, the first frame on which the
// text is on screen and not covered (a launch image on top does not count); `__tapAt` is the last touch
function installWatcher() {
  const visible = (text) => {
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent.includes(text)) continue
      const el = n.parentElement
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) continue
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      if (top && (el.contains(top) || top.contains(el))) return true
    }
    return false
  }
  window.__watch = (text) => {
    window.__visibleAt = undefined
    const tick = () => {
      if (!visible(text)) return requestAnimationFrame(tick)
      window.__visibleAt = performance.now()
      console.debug(`qlm:visible ${window.__visibleAt}`)
    }
    requestAnimationFrame(tick)
  }
  addEventListener('pointerdown', () => (window.__tapAt = performance.now()), true)
}

/**
 * The next moment the page reports, by logging `qlm:<what> <ms>`, from the moment of the call. The
 * bench waits on the page's log rather than asking the page: the driver's first question to a page
 * loads its own script there, a task of tens of milliseconds at a random point of what is measured.
 */
export function reported(page, what = 'visible', timeout = 120_000) {
  return new Promise((resolve, reject) => {
    const prefix = `qlm:${what} `
    const done = () => {
      clearTimeout(timer)
      page.off('console', onLog)
    }
    const onLog = (message) => {
      const text = message.text()
      if (!text.startsWith(prefix)) return
      done()
      resolve(Number(text.slice(prefix.length)))
    }
    const timer = setTimeout(() => {
      done()
      reject(new Error(`the page never reported ${what}`))
    }, timeout)
    page.on('console', onLog)
  })
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
export const summary = (xs) => ({
  median: Math.round(median(xs) * 10) / 10,
  min: Math.min(...xs),
  max: Math.max(...xs),
  runs: xs,
})
export const ratio = (a, b) => (b > 0 ? Math.round((a / b) * 100) / 100 : a > 0 ? Infinity : 1)
