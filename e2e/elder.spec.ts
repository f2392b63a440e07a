/*
 * Checks accessibility across the app's route table, in elder mode and with doubled text, then
 * follows the elder-mode switch itself. The routes are cut into parts, and tour opens the screens
 * of a part one by one and gathers their violations, which the test reports together. The later
 * groups set the starting state through the elder and consent options and cover the offer, the
 * stored choice and the sheets.
 */
import type { Page } from '@playwright/test'
import { ROUTES } from '../src/nav/routes'
import { a11yViolations, describeViolations, type A11yViolation } from './support/a11y'
import { test, expect, ELDER_KEY } from './support/fixtures'
import { dialog, top } from './support/screens'

/** seeded records, so that detail screens show content rather than their not-found state */
const QUERY: Record<string, string> = {
  'pages/institution/detail': 'id=1001',
  'pages/order/detail/detail': 'id=5001',
  'pages/pay/pay': 'order_id=5001',
  'pages/report/detail': 'id=1',
  'pages/demand/detail': 'id=1',
  'pages/news/detail': 'id=1',
  'pages/notice/detail': 'id=2',
  'pages/case/detail': 'id=1',
  'pages/groupbooking/detail': 'id=101',
  'pages/tuxedo/join': 'id=71',
  'pages/tuxedo/groupSuccess': 'origin_id=71',
  'pages/tuxedo/paySuccess': 'origin_id=71',
  'pages/coupon/rec': 'coupon_id=401',
  'pages/express/express': 'order_id=501&order_title=%E9%A3%9F%E5%93%81%E6%A3%80%E6%B5%8B',
  'pages/agreement/agreement': 'type=7',
}
const PROMOTIONS = /^pages\/(coupon|groupbooking|tuxedo|activity)\//

/** Opens each route afresh and collects what the check finds there. */
async function tour(page: Page, routes: readonly string[], elder: boolean): Promise<A11yViolation[]> {
  const found: A11yViolation[] = []
  // The index goes into the address before the #, because a goto that changes the hash alone would
  // stay in the same document and keep the previous screens.
  for (const [i, route] of routes.entries()) {
    // A route without an entry is opened bare, without parameters.
    const query = QUERY[route] ? `?${QUERY[route]}` : ''
    // a fresh load per route: every screen is seen as it first shows, not behind the previous one
    await page.goto(`/?tour=${i}#/${route}${query}`)
    await expect(top(page)).toBeVisible()
    // Content that arrives late has to be on the screen before it is measured.
    await page.waitForLoadState('networkidle')
    // Guards the result: without this class the tour would measure the standard layout and still
    // pass.
    if (elder) await expect(page.locator('html')).toHaveClass(/qlm-elder/)
    if (PROMOTIONS.test(route))
      // a promotion waits to be asked for: no sheet or dialog of its own
      await expect(page.locator('.van-popup:not(.van-dialog):visible'), route).toHaveCount(0)
    // Collected instead of asserted, so that one bad screen does not hide the findings on those
    // after it.
    found.push(...(await a11yViolations(page)))
  }
  return found
}

/**
 * Taken from the app's own table, so a newly added route joins the tour by itself.
 */
const PATHS = ROUTES.map((r) => r.path)
const PART = 10
/**
 * Rounded up so that a remainder gets a part of its own: 23 routes would give parts of 10, 10 and
 * 3.
 */
const parts = Array.from({ length: Math.ceil(PATHS.length / PART) }, (_, i) =>
  PATHS.slice(i * PART, (i + 1) * PART),
)

// Elder mode is toured signed out and signed in, the doubled text signed in, which makes three
// tests for each part.
for (const [mode, options, accounts] of [
  ['in elder mode', { elder: true }, [false, true]],
  ['at twice the text size', { textScale: 2 }, [true]],
] as const) {
  test.describe(`every screen ${mode}`, () => {
    test.use(options)
    for (const part of parts)
      for (const signedIn of accounts)
        test(`${signedIn ? 'signed in' : 'signed out'}: ${part[0]} …`, async ({ page, demo }) => {
          // One test loads up to ten screens in full and waits for the network each time.
          test.setTimeout(120_000)
          // bare detail routes send what their screen was opened with, which the backend may refuse
          demo.allowBackendErrors()
          if (signedIn) await demo.signIn()
          // The class is asked for in the mode that sets elder; the text-size mode has no such
          // key.
          const found = await tour(page, part, 'elder' in options)
          expect(found, `violations ${mode}:\n${describeViolations(found)}`).toEqual([])
        })
  })
}

test.describe('the elder-mode switch', () => {
  test.use({ elder: null })

  test('is offered at the first start, and the choice is kept across starts', async ({ page }) => {
    await page.goto('/')
    const offer = dialog(page)
    await expect(offer.getByText('长辈版', { exact: true })).toBeVisible()
    await offer.getByRole('button', { name: '开启长辈版' }).click()
    await expect(page.locator('html')).toHaveClass(/qlm-elder/)
    const slogan = page.locator('.home__slogan').first()
    expect(await slogan.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThan(18)
    await page.reload()
    await expect(page.locator('html')).toHaveClass(/qlm-elder/)
    // Checked after the class, once the app has started again, so a hidden dialog means that the
    // offer was not repeated.
    await expect(dialog(page)).toBeHidden()
    // the header's entry switches back, for good
    await page.getByRole('button', { name: '切换到标准版' }).click()
    await expect(page.locator('html')).not.toHaveClass(/qlm-elder/)
    await page.reload()
    await expect(page.getByRole('button', { name: '切换到长辈版' })).toBeVisible()
    await expect(page.locator('html')).not.toHaveClass(/qlm-elder/)
    // Switching back is stored as false instead of removing the key, which keeps a made choice
    // apart from none.
    expect(await page.evaluate((key) => localStorage.getItem(key), ELDER_KEY)).toBe('false')
  })

  test('declining the offer is remembered too', async ({ page }) => {
    await page.goto('/')
    await dialog(page).getByRole('button', { name: '暂不开启' }).click()
    await page.reload()
    await expect(page.getByRole('button', { name: '切换到长辈版' })).toBeVisible()
    await expect(dialog(page)).toBeHidden()
  })

  test('the profile switches it as well', async ({ page, demo }) => {
    await demo.signIn()
    await page.goto('/')
    // The offer is declined first, as its dialog would otherwise be in the way on the profile.
    await dialog(page).getByRole('button', { name: '暂不开启' }).click()
    await page.goto('/#/pages/user/info')
    const toggle = page.getByRole('switch', { name: '长辈版' })
    await toggle.click()
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    await expect(page.locator('html')).toHaveClass(/qlm-elder/)
  })
})

test.describe('sheets in elder mode', () => {
  test.use({ elder: true })

  // the check of the screen as the journey leaves it measures the open sheet
  test('the area picker draws its rows a thumb tall and picks the row in its band', async ({ page }) => {
    await page.goto('/')
    await page.locator('.location__name').click()
    const sheet = page.locator('.location__sheet')
    const selected = sheet.locator('.van-picker-column__item--selected')
    await expect(selected).toHaveText('全国')
    expect(await selected.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThanOrEqual(60)
    await sheet.getByText('河北省', { exact: true }).click()
    // Confirming takes the row in the band, so the tapped row has to have arrived there before the
    // button is used.
    await expect(selected).toHaveText('河北省')
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.location__text')).toHaveText('河北省')
  })

  test("the home menu's sheet", async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: '菜单' }).click()
    // Ends with the sheet open, so that the closing check has it to measure.
    await expect(page.getByText('我的订单', { exact: true })).toBeVisible()
  })
})

test.describe('the first start in elder mode', () => {
  // Without consent the privacy dialog comes first, here with elder mode already on.
  test.use({ elder: true, consent: 'none' })

  test('the privacy dialog is measured with the elder sizes', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible()
  })
})

test.describe('the offer at a fresh first start', () => {
  test.use({ elder: null, consent: 'none' })

  test('comes once the privacy policy is agreed to, not before', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible()
    // toBeHidden passes at once for something not drawn yet, so the privacy dialog is awaited
    // before the offer is looked for.
    await expect(page.getByRole('button', { name: '开启长辈版' })).toBeHidden()
    await page.getByRole('button', { name: '同意并继续' }).click()
    // the area's purpose, asked on the same agreement, is answered first
    await page.getByRole('button', { name: '继续', exact: true }).click()
    await dialog(page).getByRole('button', { name: '开启长辈版' }).click()
    await expect(page.locator('html')).toHaveClass(/qlm-elder/)
  })
})
