/*
 * Confronts the app with hostile backend HTML, a damaged token, a slow sign-in and a disguised
 * upload, and checks what the browser and the server make of them. The HTML journeys store their
 * content through `demo.post` before the agreement screen loads it, then look at the elements that
 * are left and at the traffic. Listeners and routes are registered before the `goto` they watch,
 * because an event that fires earlier is lost. Most checks are about absence, so they first wait
 * for harmless text that proves the content was rendered.
 */
import type { Page } from '@playwright/test'
import { test, expect, recordToasts, TOKEN_KEY } from './support/fixtures'
import { screen } from './support/screens'

/** Every trick of the corpus sets window.__hit when its script runs. */
const HIT = 'window.__hit=(window.__hit||0)+1'
/**
 * The fragments form one document, so their order matters. The first paragraph is the control that
 * has to survive. The `id` values are found again later by their ending, because the rendered ones
 * carry a prefix: `lead` becomes `user-content-lead`.
 */
const HOSTILE = [
  `<p id="lead" style="color:#ca0000;text-align:center;position:fixed;top:0">正文照常显示</p>`,
  `<script>${HIT}</script>`,
  `<img src="x" onerror="${HIT}">`,
  `<svg onload="${HIT}"><circle r="5"/></svg>`,
  `<details open ontoggle="${HIT}"><summary>展开</summary></details>`,
  `<a id="js-link" href="javascript:${HIT}">脚本链接</a>`,
  `<a id="data-link" href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">数据链接</a>`,
  `<a id="route-link" href="#/pages/login/login">站内链接</a>`,
  `<a id="web-link" href="https://www.qualmora.example/news/1" target="_top">网页链接</a>`,
  `<iframe srcdoc="&lt;script&gt;parent.__hit=1&lt;/script&gt;"></iframe>`,
  `<form action="https://evil.example/steal"><input name="pwd"><button id="steal">提交</button></form>`,
  `<img src="/static/img/logo.png" usemap="#m" width="300"><map name="m"><area id="hot" href="javascript:${HIT}" shape="rect" coords="0,0,300,300"></map>`,
  `<div id="overlay" class="van-overlay" style="position:fixed;inset:0;z-index:99999;background:#fff;width:100vw;height:100vh">登录已过期，请重新登录</div>`,
  `<meta http-equiv="refresh" content="0;url=https://evil.example/">`,
  `<base href="https://evil.example/">`,
  `<img name="cookie" src="/static/img/logo.png"><form name="getElementById"></form>`,
  // last: its unclosed style swallows whatever follows
  `<math><mtext><table><mglyph><style><img src=x onerror="${HIT}">`,
].join('\n')

/**
 * Posts first, so the screen's first load already gets the hostile content. Until the visible text
 * is there, an empty container would also pass every check for missing elements.
 */
async function showAgreement(page: Page, demo: { post(path: string, body?: unknown): Promise<unknown> }) {
  await demo.post('/agreement', { type: 6, title: '用户服务协议', content: HOSTILE })
  await page.goto('/#/pages/agreement/agreement?type=6')
  const view = screen(page, 'pages/agreement/agreement')
  await expect(view.getByText('正文照常显示')).toBeVisible()
  return view
}

test('backend HTML runs no script, navigates no frame and covers nothing', async ({ page, demo }) => {
  const dialogs: string[] = []
  // Once a listener is attached, Playwright no longer closes dialogs by itself, and an open one
  // would block the page; so each is noted and dismissed.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  const left: string[] = []
  // Fires for embedded frames as well as the main one, so a frame that loads an address outside
  // the demo server is noted too.
  page.on('framenavigated', (f) => {
    if (!f.url().startsWith(demo.url)) left.push(f.url())
  })
  // a page opened outside the app asks for its address (and is stopped there: no journey leaves the machine)
  const opened: string[] = []
  // Listens on the context, because a link opened in a new page sends its request from there and
  // `page` would not report it.
  page.context().on('request', (r) => {
    if (r.url().startsWith('https://www.qualmora.example/')) opened.push(r.url())
  })

  const view = await showAgreement(page, demo)
  const rich = view.locator('.rich-text')
  await expect(
    rich.locator('script, iframe, form, input, button, map, area, svg, math, meta, base'),
  ).toHaveCount(0)
  // the text keeps its typographic style, nothing that places it over the app
  const lead = rich.locator('#user-content-lead')
  // `#ca0000` is computed as 202, 0, 0, since hexadecimal ca is 12 × 16 + 10. The colour stays
  // while `position:fixed` from the same attribute falls back to `static`.
  await expect(lead).toHaveCSS('color', 'rgb(202, 0, 0)')
  await expect(lead).toHaveCSS('position', 'static')
  const overlay = rich.getByText('登录已过期，请重新登录')
  await expect(overlay).toHaveCSS('position', 'static')
  // Removing the inline style is not enough: with this class left on, the UI kit's own overlay
  // rules would lay the block over the app.
  await expect(overlay).not.toHaveClass(/van-overlay/)
  // the app's own title bar is still what sits on top of it
  const atTitle = await page.evaluate(() => document.elementFromPoint(195, 30)?.closest('.rich-text') ?? null)
  // `elementFromPoint` gives the topmost element at x 195, y 30, and null here means it has no
  // `.rich-text` around it.
  expect(atTitle).toBeNull()

  // These three links must do nothing, even the one to a route of the app; otherwise the agreement
  // screen would be gone when it is checked below.
  for (const id of ['js-link', 'data-link', 'route-link']) await rich.locator(`a[id$="${id}"]`).click()
  await rich.locator('a[id$="web-link"]').click()
  // The request starts some time after the click, hence the poll. Comparing the whole list also
  // shows that the address was asked for once.
  await expect.poll(() => opened).toEqual(['https://www.qualmora.example/news/1'])
  await expect(screen(page, 'pages/agreement/agreement')).toBeVisible()

  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit ?? 0)).toBe(0)
  // A form named `getElementById` placed in the page would take the place of the method on
  // `document`, and `typeof` would no longer say `function`.
  expect(await page.evaluate(() => typeof document.getElementById)).toBe('function')
  expect([dialogs, left]).toEqual([[], []])
})

test('the app page carries its security headers, and the app works under them', async ({ page }) => {
  // The browser reports what its policy blocks on the console, so the messages are collected from
  // the first load on.
  const refused: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text())
  })
  const res = await page.goto('/')
  await expect(page.getByText('质量基础设施').first()).toBeVisible()
  await page.goto('/#/pages/agreement/agreement?type=7')
  // Taken from the first `goto`. The second one changes only the hash, loads no document and so
  // has no response to read.
  const headers = res!.headers()
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'")
  // `[^;]*` allows more sources after `'self'` but cannot run past the semicolon into the next
  // directive.
  expect(headers['content-security-policy']).toMatch(/script-src 'self'[^;]*;/)
  expect(headers['x-content-type-options']).toBe('nosniff')
  expect(headers['referrer-policy']).toBeTruthy()
  await expect(screen(page, 'pages/agreement/agreement').locator('.rich-text img').first()).toBeVisible()
  // only the UI kit's fallback font address, which is off the machine anyway, may be refused
  expect(refused.filter((t) => !/alicdn/.test(t))).toEqual([])
})

test('without server headers, as in the phone shells, backend HTML fetches from no other host', async ({
  page,
  demo,
}) => {
  // the shells serve the page from the device: no security header, only what the page says itself
  await page.route(
    (url) => url.origin === demo.url && (url.pathname === '/' || url.pathname === '/index.html'),
    async (route) => {
      // The real page is fetched and passed on with its own status and body; only this one header
      // is taken out, under its lower-case name.
      const res = await route.fetch()
      const headers = { ...res.headers() }
      delete headers['content-security-policy']
      await route.fulfill({ response: res, headers })
    },
  )
  const foreign: string[] = []
  page.context().on('request', (r) => {
    // Limited to http and https, so `data:` and `blob:` addresses, which reach no host, are not
    // counted as foreign.
    if (/^https?:/.test(r.url()) && !r.url().startsWith(demo.url)) foreign.push(r.url())
  })
  await demo.post('/agreement', {
    type: 6,
    title: '用户服务协议',
    content: [
      '<p>正文照常显示</p>',
      '<video poster="http://t.example/poster.png" src="http://t.example/v.mp4" autoplay muted></video>',
      '<audio src="https://t.example/a.mp3" autoplay></audio>',
      '<table background="http://t.example/bg.png"><tr><td background="http://t.example/td.png">表格</td></tr></table>',
      '<img src="http://t.example/p.png" alt="外部图片"><img src="//t.example/q.png">',
    ].join(''),
  })
  const res = await page.goto('/#/pages/agreement/agreement?type=6')
  // Proves that the route did its work; with the header still there, the checks below would test
  // the server's policy instead of the page's.
  expect(res!.headers()['content-security-policy']).toBeUndefined()
  const view = screen(page, 'pages/agreement/agreement')
  await expect(view.getByText('正文照常显示')).toBeVisible()
  await expect(view.getByText('表格')).toBeVisible()
  await expect(view.locator('.rich-text video, .rich-text audio')).toHaveCount(0)
  expect(foreign).toEqual([])
  // and what would get past a sanitiser all the same meets the page's own policy
  const refused = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Attached before the image is added, so the event cannot be missed. If nothing were
        // blocked the promise would stay open and the test would run into its timeout.
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.blockedURI), { once: true })
        const img = document.createElement('img')
        img.alt = ''
        img.src = 'http://t.example/planted.png'
        document.body.appendChild(img)
      }),
  )
  // The browser may shorten the blocked address to its origin, so only the host is looked for.
  expect(refused).toContain('t.example')
})

test('a token with a stray character leaves the app usable and is dropped', async ({ page }) => {
  const toasts = await recordToasts(page)
  // Stored as JSON, as the app keeps its token. `€` is U+20AC, above the 255 that a header value
  // can hold, so `fetch` would throw before sending anything.
  await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify('tok€1')), TOKEN_KEY)
  await page.goto('/#/pages/agreement/agreement?type=6')
  await expect(screen(page, 'pages/agreement/agreement').locator('.rich-text')).toContainText('Qualmora')
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull()
  // Checks the whole record, so a network error toast that had already faded would still fail the
  // test.
  expect(await toasts.seen()).not.toContain('网络访问失败')
})

test('a slow sign-in sends one request for a double tap and does not move a screen opened meanwhile', async ({
  page,
  demo,
}) => {
  // Holds back one sign-in answer for 1.5 seconds, long enough for the second click and the move
  // to the reset screen to come before it.
  await demo.fault('/index/login/getLogin', { delay: 1500, times: 1 })
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/main/index/login/getLogin')) sent.push(r.url())
  })
  await page.goto('/#/pages/login/login')
  const login = screen(page, 'pages/login/login')
  await login.getByPlaceholder('请输入手机号码').fill('13800138000')
  await login.getByPlaceholder('请输入密码').fill('qlm123456')
  await login.getByRole('button', { name: '登录', exact: true }).dblclick()
  await login.getByText('忘记密码').click()
  const reset = screen(page, 'pages/login/resetpassword')
  await expect(reset).toBeVisible()
  // This wait starts only after the clicks and relies on the delay above; with a much shorter one
  // the answer could pass before anyone listens.
  await page.waitForResponse((r) => r.url().endsWith('/main/index/login/getLogin'))
  // longer than the sign-in toast after which the sign-in screen would have replaced itself
  await page.waitForTimeout(2000)
  await expect(reset).toBeVisible()
  expect(sent).toHaveLength(1)
})

test('an upload cannot plant a page on the app origin', async ({ page, demo }) => {
  const { token } = await demo.signIn()
  // Name and type claim a PNG while the bytes are HTML, so the upload can only be refused by
  // looking at the content.
  const page_ = {
    name: 'x.png',
    mimeType: 'image/png',
    buffer: Buffer.from('<script>alert(localStorage)</script>'),
  }
  // Sent without a token, it is refused for the missing sign-in. The refusal is read from `code`
  // in the body, not from the HTTP status.
  const anonymous = await page.request.post(demo.url + '/main/api/upload', { multipart: { image: page_ } })
  expect(await anonymous.json()).toMatchObject({ code: 401 })
  const disguised = await page.request.post(demo.url + '/main/api/upload', {
    headers: { token },
    multipart: { image: page_ },
  })
  // With a valid token the same file gets past the sign-in check and is turned down for what it
  // holds.
  expect(await disguised.json()).toMatchObject({ msg: '只能上传图片' })
})
