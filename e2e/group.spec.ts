import type { Browser, Page } from '@playwright/test'
import { test, expect, agreeToPrivacy, TOKEN_KEY, recordToasts, type Demo } from './support/fixtures'

/**
 * Matches the route exactly and only while visible, since the app can keep covered screens in the
 * page.
 */
const screen = (page: Page, route: string) => page.locator(`section.frame[data-route="${route}"]:visible`)
/**
 * Limited to the toast element, because the same words may also stand on the screen, as 请选择订单地址
 * does below.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/** a second account, registered the way anyone would, signed in on a phone of its own */
async function secondPhone(browser: Browser, demo: Demo, mobile: string) {
  await demo.post('/main/index/login/sendSms', { phone: mobile })
  await demo.post('/main/index/login/register', { phone: mobile, code: '123456', password: 'qlm-2026' })
  const { token } = await demo.post<{ token: string }>('/session', { mobile })
  const context = await browser.newContext({
    baseURL: demo.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  )
  await agreeToPrivacy(context)
  await context.addInitScript(([key, value]) => window.localStorage.setItem(key, JSON.stringify(value)), [
    TOKEN_KEY,
    token,
  ] as const)
  return { context, token, page: await context.newPage() }
}

/** an address of the account's own book, as the address book screen would add it */
async function addAddress(demo: Demo, token: string): Promise<number> {
  const call = (path: string, body: unknown) =>
    fetch(demo.url + '/main' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ data: { data: { address_id: number }[] } }>)
  await call('/index/address/addUserAddress', {
    name: '王磊',
    mobile: '13912345678',
    province: '山东省',
    city: '济南市',
    county: '历城区',
    detail: '舜华路 66 号',
  })
  return (await call('/index/address/getUserAddressReceivedList', { page: 1, limit: 15 })).data.data[0]
    .address_id
}

test('a group opened by one account, shared, joined by another with a picked address and a paper invoice, completes', async ({
  page,
  context,
  browser,
  demo,
}) => {
  await demo.signIn()
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const toasts = await recordToasts(page)
  await page.goto('/#/pages/groupbooking/groupbooking')
  const centre = screen(page, 'pages/groupbooking/groupbooking')
  await expect(centre.getByRole('tab', { name: '检验检测' })).toHaveAttribute('aria-selected', 'true')
  await expect(centre.getByText('食品微生物指标检测套餐')).toBeVisible()
  await expect(centre.getByText('距活动结束：').first()).toContainText(/2天\d\d时\d\d分\d\d秒/)

  // an empty category says so and still leads on to the list
  await centre.getByRole('tab', { name: '知识产权' }).click()
  await expect(centre.getByText('暂无相关拼团活动')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  // the list has no banners, and an empty category says so
  await centre.getByRole('button', { name: '点击查看更多' }).click()
  const list = screen(page, 'pages/groupbooking/List')
  await list.getByRole('tab', { name: '知识产权' }).click()
  await expect(list.getByText('暂无相关拼团活动')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await list.getByRole('tab', { name: '检验检测' }).click()
  await list.getByText('食品微生物指标检测套餐').click()

  const detail = screen(page, 'pages/groupbooking/detail')
  await expect(detail.getByText(/已有\d+人查看活动/)).toBeVisible()
  await expect(detail.getByText('还差1人成团')).toBeVisible()
  await detail.getByRole('button', { name: '我要开团' }).click()

  const confirm = screen(page, 'pages/groupOrder/groupOrder')
  await expect(confirm.getByText('林晓岚  13800138000')).toBeVisible()
  await expect(confirm.getByText('不开发票')).toBeVisible()
  await confirm.getByPlaceholder('请输入备注信息').fill('样品周一寄出')
  await confirm.getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/pay\/pay\?order_id=\d+/)

  // paid on the payment screen: an opened group goes on to the invitation
  await screen(page, 'pages/pay/pay').getByRole('button', { name: '立即支付' }).click()
  await page.locator('[data-demo-payment]').getByRole('button', { name: '支付成功' }).click()
  await expect.poll(toasts.seen).toContain('支付成功')
  await expect(page).toHaveURL(/#\/pages\/tuxedo\/paySuccess\?origin_id=\d+/)
  const opened = { origin_id: Number(new URL(page.url().replace('#', '')).searchParams.get('origin_id')) }
  const invite = screen(page, 'pages/tuxedo/paySuccess')
  await expect(invite.getByText('团长')).toBeVisible()
  await expect(invite.getByText('还差1人成团')).toBeVisible()
  await expect(invite.getByRole('timer')).toHaveText(/^\d\d:\d\d:\d\d$/)
  await expect(invite.getByAltText('待加入')).toHaveCount(1)
  await invite.getByRole('button', { name: '邀请好友拼团' }).click()
  await expect.poll(toasts.seen).toContain('链接已复制，快去粘贴给好友吧')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toMatch(/#\/pages\/tuxedo\/join\?id=\d+$/)

  // the friend opens the link on a phone of its own
  const friend = await secondPhone(browser, demo, '13912345678')
  const other = friend.page
  await other.goto(link)
  const join = screen(other, 'pages/tuxedo/join')
  await expect(join.getByText('林晓岚')).toBeVisible()
  await expect(join.getByText('还差1人成团')).toBeVisible()

  // the product card opens the leader's group as the open-group screen
  await join.getByText('食品微生物指标检测套餐').click()
  const tuxedo = screen(other, 'pages/tuxedo/tuxedo')
  await expect(tuxedo.getByText(/已有\d+人参加活动/)).toBeVisible()
  await expect(tuxedo.getByRole('button', { name: '继续参加林晓岚的拼团' })).toBeVisible()
  await other.goBack()
  await join.getByRole('button', { name: '参加好友拼团' }).click()

  const confirm2 = screen(other, 'pages/groupOrder/groupOrder')
  await expect(confirm2.getByText('请选择订单地址')).toBeVisible()
  await confirm2.getByRole('button', { name: '提交订单' }).click()
  await expect(toast(other, '请选择订单地址')).toBeVisible()

  // the address picker hands its choice back under its key
  await confirm2.getByRole('button', { name: /请选择订单地址/ }).click()
  await expect(other).toHaveURL(/#\/pages\/express\/selectAddress/)
  const picked = await addAddress(demo, friend.token)
  await other.evaluate(
    (address_id) =>
      localStorage.setItem(
        'EXPRESS_SELECT_ADDRESS',
        JSON.stringify({
          address_id,
          name: '王磊',
          tel: '13912345678',
          address: '山东省济南市历城区舜华路 66 号',
        }),
      ),
    picked,
  )
  await other.goBack()
  await expect(confirm2.getByText('王磊  13912345678')).toBeVisible()

  await confirm2.getByRole('button', { name: /发票信息/ }).click()
  const invoice = screen(other, 'pages/groupOrder/invoiceType')
  await invoice.getByRole('radio', { name: '纸质发票' }).click()
  await invoice.getByRole('radio', { name: '单位普票' }).click()
  await invoice.getByPlaceholder('请输入单位名称').fill('青岚检测技术有限公司')
  await invoice.getByRole('button', { name: '确认' }).click()
  await expect(toast(other, '请填写纳税识别号')).toBeVisible()
  await invoice.getByPlaceholder('请输入纳税识别号').fill('91370100MA3C8Q2X1K')
  await invoice.getByRole('button', { name: '确认' }).click()
  await expect(confirm2.getByText('纸质发票')).toBeVisible()

  const submitted = other.waitForRequest('**/assemble/activity/submitOrder')
  await confirm2.getByRole('button', { name: '提交订单' }).click()
  expect((await submitted).postDataJSON()).toMatchObject({
    address_id: picked,
    type: 3,
    invoice_name: '青岚检测技术有限公司',
    invoice_duty: '91370100MA3C8Q2X1K',
    invoice_type: 1,
    invoice_paper: 1,
  })
  await expect(other).toHaveURL(/#\/pages\/pay\/pay\?order_id=\d+/)

  // the member that fills the group completes it: the group success screen follows the payment
  await screen(other, 'pages/pay/pay').getByRole('button', { name: '立即支付' }).click()
  await other.locator('[data-demo-payment]').getByRole('button', { name: '支付成功' }).click()
  await expect(other).toHaveURL(new RegExp(`#/pages/tuxedo/groupSuccess\\?origin_id=${opened.origin_id}`))
  const done = screen(other, 'pages/tuxedo/groupSuccess')
  await expect(done.locator('.frame__page').getByText('拼团成功')).toBeVisible()
  await expect(done.getByText('13912345678'.slice(-4))).toBeVisible()
  await expect(done.getByAltText('待加入')).toHaveCount(0)
  await done.getByRole('button', { name: '查看订单列表' }).click()
  await expect(other).toHaveURL(/#\/pages\/order\/index$/)
  await friend.context.close()
})

test('a coupon taken in the centre shows in the own list', async ({ page, demo }) => {
  await demo.signIn()
  await page.goto('/#/pages/coupon/coupon')
  const centre = screen(page, 'pages/coupon/coupon')
  await expect(centre.locator('.row-list')).toHaveAttribute('data-rows', '15')
  await centre.getByRole('button', { name: '立即领取' }).nth(5).click()
  await expect(toast(page, '领取成功，请前往个人中心查看')).toBeVisible()

  await page.goto('/#/pages/coupon/couponList')
  const mine = screen(page, 'pages/coupon/couponList')
  await expect(mine.getByText('新人专享券 [全平台可使用]').first()).toBeVisible()
  await expect(mine.getByText('检测服务券 仅限青岚检测技术中心使用')).toBeVisible()
  await expect(mine.getByText(/^截止时间:\d{4}-\d\d-\d\d$/).first()).toBeVisible()
})

test('the promotion coupon asks for the SMS code, then goes home', async ({ page, demo }) => {
  // Nobody is signed in; the phone number and the SMS code stand in for an account.
  await page.goto('/#/pages/coupon/rec?coupon_id=401')
  const rec = screen(page, 'pages/coupon/rec')
  await expect(rec.getByText('使用说明')).toBeVisible()
  await rec.getByRole('button', { name: '立即领取' }).click()
  await rec.getByPlaceholder('请输入您的手机号').fill('13912345678')
  // The form's button has the same label as the one that opened it, so the search is limited to
  // the form.
  await rec.locator('form').getByRole('button', { name: '立即领取' }).click()
  // The code field is expected only after the number has been submitted.
  await expect(rec.getByPlaceholder('验证码')).toBeVisible()
  await rec.getByRole('button', { name: '发送验证码' }).click()
  await expect(toast(page, '发送验证码成功')).toBeVisible()
  // Accepts 110 to 119 seconds, which leaves some room for a slow run. The brackets are full-width
  // characters.
  await expect(rec.getByRole('button', { name: /^重新发送（11\ds）$/ })).toBeVisible()
  expect(demo.serverLog().join('\n')).toContain('SMS code 123456 sent to 13912345678')
  await rec.getByPlaceholder('验证码').fill('123456')
  await rec.locator('form').getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page, '领取成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a refused buying step leaves the user on the product, and a product that cannot load says so', async ({
  page,
  demo,
}) => {
  await demo.signIn()
  await demo.fault('/assemble/activity/activityGroupBuy', {
    code: 0,
    msg: '活动太火爆，请稍后再试',
    times: 1,
  })
  await page.goto('/#/pages/groupbooking/detail?id=101')
  const detail = screen(page, 'pages/groupbooking/detail')
  await detail.getByRole('button', { name: '单独购买' }).click()
  await expect(toast(page, '活动太火爆，请稍后再试')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/groupbooking\/detail\?id=101$/)
  expect(await page.evaluate(() => localStorage.getItem('groupBuy'))).toBeNull()
  // the next try goes through
  await detail.getByRole('button', { name: '单独购买' }).click()
  await expect(screen(page, 'pages/groupOrder/groupOrder').getByText('￥399').first()).toBeVisible()

  await page.goto('/#/pages/groupbooking/detail?id=999')
  await expect(screen(page, 'pages/groupbooking/detail').getByText('活动不存在或已下架')).toBeVisible()

  // a confirmation opened without a pending purchase has nothing to confirm and says so
  await page.evaluate(() => localStorage.removeItem('groupBuy'))
  await page.goto('/#/pages/groupOrder/groupOrder')
  const broken = screen(page, 'pages/groupOrder/groupOrder')
  await expect(broken.getByText('订单信息已失效，请返回重新下单')).toBeVisible()
  await expect(broken.getByText('应付金额：')).toHaveCount(0)
  await broken.getByRole('button', { name: '去拼团中心' }).click()
  await expect(screen(page, 'pages/groupbooking/groupbooking')).toBeVisible()
})
