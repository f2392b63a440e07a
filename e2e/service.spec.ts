/*
 * Checks, in a 390×844 phone context, that embedded web pages fit the screen, that a failed load
 * can be recovered from, and that a quick second tap does not dial twice. Request routes and page
 * scripts go in before `goto`, since they must be in place when the app first loads.
 */
import { test, expect } from './support/fixtures'
import { screen } from './support/screens'

const ONLINE = '**/main/index/customer_service/online'

test('the online service fills the screen below the title bar', async ({ page }) => {
  await page.goto('/#/pages/servicerobot/servicerobot')
  const online = screen(page, 'pages/servicerobot/servicerobot')
  await expect(page.frameLocator('iframe:visible').getByText('为您服务')).toBeVisible()
  const frame = await online.locator('iframe').boundingBox()
  const bar = await online.locator('.frame__bar').boundingBox()
  expect(frame).not.toBeNull()
  expect(frame!.width).toBe(390)
  // Exact equality leaves no gap or overlap: a bar at 0 that is 46 high needs a frame starting at
  // 46 and 798 high.
  expect(frame!.y).toBe(bar!.y + bar!.height)
  expect(frame!.y + frame!.height).toBe(844)
})

test('a web view over an address that answers nothing says so and loads again with 重新加载', async ({
  page,
  demo,
}) => {
  await page.route(ONLINE, (route) => route.abort('connectionrefused'))
  const address = demo.url + '/main/index/customer_service/online'
  // Encoding keeps the whole address as one `url` value inside the hash route's query.
  await page.goto('/#/pages/webwiew/webwiew?url=' + encodeURIComponent(address))
  const view = screen(page, 'pages/webwiew/webwiew')
  await expect(view.getByText('页面加载失败')).toBeVisible()
  await expect(view.locator('iframe')).toHaveCount(0)
  // Without this the retry would be aborted too, and the error would stay.
  await page.unroute(ONLINE)
  await view.getByRole('button', { name: '重新加载' }).click()
  await expect(page.frameLocator('iframe:visible').getByText('为您服务')).toBeVisible()
  const frame = await view.locator('iframe').boundingBox()
  expect(frame!.y + frame!.height).toBe(844)
})

test('a double tap on 电话咨询 opens the dialler once', async ({ page }) => {
  // the browser hands a tel: address to the phone; here each hand-over is counted instead
  await page.addInitScript(() => {
    const dials: string[] = []
    ;(window as unknown as { __dials: string[] }).__dials = dials
    // Kept before the override so that other links still click natively; calling the replaced
    // method there would recurse endlessly.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dials.push(this.href)
      else click.call(this)
    }
  })
  await page.goto('/#/pages/leasing/leasing')
  const leasing = screen(page, 'pages/leasing/leasing')
  await expect(leasing.getByText('一、项目介绍')).toBeVisible()
  await leasing.getByRole('button', { name: '电话咨询' }).dblclick()
  // both taps have been handled once the double tap is done: each dials at once or not at all
  expect(await page.evaluate(() => (window as unknown as { __dials: string[] }).__dials)).toHaveLength(1)
})
