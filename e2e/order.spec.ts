/*
 * Drives the order and payment screens in a browser: paying, cancelling, double tapping, deleting,
 * buying from an activity, completing a group and waiting out a payment that never reports. A
 * journey finds its order by title with `row`, opens the payment screen from there or from the
 * detail, and decides the outcome with a button of the demo payment sheet. The screen, URL and
 * toasts that follow tell whether the app drew the right conclusion. Journeys that expect no
 * sign-in question call `demo.signIn()` before their first `goto`; the others start signed out and
 * go through the sign-in form.
 */
import type { Page } from '@playwright/test'
import { test, expect, recordToasts, TOKEN_KEY } from './support/fixtures'
import { dialog, screen, toast } from './support/screens'

/**
 * Looked up on the whole page rather than inside a screen. Its buttons end the payment as 支付成功,
 * 支付失败 or 取消.
 */
const sheet = (page: Page) => page.locator('[data-demo-payment]')

/**
 * This order is unpaid, costs 680.00 and is the one opened as `order_id=5001` further down.
 * `hasText` matches substrings, so a seeded row that merely contains this title would make `row`
 * ambiguous.
 */
const ORDINARY = '钢筋混凝土用热轧带肋钢筋力学性能检测'
const COMPLETED = '生活饮用水 106 项全分析'

/** the row of the order list that carries this title */
const row = (page: Page, title: string) =>
  screen(page, 'pages/order/index').locator('article.order').filter({ hasText: title })

/**
 * Needs a signed-in user, since a signed-out one gets the sign-in question instead. Waiting for
 * the row means the list has its data before a journey touches tabs or buttons.
 */
async function openOrders(page: Page) {
  await page.goto('/#/pages/order/index')
  await expect(row(page, ORDINARY)).toBeVisible()
}

test('pay an ordinary order with the demo sheet, land on the success screen, then the list as the root', async ({
  page,
  demo,
}) => {
  await demo.signIn()
  const toasts = await recordToasts(page)
  await openOrders(page)
  await screen(page, 'pages/order/index').getByRole('tab', { name: '待付款' }).click()
  await row(page, ORDINARY).getByRole('button', { name: '立即支付' }).click()

  const pay = screen(page, 'pages/pay/pay')
  await expect(pay.getByText(ORDINARY)).toBeVisible()
  // No journey picks a payment method, so the 微信支付 title expected on the sheet rests on this
  // preselection.
  await expect(pay.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  await expect(pay.getByText('合计：')).toBeVisible()
  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(sheet(page).getByText('微信支付 ￥680.00')).toBeVisible()
  await sheet(page).getByRole('button', { name: '支付成功' }).click()
  // The toast may come a moment after the tap, so `seen` is called again and again until its list
  // holds the text.
  await expect.poll(toasts.seen).toContain('支付成功')

  const paid = screen(page, 'pages/pay/success')
  await expect(paid.getByText('共支付人民币:680.00元')).toBeVisible()
  await expect(paid.getByText('温馨提示')).toBeVisible()
  await expect(paid.getByText('操作过程中遇到任何问题请联系客服，电话')).toBeVisible()
  await paid.getByRole('button', { name: '下载委托书' }).click()
  const letter = screen(page, 'pages/entrust/entrust')
  await expect(letter.getByText(ORDINARY)).toBeVisible()
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that had already opened.
  const opened = page.waitForEvent('popup')
  await letter.getByRole('button', { name: '下载委托书模板' }).click()
  const template = await opened
  expect(template.url()).toMatch(/\/static\/files\/entrust-template\.pdf$/)
  // The popup's address alone does not show what the server sends, so the file is requested once
  // more and its content type checked.
  expect((await page.request.get(template.url())).headers()['content-type']).toBe('application/pdf')
  await template.close()
  await page.goBack()

  await paid.getByRole('button', { name: '订单列表' }).click()
  await expect(row(page, ORDINARY).getByText('待寄送')).toBeVisible()
  await expect(row(page, ORDINARY).getByRole('button', { name: '寄送样品' })).toBeVisible()
  // the list is the only screen; its back control leads home, which lies behind it
  await expect(screen(page, 'pages/order/index').locator('.frame__back')).toHaveCount(1)
  // One frame left means the payment and success screens were taken off the stack, not just
  // covered by the list.
  await expect(page.locator('section.frame')).toHaveCount(1)
})

test('a cancelled payment stays on the payment screen with "支付失败", and the next attempt may pay', async ({
  page,
  demo,
}) => {
  await demo.signIn()
  const toasts = await recordToasts(page)
  await openOrders(page)
  await row(page, ORDINARY).getByRole('button', { name: '立即支付' }).click()
  const pay = screen(page, 'pages/pay/pay')
  await pay.getByRole('button', { name: '立即支付' }).click()
  await sheet(page).getByRole('button', { name: '取消' }).click()
  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(pay).toBeVisible()
  // The second attempt raises a toast with the same text. Without waiting for the first to go, the
  // later check could pass on the leftover.
  await expect(toast(page, '支付失败')).toBeHidden()
  await pay.getByRole('button', { name: '立即支付' }).click()
  await sheet(page).getByRole('button', { name: '支付失败' }).click()
  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(pay).toBeVisible()
  // Looks through the toasts recorded over both attempts, so a success message that came and went
  // would be caught too.
  expect(await toasts.seen()).not.toContain('支付成功')
  // Asks the server rather than the screen whether the order is still listed after two failed
  // attempts. The function runs in the browser and cannot see the test's constants, so the storage
  // key is handed in as an argument; the token is stored as JSON and has to be parsed before it
  // goes into the header.
  const order = await page.evaluate(async (key) => {
    const token = JSON.parse(localStorage.getItem(key) ?? '""') as string
    const res = await fetch('/main/index/order/getUserOrderList', {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({ page: 1, limit: 15, status: '0' }),
    })
    return ((await res.json()) as { data: { data: { title: string }[] } }).data.data.map((o) => o.title)
  }, TOKEN_KEY)
  expect(order).toContain(ORDINARY)
})

test('a double tap on 立即支付 prepares one payment and leaves the sheet open to choose', async ({
  page,
  demo,
}) => {
  await demo.signIn()
  const prepared: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/main/index/pay/index')) prepared.push(r.url())
  })
  await openOrders(page)
  await row(page, ORDINARY).getByRole('button', { name: '立即支付' }).click()
  const pay = screen(page, 'pages/pay/pay')
  const button = pay.getByRole('button', { name: '立即支付' })
  await expect(pay.getByText(ORDINARY)).toBeVisible()
  // The position is read once, before the sheet opens, and is null for an invisible button, hence
  // the wait above. A box at x 40 with width 200 gives x 140. Raw mouse clicks hit whatever is
  // drawn at that point, whereas a locator click would wait for the covered button to be reachable
  // again.
  const box = (await button.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.mouse.click(x, y)
  await expect(sheet(page)).toBeVisible()
  // the second tap lands on the sheet's 取消, drawn where the pay button was
  await page.mouse.click(x, y)
  // Had the second tap counted as 取消, the sheet would be closed and the failure toast up. Waiting
  // for an enabled button also makes sure the sheet accepts a choice before the next click.
  await expect(sheet(page).getByRole('button', { name: '支付成功' })).toBeEnabled()
  await expect(sheet(page)).toBeVisible()
  await expect(toast(page, '支付失败')).toHaveCount(0)
  await sheet(page).getByRole('button', { name: '支付成功' }).click()
  await expect(screen(page, 'pages/pay/success')).toBeVisible()
  expect(prepared).toHaveLength(1)
})

test('delete an order from its detail and see the row gone from the list below', async ({ page, demo }) => {
  await demo.signIn()
  await openOrders(page)
  await screen(page, 'pages/order/index').getByRole('tab', { name: '已完成' }).click()
  await row(page, COMPLETED).getByText(COMPLETED).click()

  const detail = screen(page, 'pages/order/detail/detail')
  await expect(detail.getByText('订单编号：')).toBeVisible()
  await expect(detail.getByText('实付款：')).toBeVisible()
  await detail.getByRole('button', { name: '删除订单' }).click()
  await expect(dialog(page).getByText('确定删除订单？')).toBeVisible()
  // Declining first must keep both the order and the detail open, or the second 删除订单 would find no
  // button.
  await dialog(page).getByRole('button', { name: '再想想' }).click()
  await detail.getByRole('button', { name: '删除订单' }).click()
  await dialog(page).getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(screen(page, 'pages/order/index')).toBeVisible()
  await expect(row(page, COMPLETED)).toHaveCount(0)
})

test('a signed-out "立即抢购" signs in, returns to the same activity and goes on to payment', async ({
  page,
}) => {
  await page.goto('/#/pages/activity/activity')
  const list = screen(page, 'pages/activity/activity')
  await expect(list.getByText('优惠价：').first()).toBeVisible()
  await list.getByText('食品营养成分检测 8 折').click()

  const detail = screen(page, 'pages/activity/detail')
  await expect(detail.getByText('活动价：')).toBeVisible()
  await expect(detail.locator('img.img').first()).toBeVisible()
  await detail.getByRole('button', { name: '立即抢购' }).click()

  const login = screen(page, 'pages/login/login')
  // The tap leads straight to the sign-in screen, without the 请先登录！ question that the order list
  // puts first.
  await expect(dialog(page)).toHaveCount(0)
  await login.getByPlaceholder('请输入手机号码').fill('13800138000')
  await login.getByPlaceholder('请输入密码').fill('qlm123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/activity\/detail\?activity_id=302$/)
  await screen(page, 'pages/activity/detail').getByRole('button', { name: '立即抢购' }).click()

  const pay = screen(page, 'pages/pay/pay')
  await expect(pay.getByText('食品营养成分检测 8 折')).toBeVisible()
  // The order is created by this purchase, so its id is matched as digits only. The parameter
  // order counts: here `page` comes first, while the order detail puts `order_id` first.
  await expect(page).toHaveURL(/#\/pages\/pay\/pay\?page=detail&order_id=\d+$/)
})

test('paying the member a group lacks completes it and opens the group success screen', async ({
  page,
  demo,
}) => {
  await demo.signIn()
  await openOrders(page)
  const group = row(page, '拼团 · 食品营养成分全项检测')
  // An array makes `toHaveText` compare the number, order and full text of the buttons, so an
  // extra one fails as well.
  await expect(group.getByRole('button')).toHaveText(['删除订单', '立即支付'])
  await expect(row(page, '拼团 · 室内空气五项检测').getByRole('button')).toHaveText(['邀请好友参团'])
  await group.getByText('拼团 · 食品营养成分全项检测').click()
  const detail = screen(page, 'pages/order/detail/detail')
  await expect(detail.locator('.order-buttons button')).toHaveText(['删除订单', '立即支付'])
  await detail.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/#\/pages\/pay\/pay\?order_id=6001&page=detail$/)
  await screen(page, 'pages/pay/pay').getByRole('button', { name: '立即支付' }).click()
  await sheet(page).getByRole('button', { name: '支付成功' }).click()
  await expect(page).toHaveURL(/#\/pages\/tuxedo\/groupSuccess\?origin_id=71$/)
  // Two history entries lie above the detail at this point, so a single back would not reach it.
  await page.goBack()
  await page.goBack()
  // back on the detail, shown afresh: the group is complete now
  await expect(detail.locator('.order-buttons button')).toHaveText(['下载委托书', '寄送样品'])
})

test('a payment that never reports: after a minute the sheet closes, the user is told and may pay again', async ({
  page,
  demo,
}) => {
  await demo.signIn()
  // Installed before `goto`, so the timers the app sets while loading and later run on the
  // controlled clock.
  await page.clock.install()
  await page.goto('/#/pages/pay/pay?order_id=5001')
  const pay = screen(page, 'pages/pay/pay')
  await expect(pay.getByText(ORDINARY)).toBeVisible()
  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(sheet(page)).toBeVisible()
  // Jumps 60 seconds without waiting for them. The sheet must be visible first; otherwise the jump
  // could come before its time limit has started to run.
  await page.clock.fastForward(60_000)
  await expect(sheet(page)).toHaveCount(0)
  await expect(toast(page, '未收到支付结果，请稍后在订单列表中查看订单状态')).toBeVisible()
  await expect(toast(page, '支付成功')).toHaveCount(0)
  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(sheet(page)).toBeVisible()
})

test('the order list asks a signed-out user to sign in and is shown again after sign-in', async ({
  page,
}) => {
  await page.goto('/#/pages/order/index')
  await expect(dialog(page).getByText('请先登录！')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  const login = screen(page, 'pages/login/login')
  await login.getByPlaceholder('请输入手机号码').fill('13800138000')
  await login.getByPlaceholder('请输入密码').fill('qlm123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(row(page, ORDINARY)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order\/index$/)
})
