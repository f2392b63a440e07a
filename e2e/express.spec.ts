/*
 * Follows a sample dispatch from choosing the order to the send code and back to it from the
 * records, then covers the plain form, the address book and codes that are unusual or too long.
 * Picker screens open over the form and hand their choice back to it, so one test moves between
 * several frames. QR codes are judged by what is drawn: a screenshot is turned into pixels, and a
 * reader's result is compared with the code from the reply, the address or the screen.
 */
import type { Locator, Page } from '@playwright/test'
import { gridFromPixels, readGrid } from '../test/support/qrReader'
import { recordToasts, test, expect } from './support/fixtures'

/**
 * Limited to the visible frame, so a count of 0 here means not showing; a form left beneath a
 * picker does not match either.
 */
const screen = (page: Page, route: string) => page.locator(`section.frame[data-route="${route}"]:visible`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const title = (page: Page) => page.locator('section.frame:visible .frame__title')

/** the QR code as the screen shows it, read from a screenshot by the standalone reader */
async function readQr(page: Page, img: Locator) {
  await expect(img).toBeVisible()
  const png = await img.screenshot()
  // The browser decodes the PNG, so the test needs no image library. The bytes go in as base64
  // because the arguments of evaluate have to be serialisable.
  const { data, width, height } = await page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob())
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const g = canvas.getContext('2d')!
    g.drawImage(bitmap, 0, 0)
    const pixels = g.getImageData(0, 0, bitmap.width, bitmap.height)
    // Copied into a plain array for the way back to the test; it holds four values per pixel.
    return { data: Array.from(pixels.data), width: pixels.width, height: pixels.height }
  }, png.toString('base64'))
  return readGrid(gridFromPixels(data, width, height))
}

/** Scrolls a screen a screenful at a time until `row` is drawn (rows are drawn as they near the screen). */
async function scrollUntilDrawn(screenEl: Locator, row: Locator, up = false) {
  const scroller = screenEl.locator('.frame__scroll')
  // Stops as soon as the row exists, or after 20 steps. That reaches 16 screen heights down or 8
  // up.
  for (let i = 0; i < 20 && (await row.count()) === 0; i++) {
    // Both steps are shorter than the visible height, so neighbouring views overlap and no row is
    // jumped over: with 800 px it moves 640 down or 320 up.
    await scroller.evaluate((el, up) => el.scrollBy({ top: el.clientHeight * (up ? -0.4 : 0.8) }), up)
    // Gives the list a frame and 50 ms to draw the rows now in reach before they are counted
    // again.
    await scroller.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))))
  }
  // If the row never turned up, this call waits for it and then fails the test.
  await row.scrollIntoViewIfNeeded()
}

test('from an order awaiting samples to the send code at the cabinet, and back to it from the records', async ({
  page,
  demo,
}) => {
  await demo.signIn()
  // Submitting is refused without a verified identity, so it is arranged before the form opens.
  await demo.post('/verifyIdentity')
  const toasts = await recordToasts(page)
  await page.goto('/#/pages/express/selectOrder')
  const orders = screen(page, 'pages/express/selectOrder')
  const card = orders.locator('article').filter({ hasText: '纺织品甲醛含量及pH值检测' })
  // an order awaiting receipt is listed, with nothing to send (further down: the rows are drawn as
  // they come near the screen)
  await expect(orders.locator('article').first()).toBeVisible()
  const received = orders.locator('article').filter({ hasText: '塑料制品迁移量检测' })
  await scrollUntilDrawn(orders, received)
  await expect(received).toContainText('待签收')
  await expect(received.getByRole('button')).toHaveCount(0)
  // Searches upwards, because the previous search has left the list scrolled down.
  await scrollUntilDrawn(orders, card, true)
  await card.getByRole('button', { name: '寄送样品' }).click()

  const form = screen(page, 'pages/express/express')
  await expect(form.getByText('QL202612190502')).toBeVisible()
  await expect(form.getByText('已认证')).toBeVisible()

  // the sender is a new address, added from inside the picker
  await form.getByText('请选择寄件地址').click()
  const picker = screen(page, 'pages/express/selectAddress')
  await expect(picker.getByText('泉城路188号青禾大厦12层')).toBeVisible()
  await picker.getByRole('button', { name: '新增地址' }).click()
  const add = screen(page, 'pages/address/add')
  await add.getByPlaceholder('姓名').fill('顾晴川')
  await add.getByPlaceholder('11位手机号码').fill('13600001111')
  await add.getByPlaceholder('街道门牌信息').fill('和平里东街11号')
  await add.getByRole('button', { name: '保存地址' }).click()
  // The address is refused while it has no region; the toast is looked up in the record, so it
  // counts even if it has already faded.
  await expect.poll(toasts.seen).toContain('请选择地区信息')
  await add.locator('.city-picker__field').click()
  // Confirmed without turning the wheels, so the sheet's first suggestion is taken.
  await page.locator('.city-picker__sheet').getByRole('button', { name: '确认' }).click()
  await expect(add.locator('.city-picker input')).toHaveValue('北京市北京市东城区')
  await add.getByRole('button', { name: '保存地址' }).click()
  // The field joins province, city and district as 北京市北京市东城区, while the address card names the
  // municipality once.
  const added = picker.getByRole('radio', { name: '顾晴川 北京市东城区和平里东街11号' })
  await added.click()
  await expect(form.getByText('顾晴川  13600001111')).toBeVisible()
  await expect(form.getByText('北京市东城区和平里东街11号')).toBeVisible()

  await form.getByText('请选择收件地址').click()
  // Anchored at the start and closed by a space, so the whole name has to match and the rest of
  // the address may be anything.
  await picker.getByRole('radio', { name: /^周明远 / }).click()
  await expect(form.getByText('周明远  13905311234')).toBeVisible()

  await form.getByText('选择快递公司').click()
  await screen(page, 'pages/express/expresscompany/expresscompany')
    .getByRole('button', { name: '青鸟快递' })
    .click()
  await expect(form.getByText('青鸟快递')).toBeVisible()

  await form.getByText('选择物品类型').click()
  const sheet = page.locator('.item-sheet')
  // Confirming with nothing chosen is refused and leaves the sheet open for the choice.
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请选择物品类型')).toBeVisible()
  await sheet.getByRole('button', { name: '服饰' }).click()
  await expect(sheet.getByRole('button', { name: '服饰' })).toHaveAttribute('aria-pressed', 'true')
  // One tap raises the number from 1 to 2, which the form shows as 服饰 * 2件 and the request sends
  // as num 2.
  await sheet.locator('.van-stepper__plus').click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(form.getByText('服饰 * 2件')).toBeVisible()

  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请先阅读并同意寄件服务协议')).toBeVisible()
  await form.getByRole('checkbox', { name: '我同意' }).click()
  // Set up after the refused attempt and before the real one. endsWith keeps the plain form's
  // insertExpressSendOrdinary from matching.
  const sent = page.waitForResponse((r) => r.url().endsWith('/index/ExpressRecord/insertExpressSend'))
  await form.getByRole('button', { name: '提交' }).click()
  // The code in this reply is the reference for the text on the screen, the QR code and the
  // reopened record.
  const reply = (await (await sent).json()) as { data: { code: string } }
  // A request without a body falls back to an empty object, so the test fails on the comparison
  // below and not while parsing.
  const request = JSON.parse((await sent).request().postData() ?? '{}')
  expect(request).toMatchObject({ order_id: '502', express_code: 'QNKD', package_type: '服饰', num: 2 })
  await expect.poll(toasts.seen).toContain('提交成功')

  const done = screen(page, 'pages/express/success/success')
  await expect(done.getByText('提交成功')).toBeVisible()
  await expect(title(page)).toHaveText('寄送成功')
  await expect(done.getByText(reply.data.code)).toBeVisible()
  const read = await readQr(page, done.getByRole('img', { name: '寄送码二维码' }))
  // Q is the QR error-correction level, which is part of what the drawn symbol has to get right.
  expect(read).toMatchObject({ text: reply.data.code, level: 'Q' })

  await done.getByRole('button', { name: '查看附近网点' }).click()
  const near = screen(page, 'pages/equipment/equipment')
  await expect(near.getByText('青禾智能柜·泉城路站')).toBeVisible()
  await expect(near.getByText('山东省济南市历下区泉城路188号青禾大厦一层大堂')).toBeVisible()

  // the records list the new dispatch first and reopen its code
  await page.goto('/#/pages/express/list')
  const records = screen(page, 'pages/express/list')
  const first = records.locator('.records__card').first()
  await expect(first).toContainText('服饰')
  await expect(first).toContainText('周明远 13905311234')
  await expect(first).toContainText('待投递')
  await first.click()
  const again = screen(page, 'pages/express/success/success')
  // The same route serves both cases: opened from the records it is titled 寄送码 and leaves out the
  // success message.
  await expect(title(page)).toHaveText('寄送码')
  await expect(again.getByText(reply.data.code)).toBeVisible()
  await expect(again.getByText('提交成功')).toHaveCount(0)
  expect(await readQr(page, again.getByRole('img', { name: '寄送码二维码' }))).toMatchObject({
    text: reply.data.code,
    level: 'Q',
  })
})

test('the receiving address the order prescribes cannot be changed', async ({ page, demo }) => {
  await demo.signIn()
  // The title contains brackets and a comma in Chinese, so it is encoded to travel as a single
  // parameter.
  await page.goto(
    '/#/pages/express/express?order_id=501&order_title=' +
      encodeURIComponent('食品中重金属铅、镉含量检测（大米）') +
      '&order_code=QL202612180501',
  )
  const form = screen(page, 'pages/express/express')
  await expect(form.getByText('青禾检测中心收样室  053188016600')).toBeVisible()
  // the row is inert: a tap on it opens nothing
  await form.getByText('青禾检测中心收样室').click({ force: true })
  // The forced tap skips Playwright's own checks for a clickable element, so it is the app that
  // has to ignore it.
  await expect(screen(page, 'pages/express/selectAddress')).toHaveCount(0)
  await expect(form).toBeVisible()
  await expect(form.getByText('去认证')).toBeVisible()
  // No identity has been verified in this test, so the submission stops there, before the fields
  // still missing are mentioned.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请先进行实名认证')).toBeVisible()
})

test('the plain form asks for sign-in, comes back, and notes the EMS sender address', async ({ page }) => {
  await page.goto('/#/pages/express/plainexpress')
  const login = screen(page, 'pages/login/login')
  await login.getByPlaceholder('请输入手机号码').fill('13800138000')
  await login.getByPlaceholder('请输入密码').fill('qlm123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  const form = screen(page, 'pages/express/plainexpress')
  await expect(form.getByText('请选择寄件信息')).toBeVisible()
  // After the sign-in the form comes back with r=1 added to its address.
  await expect(page).toHaveURL(/#\/pages\/express\/plainexpress\?r=1$/)
  await expect(form.getByText('去认证')).toBeVisible()
  await form.getByText('选择快递公司').click()
  await screen(page, 'pages/express/expresscompany/expresscompany')
    .getByRole('button', { name: 'EMS' })
    .click()
  const note = form.getByText('寄件地址由智能柜提交时自动生成')
  await expect(note).toBeVisible()
  // the note sits under the 寄 row and its divider under the note: nothing runs through the text
  const [row, text] = await Promise.all([form.locator('[data-side="ji"]').boundingBox(), note.boundingBox()])
  // The note has to begin where the row ends; half a pixel is allowed for fractional positions.
  expect(text!.y).toBeGreaterThanOrEqual(row!.y + row!.height - 0.5)
  await expect(form.locator('[data-side="ji"]')).toHaveCSS('border-bottom-width', '0px')
})

test('the address book edits and deletes in place', async ({ page, demo }) => {
  await demo.signIn()
  await page.goto('/#/pages/address/address')
  const book = screen(page, 'pages/address/address')
  const card = book.locator('article').filter({ hasText: '陈雨桐' })
  await card.getByRole('button', { name: '编辑' }).click()
  const edit = screen(page, 'pages/address/add')
  await expect(title(page)).toHaveText('修改地址')
  await expect(edit.getByPlaceholder('姓名')).toHaveValue('陈雨桐')
  // The stored region has to be filled in before the street is changed, as saving sends the
  // address as a whole and shows it joined again.
  await expect(edit.locator('.city-picker input')).toHaveValue('山东省青岛市崂山区')
  await edit.getByPlaceholder('街道门牌信息').fill('海川路21号')
  await edit.getByRole('button', { name: '保存地址' }).click()
  await expect(book.getByText('山东省青岛市崂山区海川路21号')).toBeVisible()

  // Still 15 after the edit, so saving changed the card and did not add one. The deletion then
  // brings the count to 14.
  await expect(book.locator('article')).toHaveCount(15)
  await book.locator('article').filter({ hasText: '赵启航' }).getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(book.locator('article').filter({ hasText: '赵启航' })).toHaveCount(0)
  await expect(book.locator('article')).toHaveCount(14)
})

test('a send code of any characters draws a symbol that reads back exactly, or says it cannot fit', async ({
  page,
}) => {
  // Mixes Chinese, spaces, a plus and a slash. The plus is encoded as %2B, and must come back as a
  // plus and not as a space.
  const code = '寄送码 青禾 2026 第一号+A/b'
  await page.goto('/#/pages/express/success/success?code=' + encodeURIComponent(code))
  const done = screen(page, 'pages/express/success/success')
  expect(await readQr(page, done.getByRole('img', { name: '寄送码二维码' }))).toMatchObject({
    text: code,
    level: 'Q',
  })
  // 寄 takes 3 bytes in UTF-8, so 700 of them make 2100, more than the 1663 bytes the largest QR
  // symbol holds at level Q in byte mode.
  await page.goto('/#/pages/express/success/success?code=' + encodeURIComponent('寄'.repeat(700)))
  const tooLong = screen(page, 'pages/express/success/success')
  await expect(tooLong.getByRole('alert')).toHaveText('寄送码过长，无法生成二维码，请凭寄件码寄件')
  await expect(tooLong.getByRole('img', { name: '寄送码二维码' })).toHaveCount(0)
})

test('a refused plain dispatch can be sent again and then shows its code', async ({ page, demo }) => {
  await demo.signIn()
  await demo.post('/verifyIdentity')
  // With times set to 1 the first attempt is refused and the second goes through.
  await demo.fault('/index/ExpressRecord/insertExpressSendOrdinary', { code: 500, msg: '服务繁忙', times: 1 })
  await page.goto('/#/pages/express/plainexpress')
  const form = screen(page, 'pages/express/plainexpress')
  const picker = screen(page, 'pages/express/selectAddress')
  await form.getByText('请选择寄件信息').click()
  await picker.getByRole('radio', { name: /^林晓岚 / }).click()
  await form.getByText('请选择收件信息').click()
  await picker.getByRole('radio', { name: /^孙若溪 / }).click()
  await form.getByText('选择快递公司').click()
  await screen(page, 'pages/express/expresscompany/expresscompany')
    .getByRole('button', { name: '云途速运' })
    .click()
  await form.getByText('选择物品类型').click()
  await page.locator('.item-sheet').getByRole('button', { name: '数码产品' }).click()
  await page.locator('.item-sheet').getByRole('button', { name: '确定' }).click()
  await form.getByRole('checkbox', { name: '我同意' }).click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '服务繁忙')).toBeVisible()
  await expect(form).toBeVisible()
  // Nothing is filled in again, so the form must have kept its addresses, company, item and
  // agreement through the refusal.
  await form.getByRole('button', { name: '提交' }).click()
  const done = screen(page, 'pages/express/success/success')
  await expect(done.getByText('提交成功')).toBeVisible()
  // Here the code is read from the screen and trimmed of surrounding white space, so the check is
  // that the text and the symbol agree.
  const code = (await done.locator('.send-code__value').textContent())!.trim()
  expect(await readQr(page, done.getByRole('img', { name: '寄送码二维码' }))).toMatchObject({
    text: code,
    level: 'Q',
  })
})
