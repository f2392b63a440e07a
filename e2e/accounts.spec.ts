/*
 * Walks a browser through the account screens of the app against a demo backend: registration,
 * sign-in and sign-out, profile, identity check, WeChat flows, password reset and the agreement
 * viewer. Screens are found by the route on their visible frame, and the helpers below cover what
 * several tests share: locating, signing in, picking a file. A signed-in start comes either from
 * the real form or from demo.signIn(), which has to run before the page is first opened. Results
 * are read from toasts, the address, the next screen and, where the screen cannot show them, from
 * the demo's log or the backend's response.
 */
import type { Page } from '@playwright/test'
import { join } from 'node:path'
import { test, expect } from './support/fixtures'
import { visit } from './support/screens'

/**
 * Screens left behind can stay in the document, hidden. Without `:visible` a locator could match
 * several frames, and Playwright refuses to act on more than one element.
 */
const top = (page: Page) => page.locator('section.frame:visible')
/**
 * A locator is looked up again at each use, so one made before a navigation still works when its
 * screen comes back.
 */
const screen = (page: Page, route: string) => page.locator(`section.frame[data-route="${route}"]:visible`)
/**
 * The text matches as a substring, so '发送成功' does not find '发送验证码成功'; the password reset test
 * needs its own wording for that reason.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
/** the app opens a route the way a typed address or a scanned link does */

const PHOTO = join(import.meta.dirname, '..', 'public', 'static', 'demo', 'agreement-banner.png')
/**
 * Both card sides are static pictures of the app itself. Whether the back counts as expired is
 * decided by the mode set in the demo, not by the file.
 */
const CARD_FRONT = join(import.meta.dirname, '..', 'public', 'static', 'icon', 'user_card_face.png')
const CARD_BACK = join(import.meta.dirname, '..', 'public', 'static', 'icon', 'user_card_back.png')

/**
 * Stops at the click and does not wait for an outcome, so it serves refused and successful
 * sign-ins alike; the caller has to wait for the toast or screen it expects. `fill` replaces what
 * is in a field, so a remembered pair does not get in the way.
 */
async function signInByForm(page: Page, phone: string, password: string) {
  await page.goto('/#/pages/login/login')
  const form = screen(page, 'pages/login/login')
  await form.getByPlaceholder('请输入手机号码').fill(phone)
  await form.getByPlaceholder('请输入密码').fill(password)
  // Without `exact`, '登录' would also match the '微信登录' button on the same screen and the click
  // would fail as ambiguous.
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

/** the profile with the stored token, once start-up has filled the user record */
async function openSignedIn(page: Page) {
  await page.goto('/#/pages/user/info')
  // The number comes from the user record, so seeing it proves the record has arrived. Acting
  // sooner could meet a profile that is still empty.
  await expect(screen(page, 'pages/user/info').getByText('13800138000')).toBeVisible()
}

async function pickFile(page: Page, open: () => Promise<void>, file: string) {
  // The listener is set up before `open` runs, otherwise the event could fire unheard. It must not
  // be awaited here: the chooser appears only after `open`, so the wait would not end.
  const chooser = page.waitForEvent('filechooser')
  await open()
  // Returns once the file is handed to the page, not when an upload is done; callers check for the
  // result themselves.
  await (await chooser).setFiles(file)
}

test('register with the SMS code, then sign in with the remembered pair and land where sign-in was asked for', async ({
  page,
  demo,
}) => {
  await page.goto('/#/pages/register/register')
  const form = screen(page, 'pages/register/register')
  await form.getByPlaceholder('请输入手机号码').fill('13912345678')
  await form.getByRole('button', { name: '发送验证码' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  // The pattern accepts 110 to 119 seconds, which leaves the running countdown some room before
  // the check would miss it. The brackets are full-width characters, so they match literally
  // instead of forming a group.
  await expect(form.getByRole('button', { name: /^重新发送（11\ds）$/ })).toBeVisible()
  // Read once, without retrying, so it has to follow the success toast: by then the backend has
  // handled the request and written the code to its log.
  expect(demo.serverLog().join('\n')).toContain('SMS code 123456 sent to 13912345678')
  await form.getByPlaceholder('验证码').fill('123456')
  await form.getByPlaceholder('登录密码（6-16位字符长度）').fill('qlm-2026')
  // The first press comes before the consent box is ticked and must be refused. The same button is
  // pressed again after ticking, with the fields still filled.
  await form.getByRole('button', { name: '注册', exact: true }).click()
  await expect(toast(page, '请阅读并同意用户注册协议及用户隐私政策')).toBeVisible()
  await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await form.getByRole('button', { name: '注册', exact: true }).click()
  await expect(toast(page, '注册成功')).toBeVisible()
  await expect(top(page).getByText('“一站式”服务平台')).toBeVisible()

  // the profile's address book asks for sign-in and is the target afterwards
  await visit(page, 'pages/user/info')
  await screen(page, 'pages/user/info').getByText('收货地址').click()
  const login = screen(page, 'pages/login/login')
  // Nothing was typed here: the sign-in form fills itself with the pair from the registration a
  // moment ago.
  await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue('13912345678')
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('qlm-2026')
  // The password is remembered, yet must not stand in localStorage as plain text. Serialising the
  // whole store covers whichever key it might be under.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('qlm-2026')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(screen(page, 'pages/user/info').getByText('13912345678')).toBeVisible()
  // The `$` also rules out a leftover query: the address has to end with the profile's route.
  await expect(page).toHaveURL(/#\/pages\/user\/info$/)
})

test('a wrong password shows the backend message', async ({ page }) => {
  await signInByForm(page, '13800138000', 'not-my-password')
  await expect(toast(page, '密码错误，请重新输入')).toBeVisible()
  const login = screen(page, 'pages/login/login')
  // A refused sign-in must leave the user on the form, not move on to another screen.
  await expect(login).toBeVisible()
  // the brand red holds once the component library's own styles have loaded
  await expect(login.getByRole('button', { name: '登录', exact: true })).toHaveCSS(
    'background-color',
    'rgb(202, 0, 0)',
  )
})

test('signing out keeps the remembered pair on the next sign-in screen', async ({ page }) => {
  await signInByForm(page, '13800138000', 'qlm123456')
  await expect(toast(page, '登录成功')).toBeVisible()
  // Waiting for the home screen lets the app finish its own move after sign-in before the test
  // starts the next one.
  await expect(top(page).getByText('“一站式”服务平台')).toBeVisible()
  await visit(page, 'pages/user/info')
  await screen(page, 'pages/user/info').getByRole('button', { name: '退出当前账号' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await visit(page, 'pages/login/login')
  const login = screen(page, 'pages/login/login')
  // Signing out ends the session but not the memory of the pair, so both fields come back filled.
  await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue('13800138000')
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('qlm123456')
})

test('change the nickname and the avatar with a real picture', async ({ page, demo }) => {
  await demo.signIn()
  await openSignedIn(page)
  await visit(page, 'pages/user/index')
  const centre = screen(page, 'pages/user/index')
  await expect(centre.getByText('林晓岚')).toBeVisible()
  await centre.getByRole('button', { name: '设置' }).click()

  const profile = screen(page, 'pages/user/info')
  await profile.getByText('昵称').click()
  // Pressed with no name typed, which must be refused. The input stays open afterwards, as the
  // next step fills it without opening it again.
  await profile.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请输入昵称')).toBeVisible()
  await profile.getByPlaceholder('好的名字让你的朋友更容易记住你').fill('青岚检测')
  await profile.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(profile.getByText('青岚检测')).toBeVisible()

  await pickFile(page, () => profile.getByText('头像').click(), PHOTO)
  const avatar = profile.getByRole('img', { name: '头像' })
  // The chosen file is a PNG, but the address ends in .jpg: the picture was converted on its way
  // to the backend.
  await expect(avatar).toHaveAttribute('src', /\/main\/uploads\/[0-9a-f]+\.jpg$/)
  // the upload is the compressed size: JPEG, at most 1280 px on the long side
  const size = await avatar.evaluate(async (img: HTMLImageElement) => {
    // Until a picture has loaded, its natural size reads 0 and the limit below would hold for no
    // reason; `decode` waits for the pixels.
    await img.decode()
    return { width: img.naturalWidth, height: img.naturalHeight }
  })
  // Taking the larger side makes the limit hold for upright and wide pictures alike.
  expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(1280)
  // Fetches the stored file itself, so the type is what the server sends and not just what the
  // file name suggests.
  const file = await page.request.get((await avatar.getAttribute('src'))!)
  expect(file.headers()['content-type']).toBe('image/jpeg')

  await page.locator('section.frame:visible .frame__back').click()
  // This screen was first drawn with the old name and picture. Going back to it has to show the
  // new ones without a reload.
  await expect(centre.getByText('青岚检测')).toBeVisible()
  await expect(centre.getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/main\/uploads\//)
})

test('verify the identity with both sides of the card; an expired card is refused', async ({
  page,
  demo,
}) => {
  await demo.signIn()
  await openSignedIn(page)
  const profile = screen(page, 'pages/user/info')
  await expect(profile.getByText('未认证')).toBeVisible()
  await profile.getByText('实名认证').click()

  const auth = screen(page, 'pages/auth/auth')
  await pickFile(page, () => auth.getByRole('button', { name: '上传身份证头像面' }).click(), CARD_FRONT)
  await expect(auth.getByText('姓名：')).toBeVisible()
  await expect(auth.getByText('证件号：')).toBeVisible()

  // The mode lasts for one upload: the same file is refused next and accepted further down, with
  // no second call to the demo in between.
  await demo.post('/cardBack', { mode: 'expired' })
  await pickFile(page, () => auth.getByRole('button', { name: '上传身份证国徽面' }).click(), CARD_BACK)
  await expect(toast(page, '证件已过期，请重新上传')).toBeVisible()
  // Submitting after the refused back must not go through, so the address has to stay on the form.
  await auth.getByRole('button', { name: '提交认证' }).click()
  await expect(page).toHaveURL(/#\/pages\/auth\/auth$/)

  await pickFile(page, () => auth.getByRole('button', { name: '上传身份证国徽面' }).click(), CARD_BACK)
  // The plus marks stand for sides still to be filled. Waiting until none is left holds the submit
  // back until the second upload has been taken.
  await expect(auth.locator('.auth__plus')).toHaveCount(0)
  await auth.getByRole('button', { name: '提交认证' }).click()
  await expect(toast(page, '认证成功')).toBeVisible()
  await expect(profile.getByText('已认证')).toBeVisible()

  // The same row now leads to the read-only details instead of the upload form, because the
  // identity is verified.
  await profile.getByText('实名认证').click()
  const info = screen(page, 'pages/auth/info')
  await expect(info.getByText('性别：')).toBeVisible()
  // Four digits, ten asterisks and four closing characters make 18 in total; the closing part may
  // contain an X, so `\d` alone would be too strict.
  await expect(info.getByText(/^\d{4}\*{10}[\dX]{4}$/)).toBeVisible()
})

test('a first WeChat sign-in in the demo build binds a mobile number and returns home', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  await screen(page, 'pages/login/login').getByRole('button', { name: '微信登录' }).click()
  const sheet = page.getByRole('dialog', { name: '模拟微信授权' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: /青禾/ }).click()

  const bind = screen(page, 'pages/user/openBindMobile')
  await expect(top(page).locator('.frame__title')).toHaveText('绑定手机号')
  // The query tells the binding screen which kind of sign-in sent the user there, and nothing may
  // follow it.
  await expect(page).toHaveURL(/openBindMobile\?type=weixin$/)
  await bind.getByPlaceholder('请输入手机号码').fill('13655556666')
  await bind.getByRole('button', { name: '发送验证码' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await bind.getByPlaceholder('验证码').fill('123456')
  await bind.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await bind.getByRole('button', { name: '绑定手机号' }).click()
  await expect(toast(page, '注册成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // the next start fills the user from the token the binding made good
  const filled = page.waitForResponse('**/main/index/login/getUserInfo')
  await page.reload()
  // The wait for this response was set up before the reload, so a quick answer cannot slip past.
  // `toMatchObject` compares just the named fields and lets the record hold more.
  expect(await (await filled).json()).toMatchObject({ code: 200, data: { mobile: '13655556666' } })
  await visit(page, 'pages/user/index')
  await expect(screen(page, 'pages/user/index').getByText('青禾')).toBeVisible()
})

test('the agreement viewer shows the privacy policy without a heading and the service agreement with one', async ({
  page,
}) => {
  await page.goto('/#/pages/agreement/agreement?type=7')
  await expect(top(page).locator('.frame__title')).toHaveText('用户隐私政策')
  await expect(top(page).locator('.agreement__title')).toHaveCount(0)
  await expect(top(page).locator('.rich-text img')).toBeVisible()
  // The same route with another type. `top` takes whichever frame is visible, so the earlier
  // agreement cannot be read by mistake.
  await visit(page, 'pages/agreement/agreement?type=6')
  await expect(top(page).locator('.agreement__title')).toHaveText('用户服务协议')
})

test('a sign-in dialog closed with the browser back button leaves sign-in working', async ({ page }) => {
  // Home is opened first so that the browser has an entry of the app to go back to.
  await page.goto('/#/pages/index/index')
  await visit(page, 'pages/user/index')
  await expect(page.locator('.van-dialog').getByText('请先登录！')).toBeVisible()
  await page.goBack()
  // Counts visible dialogs, since a closed one may remain in the document hidden.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await signInByForm(page, '13800138000', 'qlm123456')
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(screen(page, 'pages/index/index')).toBeVisible()
})

test('reset the password with the SMS code, then sign in with the new one', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  await expect(screen(page, 'pages/login/login')).toBeVisible()
  await visit(page, 'pages/login/resetpassword')
  const form = screen(page, 'pages/login/resetpassword')
  await form.getByPlaceholder('手机号').fill('13800138000')
  await form.getByRole('button', { name: '发送验证码' }).click()
  await expect(toast(page, '发送验证码成功')).toBeVisible()
  await form.getByPlaceholder('验证码').fill('123456')
  await form.getByPlaceholder('新密码（6-16位数字字母组合密码）').fill('newpass88')
  await form.getByPlaceholder('确认密码').fill('newpass88')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '重置成功，请登录')).toBeVisible()
  await expect(screen(page, 'pages/login/login')).toBeVisible()
  // Signing in through the form proves the backend took the new password; the reset toast alone
  // would not.
  await signInByForm(page, '13800138000', 'newpass88')
  await expect(toast(page, '登录成功')).toBeVisible()
})

test('the WeChat authorisation hands the profile over and goes on to the screen that asked', async ({
  page,
  demo,
}) => {
  await demo.signIn()
  // Home is the screen the authorisation starts from, and so the one it has to return to at the
  // end.
  await page.goto('/#/pages/index/index')
  await visit(page, 'pages/authorize/authorize')
  await screen(page, 'pages/authorize/authorize').getByRole('button', { name: '授权登录' }).click()
  const ask = page.locator('.van-dialog:visible')
  await expect(ask.getByText('Qualmora 申请获取你的昵称、头像')).toBeVisible()
  // Listening starts before the click. The response is the evidence that the profile was handed
  // over, as the screen afterwards is just home again.
  const bound = page.waitForResponse('**/main/index/mini_program/bindMiniOpenid')
  await ask.getByRole('button', { name: '允许' }).click()
  expect(await (await bound).json()).toMatchObject({ code: 200 })
  await expect(screen(page, 'pages/index/index')).toBeVisible()
})

test('the WeChat one-tap sign-in asks for the profile, then the phone number, and signs in', async ({
  page,
}) => {
  await page.goto('/#/pages/authorize/login')
  const wx = screen(page, 'pages/authorize/login')
  await wx.getByRole('button', { name: '微信注册或登录' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '允许' }).click()
  await wx.getByRole('button', { name: '微信一键登录' }).click()
  // The locator is taken anew for the second request. Matching its text with the masked number
  // makes sure the phone dialog is answered and not the profile dialog before it.
  const ask = page.locator('.van-dialog:visible')
  await expect(ask.getByText('Qualmora 申请获取你的手机号：138****8000')).toBeVisible()
  await ask.getByRole('button', { name: '允许' }).click()
  await expect(screen(page, 'pages/index/index')).toBeVisible()
  await visit(page, 'pages/user/index')
  await expect(screen(page, 'pages/user/index').getByText('林晓岚')).toBeVisible()
})
