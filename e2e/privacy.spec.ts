/*
 * Checks what the app asks, requests and stores around the user's consent: the first start, a
 * refusal, a withdrawal, the closing of an account and the purpose shown before a permission.
 * `record` is set up before the first `goto`, so a journey can also prove what did not happen
 * before an answer was given. The `consent` option of the fixtures sets the starting state for a
 * group of tests, and the journeys outside such a group use its default. Results are read from the
 * screen, from localStorage and from the recorded traffic.
 */
import type { Page } from '@playwright/test'
import { test, expect, CONSENT_KEY, POLICY_VERSION, TOKEN_KEY } from './support/fixtures'
import { dialog, screen, toast, visit } from './support/screens'

/**
 * The first question, the second step after a refusal and the question of an account screen share
 * this class. Locators are evaluated on use, so `asked`, `basic` and `ask` are one query and only
 * the text tells the steps apart.
 */
const consentDialog = (page: Page) => page.locator('.consent')
const purposeSheet = (page: Page) => page.locator('.purpose')
const firstLine = (page: Page) => page.locator('.home__slogan').first()

/** every request the page makes, and every position it asks the browser for */
async function record(page: Page) {
  const requests: { path: string; body: string }[] = []
  page.on('request', (r) => requests.push({ path: new URL(r.url()).pathname, body: r.postData() ?? '' }))
  // Runs ahead of the app's own scripts on every load, so the app only meets the wrapped function.
  // The counter starts at 0 again with each load, while `requests` lives in the test and keeps
  // growing across reloads.
  await page.addInitScript(() => {
    const w = window as unknown as { __positions: number }
    w.__positions = 0
    const geo = navigator.geolocation
    // Taken before the method is replaced, or the wrapper would call itself, and bound because the
    // browser method needs `geolocation` as its `this`.
    const ask = geo.getCurrentPosition.bind(geo)
    geo.getCurrentPosition = (...args) => {
      w.__positions++
      ask(...args)
    }
  })
  return {
    paths: () => requests.map((r) => r.path),
    bodies: () => requests.map((r) => r.body).join('\n'),
    positions: () => page.evaluate(() => (window as unknown as { __positions: number }).__positions),
  }
}

/**
 * Requests that must not occur without consent, matched anywhere in the path. There is no `g`
 * flag, so `test` carries no position over from one path to the next.
 */
const PERSONAL = /\/amap\/|resetTokenExpire|getUserInfo|checkVersion/

test.describe('a first start on fresh storage', () => {
  test.use({ consent: 'none' })

  test('asks before anything personal; after "同意并继续" the purpose comes first, then the position', async ({
    page,
  }) => {
    const seen = await record(page)
    await page.goto('/')
    const asked = consentDialog(page)
    await expect(asked.getByText('个人信息保护提示')).toBeVisible()
    await expect(asked.getByRole('button', { name: '《用户隐私政策》' })).toBeVisible()
    // the tiles load behind the dialog
    await expect(page.locator('.home__tile').first()).toBeVisible()
    // Shows that the recorder works and the app has already been talking to the server; without it
    // the empty list below would prove little.
    expect(seen.paths()).toContain('/main/index/app_menus/brelto')
    expect(seen.paths().filter((p) => PERSONAL.test(p))).toEqual([])
    expect(await seen.positions()).toBe(0)

    // an agreement it links to opens over it, and the dialog comes back with the return
    await asked.getByRole('button', { name: '《用户服务协议》' }).click()
    await expect(page).toHaveURL(/agreement\?type=6$/)
    await expect(asked).toBeHidden()
    await page.locator('section.frame:visible .frame__back').click()
    await expect(asked.getByText('个人信息保护提示')).toBeVisible()

    await asked.getByRole('button', { name: '同意并继续' }).click()
    const sheet = purposeSheet(page)
    await expect(sheet.getByText('用于为您推荐所在地区的服务机构')).toBeVisible()
    // Agreeing alone does not ask the browser for a position. The count goes from 0 to 1 only
    // after 继续 on the purpose sheet.
    expect(await seen.positions()).toBe(0)
    await sheet.getByRole('button', { name: '继续' }).click()
    await expect(firstLine(page)).toHaveText('济南市质量基础设施')
    expect(await seen.positions()).toBe(1)

    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), CONSENT_KEY)
    // `time` differs on each run, so the object is matched on its fixed fields and the time only
    // by its type.
    expect(stored).toMatchObject({ agreed: true, version: POLICY_VERSION })
    expect(typeof stored.time).toBe('number')
    // the answer stays on the phone
    expect(seen.bodies()).not.toContain(POLICY_VERSION)

    // A reload keeps localStorage, so the stored answer has to be enough to skip both the dialog
    // and a new choice.
    await page.reload()
    await expect(firstLine(page)).toHaveText('济南市质量基础设施')
    await expect(consentDialog(page)).toBeHidden()
  })

  test('"不同意" then "仍不同意" is the nationwide basic mode, remembered; an account screen asks first', async ({
    page,
  }) => {
    const seen = await record(page)
    await page.goto('/')
    // Names match by substring, so 不同意 would also fit 仍不同意; that button belongs to the next step
    // and is not up yet.
    await consentDialog(page).getByRole('button', { name: '不同意' }).click()
    const basic = consentDialog(page)
    await expect(basic.getByText('温馨提示')).toBeVisible()
    await expect(basic.getByRole('button', { name: '查看协议' })).toBeVisible()
    await basic.getByRole('button', { name: '仍不同意' }).click()
    await expect(basic).toBeHidden()
    // Without a position the area stays 全国 and the slogan is the general one, not the 济南市 line of
    // the journey above.
    await expect(page.locator('.location__text')).toHaveText('全国')
    await expect(firstLine(page)).toHaveText('Qualmora质量基础设施')

    await page.reload()
    await expect(page.locator('.home__tile').first()).toBeVisible()
    await expect(consentDialog(page)).toBeHidden()
    await expect(page.locator('.location__text')).toHaveText('全国')

    await visit(page, 'pages/login/login')
    const ask = consentDialog(page)
    await expect(ask.getByText('需要您的同意')).toBeVisible()
    // Declining here leads home and leaves the basic mode as it was, instead of opening the
    // sign-in screen.
    await ask.getByRole('button', { name: '暂不' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.location__text')).toHaveText('全国')

    // Covers the requests of the whole journey, both loads included, whereas the position count
    // below starts with the latest load.
    expect(seen.paths().filter((p) => PERSONAL.test(p))).toEqual([])
    expect(await seen.positions()).toBe(0)
  })
})

test('"撤回同意" clears the sign-in and the area and starts over at the consent dialog', async ({
  page,
  demo,
}) => {
  await demo.signIn()
  await page.goto('/#/pages/user/info')
  const profile = screen(page, 'pages/user/info')
  await expect(profile.getByText('13800138000')).toBeVisible()
  await profile.getByText('隐私设置').click()
  const settings = page.locator('.privacy')
  await expect(settings.getByText('撤回同意')).toBeVisible()
  await settings.getByText('撤回同意').click()
  await dialog(page).getByRole('button', { name: '撤回同意' }).click()
  await expect(consentDialog(page).getByText('个人信息保护提示')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Storage is read once, with no retry, so the dialog and the home address are awaited first.
  // `getItem` gives null for a key that is gone, hence four nulls for four keys.
  const left = await page.evaluate(
    (keys) => keys.map((k) => localStorage.getItem(k)),
    [TOKEN_KEY, CONSENT_KEY, 'qlm_location', 'LOGIN_USER_STORAGE'],
  )
  expect(left).toEqual([null, null, null, null])
})

test('"注销账号" files the request with the mobile and signs out here', async ({ page, demo }) => {
  await demo.signIn()
  const sent: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/index/userdemand/insertUserDemand')) sent.push(r.postDataJSON())
  })
  await page.goto('/#/pages/user/info')
  const profile = screen(page, 'pages/user/info')
  await expect(profile.getByText('13800138000')).toBeVisible()
  await profile.getByText('注销账号').click()
  await expect(dialog(page).getByText('注销后，您的账号将无法登录', { exact: false })).toBeVisible()
  // Two confirmations are needed: 申请注销 leads to a second question, and 确定注销 sends the request.
  await dialog(page).getByRole('button', { name: '申请注销' }).click()
  await dialog(page).getByRole('button', { name: '确定注销' }).click()
  await expect(toast(page, '注销申请已提交，我们将在15个工作日内处理')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Comparing the whole array proves that exactly one request went out, with nothing in its body
  // but these two fields.
  expect(sent).toEqual([{ title: '账号注销申请', content: '申请注销账号，账号手机号：13800138000' }])
  expect(await page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY)).toBeNull()
  // The listener above only shows that the browser sent the request; the server's log shows that
  // it arrived.
  expect(demo.serverLog().join('\n')).toContain('账号注销申请')
})

test.describe('the purpose of a permission before the system asks', () => {
  test.use({ consent: 'untold' })

  test('the real-name camera: "暂不" opens nothing and asks again next time; "继续" opens the chooser', async ({
    page,
    demo,
  }) => {
    await demo.signIn()
    await page.goto('/#/pages/auth/auth')
    const slot = screen(page, 'pages/auth/auth').getByRole('button', { name: '上传身份证头像面' })
    // Counts the choosers over both taps on the slot. A final 1 means that 暂不 opened none and 继续
    // opened one.
    let chosen = 0
    page.on('filechooser', () => chosen++)
    await slot.click()
    const sheet = purposeSheet(page)
    await expect(sheet.getByText('相机权限使用说明')).toBeVisible()
    await expect(sheet.getByText('用于拍摄身份证完成实名认证')).toBeVisible()
    await sheet.getByRole('button', { name: '暂不' }).click()
    await expect(sheet).toBeHidden()
    await slot.click()
    await expect(sheet.getByText('用于拍摄身份证完成实名认证')).toBeVisible()
    // Registered before the click, because a chooser that opened earlier than the wait would go
    // unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await sheet.getByRole('button', { name: '继续' }).click()
    await chooser
    expect(chosen).toBe(1)
  })

  test("the avatar tells the photo library's purpose", async ({ page, demo }) => {
    await demo.signIn()
    await page.goto('/#/pages/user/info')
    const profile = screen(page, 'pages/user/info')
    await expect(profile.getByText('13800138000')).toBeVisible()
    await profile.getByText('头像').click()
    const sheet = purposeSheet(page)
    await expect(sheet.getByText('相册权限使用说明')).toBeVisible()
    await expect(sheet.getByText('用于从相册选择您的头像')).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await sheet.getByRole('button', { name: '继续' }).click()
    await chooser
  })
})
