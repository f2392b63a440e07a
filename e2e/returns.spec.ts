/*
 * Checks which screens are left on the stack after a sign-in detour, a payment or a browser back,
 * and where going back leads from there. Each open screen is a `section.frame` with its route in
 * `data-route`, so counting frames tells a screen that was returned to from one opened twice. The
 * usual path is a screen that asks 请先登录！, a 确定 that opens the sign-in form, and `signIn`, after
 * which the app must find its own way back. The payment journey alone signs in through `demo`.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { screen, toast, top, visit } from './support/screens'

/**
 * `:visible` leaves out dialogs that are hidden but still in the DOM, so a count of 0 means that
 * no such question is on display.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog:visible').filter({ hasText: text })
/**
 * Not limited to visible frames, so a second copy covered by another screen is counted too.
 */
const frames = (page: Page, route: string) => page.locator(`section.frame[data-route="${route}"]`)
const HOME = 'pages/index/index'
const SLOGAN = '“一站式”服务平台'

/**
 * Expects the sign-in screen to be open or on its way. It returns once the success toast is up,
 * when the move to the next screen may still be pending, so callers wait for their target
 * themselves.
 */
async function signIn(page: Page) {
  const login = screen(page, 'pages/login/login')
  await login.getByPlaceholder('请输入手机号码').fill('13800138000')
  await login.getByPlaceholder('请输入密码').fill('qlm123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
}

test('after sign-in from the order list the list is shown once, and back leads home', async ({ page }) => {
  await page.goto('/#/pages/order/index')
  await dialog(page, '请先登录！').getByRole('button', { name: '确定' }).click()
  await signIn(page)
  await expect(screen(page, 'pages/order/index').locator('article.order').first()).toBeVisible()
  await expect(frames(page, 'pages/order/index')).toHaveCount(1)
  await screen(page, 'pages/order/index').getByRole('button', { name: '返回' }).click()
  await expect(top(page).getByText(SLOGAN)).toBeVisible()
  // The list is gone from the stack, not left beneath home or covered by it.
  await expect(page.locator('section.frame')).toHaveCount(1)
})

test('the floating 需求提交 button: after sign-in the form is on top, home below it', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await screen(page, HOME).getByRole('button', { name: '需求提交' }).click()
  await dialog(page, '请先登录！').getByRole('button', { name: '确定' }).click()
  await signIn(page)
  await expect(screen(page, 'pages/demand/submit').getByText('请选择需求类别')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/demand\/submit$/)
  // `evaluateAll` reads once without retrying, so the form and its address are awaited first. The
  // routes come in document order, home first and the form after it.
  expect(await page.locator('section.frame').evaluateAll((s) => s.map((e) => e.dataset.route))).toEqual([
    HOME,
    'pages/demand/submit',
  ])
})

test('a sign-in target is used once: after signing out, the user centre is where sign-in returns', async ({
  page,
}) => {
  await page.goto('/#/pages/order/index')
  await dialog(page, '请先登录！').getByRole('button', { name: '确定' }).click()
  await signIn(page)
  await expect(page).toHaveURL(/#\/pages\/order\/index$/)
  // The first sign-in had the order list as its target. If that target outlived its use, the
  // second sign-in would open the list again instead of the user centre.
  await visit(page, 'pages/user/info')
  await screen(page, 'pages/user/info').getByRole('button', { name: '退出当前账号' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await visit(page, 'pages/user/index')
  await dialog(page, '请先登录！').getByRole('button', { name: '确定' }).click()
  await signIn(page)
  await expect(screen(page, 'pages/user/index').getByText('林晓岚')).toBeVisible()
  await expect(frames(page, 'pages/order/index')).toHaveCount(0)
})

test('a back at once from the sign-in screen, before its code has arrived, restarts at home', async ({
  page,
}) => {
  await page.goto('/#/pages/index/index')
  await screen(page, HOME).getByRole('button', { name: '需求提交' }).click()
  // the sign-in screen's code is held back: the back comes before its screen has set up
  let release!: () => void
  // The promise hands its resolver to `release` as soon as it is created, which TypeScript cannot
  // see, hence the `!` in the declaration.
  const held = new Promise<void>((r) => (release = r))
  // Has to be in place before 确定 triggers the loading of this script; the `*` covers the changing
  // part of the built file's name.
  await page.route('**/assets/login-*.js', async (route) => {
    await held
    await route.continue()
  })
  await dialog(page, '请先登录！').getByRole('button', { name: '确定' }).click()
  // The address changes while the script is still held, so the back below leaves a screen that has
  // not been set up.
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Let go only once home is in the address, so the late script arrives after the user has left
  // and must bring back neither the screen nor the question.
  release()
  await expect(top(page).getByText(SLOGAN)).toBeVisible()
  await expect(page.locator('section.frame')).toHaveCount(1)
  await expect(dialog(page, '请先登录！')).toHaveCount(0)
})

test('a screen shown again by the browser back asks for sign-in, and that back leaves its question open', async ({
  page,
}) => {
  await page.goto('/#/pages/index/index')
  await visit(page, 'pages/demand/list')
  await dialog(page, '请先登录！').getByRole('button', { name: '取消' }).click()
  // Opens a further screen, which asks for sign-in in its turn. The back below uncovers the list,
  // and the list has to ask anew.
  await screen(page, 'pages/demand/list').locator('.frame__button').click()
  await dialog(page, '请先登录！').getByRole('button', { name: '取消' }).click()
  // The old question must be gone before the back, or the check after it could be met by the
  // leftover.
  await expect(dialog(page, '请先登录！')).toHaveCount(0)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/demand\/list$/)
  await expect(dialog(page, '请先登录！')).toBeVisible()
  // it answers as usual
  await dialog(page, '请先登录！').getByRole('button', { name: '确定' }).click()
  await expect(screen(page, 'pages/login/login')).toBeVisible()
})

test('after paying, the order list as the only screen leads home by its back control and by the browser back', async ({
  page,
  demo,
}) => {
  await demo.signIn()
  await page.goto('/#/pages/pay/success?order_id=1&total=680.00&title=x&order_code=A1')
  await screen(page, 'pages/pay/success').getByRole('button', { name: '订单列表' }).click()
  const list = screen(page, 'pages/order/index')
  await expect(list.locator('article.order').first()).toBeVisible()
  await expect(page.locator('section.frame')).toHaveCount(1)
  await page.goBack()
  await expect(top(page).getByText(SLOGAN)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // The first round ended at home, so the success screen is opened again to try the list's own
  // back control after the browser's.
  await visit(page, 'pages/pay/success?order_id=1&total=680.00&title=x&order_code=A1')
  await screen(page, 'pages/pay/success').getByRole('button', { name: '订单列表' }).click()
  await expect(list.locator('article.order').first()).toBeVisible()
  await list.getByRole('button', { name: '返回' }).click()
  await expect(top(page).getByText(SLOGAN)).toBeVisible()
  await expect(page.locator('section.frame')).toHaveCount(1)
})

test("the questionnaire's sign-in detour comes back to the one questionnaire with every answer shown", async ({
  page,
}) => {
  const QUESTION = 'sub/pages/demandQuestion/demandQuestion'
  const link = 'https://survey.qualmora.example/q?county_code=130123&county=%E6%AD%A3%E5%AE%9A%E5%8E%BF'
  // The link has its own `?`, `&` and `=`, which would otherwise be read as parameters of the
  // route. Its escapes are escaped once more, `%E6` becoming `%25E6`, so decoding `q` once gives
  // back the link as written.
  await page.goto(`/#/${QUESTION}?q=${encodeURIComponent(link)}`)
  const q = (key: string) => screen(page, QUESTION).locator(`[data-key="${key}"]`)
  await q('name').getByRole('textbox').fill('正定县恒信食品有限公司')
  await q('hasTestDemand').getByText('有', { exact: true }).click()
  // This question shows up once 有 is chosen. Seeing it again after the detour means the restored
  // answer also drives the form.
  await expect(q('lastTime')).toBeVisible()
  await screen(page, QUESTION).getByRole('button', { name: '提交', exact: true }).click()
  await dialog(page, '请先登录！').getByRole('button', { name: '确定' }).click()
  await signIn(page)
  await expect(q('name').getByRole('textbox')).toHaveValue('正定县恒信食品有限公司')
  await expect(q('hasTestDemand').getByRole('radio', { name: '有' })).toBeChecked()
  await expect(q('lastTime')).toBeVisible()
  await expect(frames(page, QUESTION)).toHaveCount(1)
})
