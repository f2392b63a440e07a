/*
 * Checks the screens that look up public data: reports, standards, spot checks, licences and
 * market companies. Each test opens a screen by its hash address, waits for a known number of rows
 * or cards from the demo data, then searches, scrolls or opens a row and compares what the next
 * screen shows. Two tests delay the first reply to prove that a late answer does not replace a
 * newer one. The exact counts tie the tests to the demo data and to the page sizes of the lists.
 */
import type { Page } from '@playwright/test'
import { test, expect, recordToasts } from './support/fixtures'
import { screen, top } from './support/screens'

const title = (page: Page) => top(page).locator('.frame__title')

/** Scrolls the visible screen to its end, as a finger would: through the rows, then to the end. */
async function scrollToEnd(page: Page) {
  // With a scroll height of 2000 and a visible height of 800, the first step goes to 900, which is
  // 300 short of the end at 1200. The second asks for 2000 and the browser stops at 1200. The
  // pause between them lets the page handle the first position separately. On a short list a
  // negative target becomes 0.
  const scroller = top(page).locator('.frame__scroll')
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test('the data search cards open their registers by their buttons', async ({ page }) => {
  await page.goto('/#/pages/search/search')
  const hub = screen(page, 'pages/search/search')
  await expect(hub.getByText('食品生产许可获证企业查询')).toBeVisible()
  // A tap on the card's text leaves the hub on display; its button is what opens the register.
  await hub.getByText('企业、个人检测报告查询').click()
  await expect(title(page)).toHaveText('数据查询')
  await hub.getByRole('button', { name: '查询' }).first().click()
  await expect(title(page)).toHaveText('报告查询')
  await expect(page.getByText('请输入报告编号', { exact: true })).toBeVisible()
})

test('the search index opens a standard kind and ignores its entries without route', async ({ page }) => {
  await page.goto('/#/pages/search/index')
  const index = screen(page, 'pages/search/index')
  // This entry has no route, so the index stays in place and the next entry can be clicked from
  // it.
  await index.getByText('认证机构').click()
  await expect(title(page)).toHaveText('')
  await index.getByText('地方标准').click()
  await expect(title(page)).toHaveText('标准查询')
  await expect(screen(page, 'pages/standard/standard').locator('.standard__kind-button')).toHaveText(
    '地方标准',
  )
  // The button's label alone would not prove that the kind reached the query; the DB in the row's
  // text shows that the list was loaded for it.
  await expect(page.locator('.standard__row').first()).toContainText('DB')
})

test('a report number with reports lists them, one without shows 暂无查询结果', async ({ page }) => {
  await page.goto('/#/pages/report/report')
  const input = page.getByPlaceholder('请输入报告编号')
  await input.fill('QLM20260315001')
  await input.press('Enter')
  const cards = page.locator('.report__card')
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText('报告编号：QLM20260315001')
  await expect(cards.first()).toContainText('发放日期：')
  await input.fill('QLM00000000000')
  // The first search was sent with Enter, this one with the button, so both ways are covered. The
  // three cards of the earlier number must go when nothing is found.
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page.getByText('暂无查询结果')).toBeVisible()
  await expect(cards).toHaveCount(0)
})

test('a failed first lookup keeps the prompt to enter a number', async ({ page, demo }) => {
  const toasts = await recordToasts(page)
  // `times: 1` limits the fault to the first lookup. A refused lookup is not an empty result: the
  // prompt has to stay, and 暂无查询结果 must not appear.
  await demo.fault('/index/Report_robot/getList', { code: 500, msg: '查询服务繁忙', times: 1 })
  await page.goto('/#/pages/report/report')
  const input = page.getByPlaceholder('请输入报告编号')
  await input.fill('QLM20260315001')
  await input.press('Enter')
  await expect.poll(toasts.seen).toContain('查询服务繁忙')
  await expect(page.getByText('请输入报告编号', { exact: true })).toBeVisible()
  await expect(page.getByText('暂无查询结果')).toBeHidden()
})

test('a slow first lookup never lands under the second number', async ({ page, demo }) => {
  // Holds back the first lookup alone, so the second one, sent right after it, overtakes it.
  await demo.fault('/index/Report_robot/getList', { delay: 1500, times: 1 })
  await page.goto('/#/pages/report/report')
  const input = page.getByPlaceholder('请输入报告编号')
  await input.fill('QLM20260315001')
  await input.press('Enter')
  await input.fill('QLM20260402017')
  // Registered while the delayed reply is still under way. Both lookups use the same address, so
  // the posted number tells them apart; `?.` covers requests without a body.
  const slow = page.waitForResponse((r) => r.request().postDataJSON()?.number === 'QLM20260315001')
  await input.press('Enter')
  await expect(page.locator('.report__card')).toHaveCount(2)
  await slow
  // The late reply has arrived, but the page still needs a moment to act on it. Without this pause
  // the next count could pass before a wrong redraw. The first number has three reports and the
  // second has two, so an overwrite would show as 3.
  await page.waitForTimeout(100)
  await expect(page.locator('.report__card')).toHaveCount(2)
  await expect(page.locator('.report__card').first()).toContainText('QLM20260402017')
})

test('a report detail shows its information and test items', async ({ page }) => {
  await page.goto('/#/pages/report/detail?id=1')
  const detail = screen(page, 'pages/report/detail')
  await expect(detail.getByText('检测样品：')).toBeVisible()
  await expect(detail.locator('.report-detail__item').first()).toBeVisible()
  await expect(detail).toContainText('报告编号：QLM20260315001')
})

test('a national standard opens its table; an industry standard falls back to its dates', async ({
  page,
}) => {
  await page.goto('/#/pages/standard/standard')
  const rows = page.locator('.standard__row')
  await expect(rows).toHaveCount(15)
  // The first page holds 15 rows and more can follow, so the closing note must not be there yet.
  await expect(page.getByText('没有更多了...')).toBeHidden()
  // Read before the row is opened, to compare the table with the very row that was clicked.
  const firstCode = (await rows.first().locator('.standard__title').textContent())!.trim()
  await rows.first().click()
  await expect(title(page)).toHaveText('标准详情')
  const table = screen(page, 'pages/standard/detail').locator('table')
  await expect(table).toContainText(firstCode)
  await expect(table.locator('tr', { hasText: '发布日期' }).locator('td').first()).toHaveText(
    /^\d{4}-\d\d-\d\d$/,
  )
  await page.getByRole('button', { name: '返回' }).click()

  await page.locator('.standard__kind-button').click()
  await page.getByRole('option', { name: '行业标准' }).click()
  await expect(rows.first()).toContainText('实施日期:')
  await rows.first().click()
  // For an industry standard the row carries two dates, in its first and second cell, and each
  // must be a bare date without a time.
  const dates = screen(page, 'pages/standard/detail').locator('tr', { hasText: '发布日期' }).locator('td')
  await expect(dates.nth(0)).toHaveText(/^\d{4}-\d\d-\d\d$/)
  await expect(dates.nth(1)).toHaveText(/^\d{4}-\d\d-\d\d$/)
})

test('switching kinds mid-load shows only the new kind, and enterprise rows open nothing', async ({
  page,
  demo,
}) => {
  await demo.fault('/index/standard/getStandardList', { delay: 1500, times: 1 })
  // Type 1 is the kind the screen asks for on opening. The wait is set up before the load and
  // picks out that request, not the later one for enterprise standards.
  const slow = page.waitForResponse(
    (r) => r.url().endsWith('/getStandardList') && r.request().postDataJSON()?.type === 1,
  )
  await page.goto('/#/pages/standard/standard')
  await page.locator('.standard__kind-button').click()
  await page.getByRole('option', { name: '企业标准' }).click()
  const rows = page.locator('.standard__row')
  await expect(rows).toHaveCount(9)
  await slow
  await page.waitForTimeout(100)
  // Same count as before the late reply: its rows must be neither added to the nine nor put in
  // their place.
  await expect(rows).toHaveCount(9)
  await expect(rows.first()).toContainText('Q/')
  await expect(rows.first()).not.toContainText('实施日期:')
  await expect(page.getByText('没有更多了...')).toBeVisible()
  await rows.first().click()
  // The title is still that of the list, so the tap on an enterprise row opened no detail.
  await expect(title(page)).toHaveText('标准查询')
})

test('a spot-check result opens its detail', async ({ page }) => {
  await page.goto('/#/pages/spotcheck/spotcheck')
  const rows = page.locator('.spot__row')
  await expect(rows).toHaveCount(20)
  const name = (await rows.first().locator('.spot__name').textContent())!.trim()
  await rows.first().click()
  await expect(title(page)).toHaveText('公布结果详情')
  await expect(screen(page, 'pages/spotcheck/detail')).toContainText(`抽检物品：${name}`)
  await expect(screen(page, 'pages/spotcheck/detail')).toContainText('检测机构：')
})

test('a licence search pages to its end', async ({ page }) => {
  const sent: Record<string, unknown>[] = []
  // Collects the body of each list request, so that the end of the test can check which pages were
  // asked for.
  page.on('request', (r) => {
    if (r.url().endsWith('/index/license/getLicenseList')) sent.push(r.postDataJSON())
  })
  await page.goto('/#/pages/foodsafetylicense/foodsafetylicense?keyword=%E5%85%AC%E5%8F%B8')
  const rows = page.locator('.license__row')
  await expect(rows).toHaveCount(20)
  // The percent-encoded keyword from the address must arrive decoded in the search field.
  await expect(page.getByPlaceholder('输入你要查询的企业名称或SC认证号')).toHaveValue('公司')
  // The 47 matches come in pages of 20: the first scroll brings the count to 40, the second adds
  // the last 7. Waiting for each count keeps the next scroll from starting before its rows are
  // there.
  for (const n of [40, 47]) {
    await scrollToEnd(page)
    await expect(rows).toHaveCount(n)
  }
  await expect(page.getByText('没有更多了...')).toBeVisible()
  await expect(rows.first()).toContainText(/认证时间:\d{4}-\d\d-\d\d认证到期时间:\d{4}-\d\d-\d\d$/)
  // Three requests in this order: a page asked for twice, or a fourth request after the end, would
  // fail here.
  expect(sent.map((b) => `${b.title}:${b.page}`)).toEqual(['公司:1', '公司:2', '公司:3'])
})

test('a market company opens from its category', async ({ page }) => {
  await page.goto('/#/pages/supermarket/supermarket')
  const cells = page.locator('.market__cell')
  await expect(cells).toHaveCount(8)
  await cells.getByText('财税代理').click()
  await expect(title(page)).toHaveText('企业列表')
  const rows = page.locator('.companies__row')
  await expect(rows).toHaveCount(20)
  await expect(page.getByText('没有更多了...')).toBeHidden()
  await scrollToEnd(page)
  // Twenty rows and a last page of ten. The closing note appears once that shorter page is in.
  await expect(rows).toHaveCount(30)
  await expect(page.getByText('没有更多了...')).toBeVisible()
  await top(page)
    .locator('.frame__scroll')
    .evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(rows.first()).toContainText('联系人电话：')
  // The name is taken from the list before the tap, so the detail is checked against the row that
  // was opened.
  const name = (await rows.first().locator('.companies__value').textContent())!.trim()
  await rows.first().click()
  await expect(title(page)).toHaveText('企业详情')
  const detail = screen(page, 'pages/supermarket/detail')
  await expect(detail).toContainText(`机构名称：${name}`)
  await expect(detail.getByText('业务范围')).toBeVisible()
  await expect(detail.getByText('服务信息')).toBeVisible()
})
